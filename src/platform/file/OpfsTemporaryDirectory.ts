import { pathSegments, type TemporaryDirectory } from './TemporaryDirectory';

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/**
 * The temporary directory in the page's Origin Private File System: its root
 * is the directory. It needs a secure context (https, or http on 127.0.0.1).
 */
export class OpfsTemporaryDirectory implements TemporaryDirectory {
  readonly path = '/';

  private constructor(private readonly root: FileSystemDirectoryHandle) {}

  /** The origin's file system, or a clear failure where the page has none. */
  static async open(): Promise<OpfsTemporaryDirectory> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.getDirectory) throw new Error('this page has no origin private file system');
    return new OpfsTemporaryDirectory(await storage.getDirectory());
  }

  private async folder(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = this.root;
    for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
    return folder;
  }

  async read(relativePath: string): Promise<Uint8Array | null> {
    const parts = pathSegments(relativePath);
    const name = parts.pop() as string;
    try {
      const handle = await (await this.folder(parts, false)).getFileHandle(name);
      return new Uint8Array(await (await handle.getFile()).arrayBuffer());
    } catch (error) {
      if (isNotFound(error)) return null;
      throw error;
    }
  }

  async write(relativePath: string, bytes: Uint8Array): Promise<void> {
    const parts = pathSegments(relativePath);
    const name = parts.pop() as string;
    const handle = await (await this.folder(parts, true)).getFileHandle(name, { create: true });
    // A writable stream lands its content only on close, so a failed write leaves the old file whole.
    const writable = await handle.createWritable();
    try {
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  async delete(relativePath: string): Promise<void> {
    const parts = pathSegments(relativePath);
    const name = parts.pop() as string;
    try {
      await (await this.folder(parts, false)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
}
