import { openParentFramePort } from '../messenger/openParentFramePort';
import { LOCAL_FILES_MESSAGE, type LocalFileLookup, type LocalFileSource } from './LocalFileSource';

type Answer = (path: string, url: string | null) => void;

/**
 * Local files from a host page that holds the module in a frame of the same
 * origin (the dev shell): one message channel, opened on first use, with one
 * port handed to the parent; answers come back only on that port.
 */
export class ParentFrameLocalFileSource implements LocalFileSource {
  private port: MessagePort | null = null;
  private answer: Answer | null = null;

  constructor(private readonly target: Window = window) {}

  lookup(path: string, answer: Answer): void {
    this.answer = answer;
    const request: LocalFileLookup = { type: 'lookup', path };
    this.connect().postMessage(request);
  }

  private connect(): MessagePort {
    this.port ??= openParentFramePort(this.target, LOCAL_FILES_MESSAGE, (data) => this.onAnswer(data));
    return this.port;
  }

  private onAnswer(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const { type, path, url } = data as { type?: unknown; path?: unknown; url?: unknown };
    if (type !== 'file' || typeof path !== 'string') return;
    this.answer?.(path, typeof url === 'string' ? url : null);
  }
}
