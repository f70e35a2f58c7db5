import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { CancelToken } from '../corvo/module/network/http/CancelToken';
import { PathProvider } from '../platform/file/PathProvider';
import type { TemporaryDirectory } from '../platform/file/TemporaryDirectory';
import { imageCacheFolderName } from './settings';

const encoder = new TextEncoder();

/** One address's cache file; it need not exist. */
export class CacheFile {
  constructor(
    private readonly directory: TemporaryDirectory,
    /** Its path under the temporary directory. */
    readonly relativePath: string,
  ) {}

  /** The full path: the directory's path, then the folder and the name. */
  get path(): string {
    return `${this.directory.path}${this.relativePath}`;
  }

  /** The whole content, or null when there is no file. */
  readAsBytes(): Promise<Uint8Array | null> {
    return this.directory.read(this.relativePath);
  }

  /** Creates the file with its folder when missing and replaces its content. */
  writeAsBytes(bytes: Uint8Array): Promise<void> {
    return this.directory.write(this.relativePath, bytes);
  }

  delete(): Promise<void> {
    return this.directory.delete(this.relativePath);
  }
}

/** The cache file name of an address: the MD5 of its UTF-8 bytes in lowercase hex, then ".tmp". */
export function cacheFileName(url: string): string {
  return `${bytesToHex(md5(encoder.encode(url)))}.tmp`;
}

/**
 * Downloaded picture bytes of the own-HTTP path, one file per address under
 * the temporary directory, and the live cancel token of each address's request.
 * Files are never refreshed and have no expiry; the platform clears them.
 */
export class _FileCache {
  private static _shared: _FileCache | null = null;

  static get shared(): _FileCache {
    _FileCache._shared ??= new _FileCache();
    return _FileCache._shared;
  }

  /** A fresh cache (no tokens, directory not looked up), for tests. */
  static resetForTest(): void {
    _FileCache._shared = null;
  }

  readonly cancelTokens = new Map<string, CancelToken>();
  /** The temporary directory's path, looked up once. */
  directoryPath: string | null = null;
  private directory: Promise<TemporaryDirectory> | null = null;

  private constructor() {}

  private temporaryDirectory(): Promise<TemporaryDirectory> {
    if (!this.directory) {
      const lookup = PathProvider.getTemporaryDirectory();
      this.directory = lookup;
      // A failed lookup is asked again next time instead of failing for good.
      lookup.catch(() => {
        if (this.directory === lookup) this.directory = null;
      });
    }
    return this.directory;
  }

  async cacheFileWith(url: string): Promise<CacheFile> {
    const directory = await this.temporaryDirectory();
    this.directoryPath ??= directory.path.endsWith('/') ? directory.path : `${directory.path}/`;
    return new CacheFile(directory, `${imageCacheFolderName}/${cacheFileName(url)}`);
  }

  /** The cached bytes of the address, or null when it has no file (or no address is given). */
  async fetch(url: string | null): Promise<Uint8Array | null> {
    if (url == null) return null;
    return (await this.cacheFileWith(url)).readAsBytes();
  }

  /** Writes the bytes as the address's file, replacing an earlier one. */
  async add(url: string | null, bytes: Uint8Array): Promise<CacheFile | null> {
    if (url == null) return null;
    const file = await this.cacheFileWith(url);
    await file.writeAsBytes(bytes);
    return file;
  }

  /** Deletes the address's file, for bytes that turned out to be no picture. */
  async delete(url: string | null): Promise<void> {
    if (url == null) return;
    await (await this.cacheFileWith(url)).delete();
  }

  /** The address's live token, or a new one stored in place of a missing or cancelled one. */
  cancelToken(url: string | null): CancelToken | null {
    if (url == null) return null;
    const stored = this.cancelTokens.get(url);
    if (stored && !stored.isCancelled) return stored;
    const token = new CancelToken();
    this.cancelTokens.set(url, token);
    return token;
  }

  /**
   * Drops the address's stored token. With `only`, it is dropped only when it
   * is that token: a request that ended must not drop the token of a newer one.
   */
  remove(url: string | null, only?: CancelToken | null): void {
    if (url == null) return;
    if (only && this.cancelTokens.get(url) !== only) return;
    this.cancelTokens.delete(url);
  }
}
