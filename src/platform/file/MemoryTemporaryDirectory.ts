import { pathSegments, type TemporaryDirectory } from './TemporaryDirectory';

/** A temporary directory held in memory: for unit tests and pages without storage. */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  readonly path = '/tmp/';
  readonly files = new Map<string, Uint8Array>();
  /** Counts reads, writes and deletes, so tests can tell that nothing touched a file. */
  operations = 0;

  async read(relativePath: string): Promise<Uint8Array | null> {
    this.operations++;
    const bytes = this.files.get(pathSegments(relativePath).join('/'));
    return bytes ? new Uint8Array(bytes) : null;
  }

  async write(relativePath: string, bytes: Uint8Array): Promise<void> {
    this.operations++;
    this.files.set(pathSegments(relativePath).join('/'), new Uint8Array(bytes));
  }

  async delete(relativePath: string): Promise<void> {
    this.operations++;
    this.files.delete(pathSegments(relativePath).join('/'));
  }
}
