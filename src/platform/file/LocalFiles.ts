import type { LocalFileSource } from './LocalFileSource';
import { ParentFrameLocalFileSource } from './ParentFrameLocalFileSource';

/** Without a host that hands files over, no local path shows anything. */
const nothing: LocalFileSource = { lookup: (path, answer) => queueMicrotask(() => answer(path, null)) };

type Listener = () => void;

/**
 * The local files the host has handed over (picked pictures and the like),
 * as picture sources the page may show. A path is only a key: what is shown
 * is the host's own address for it, and only an object URL of this page's
 * origin is accepted, so no text from anywhere becomes a picture source
 * (no `file:`, `data:` or `javascript:` address ever passes).
 */
export class LocalFiles {
  private static source: LocalFileSource | null = null;
  private static readonly known = new Map<string, string | null>();
  private static readonly asked = new Set<string>();
  private static readonly listeners = new Set<Listener>();
  private static version = 0;

  /** The picture source of `path` when the host knows it; a first miss asks the host. */
  static displayUrlOf(path: string): string | null {
    const known = LocalFiles.known.get(path);
    if (known !== undefined) return known;
    if (!LocalFiles.asked.has(path)) {
      LocalFiles.asked.add(path);
      LocalFiles.current().lookup(path, (answered, url) => LocalFiles.learn(answered, url));
    }
    return null;
  }

  /** Changes whenever a lookup is answered; views that showed a miss follow it. */
  static getVersion(): number {
    return LocalFiles.version;
  }

  static subscribe(listener: Listener): () => void {
    LocalFiles.listeners.add(listener);
    return () => LocalFiles.listeners.delete(listener);
  }

  /** Installs the source (a host stand-in in the same page, a test); null goes back to the default. */
  static setSource(source: LocalFileSource | null): void {
    LocalFiles.source = source;
    LocalFiles.known.clear();
    LocalFiles.asked.clear();
  }

  /** Accepts only what can be nothing but a picture the host made: a blob URL of our own origin. */
  static isAcceptableUrl(url: string): boolean {
    if (!url.startsWith('blob:')) return false;
    try {
      const inner = new URL(url.slice('blob:'.length));
      return typeof location !== 'undefined' && inner.origin === location.origin;
    } catch {
      return false;
    }
  }

  private static learn(path: string, url: string | null): void {
    if (!LocalFiles.asked.has(path)) return;
    let accepted = url;
    if (url !== null && !LocalFiles.isAcceptableUrl(url)) {
      console.error(`[LocalFiles] refused the address given for a local file: ${url.slice(0, 40)}`);
      accepted = null;
    }
    if (LocalFiles.known.get(path) === accepted) return;
    LocalFiles.known.set(path, accepted);
    LocalFiles.version++;
    for (const listener of [...LocalFiles.listeners]) listener();
  }

  private static current(): LocalFileSource {
    if (!LocalFiles.source) {
      const framed = typeof window !== 'undefined' && window.parent !== window;
      LocalFiles.source = framed ? new ParentFrameLocalFileSource(window) : nothing;
    }
    return LocalFiles.source;
  }
}
