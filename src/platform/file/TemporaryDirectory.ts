/**
 * The platform's temporary directory: a writable place that keeps its files
 * between runs until the platform clears it. Files are named by their
 * '/'-separated path under the directory. The page reaches its storage only
 * asynchronously, so every read and write is awaited.
 */
export interface TemporaryDirectory {
  /** The directory's own path, ending in one "/". */
  readonly path: string;
  /** The whole content of the file, or null when there is no such file. */
  read(relativePath: string): Promise<Uint8Array | null>;
  /** Writes the file, creating missing folders; earlier content is replaced. */
  write(relativePath: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  delete(relativePath: string): Promise<void>;
}

/** The parts of a relative path; empty, "." and ".." parts are refused so that a name never leaves the directory. */
export function pathSegments(relativePath: string): string[] {
  const parts = relativePath.split('/');
  if (parts.some((part) => part === '' || part === '.' || part === '..')) {
    throw new Error(`not a plain relative path: ${JSON.stringify(relativePath)}`);
  }
  return parts;
}
