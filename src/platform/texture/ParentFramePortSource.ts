import { openParentFramePort } from '../messenger/openParentFramePort';
import {
  type SurfaceRequest,
  TEXTURE_SURFACE_MESSAGE,
  type TextureFrameListener,
  type TextureFrameSource,
} from './TextureFrame';

function isUpdate(value: unknown): value is { type: string; id: number } {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'number';
}

/**
 * Texture frames from a host page that holds the module in a frame of the
 * same origin (the dev shell). On first use the module makes a message
 * channel and hands one port to its parent; frames come back only on that
 * port, so no other page message is ever taken for a frame.
 */
export class ParentFramePortSource implements TextureFrameSource {
  private port: MessagePort | null = null;
  private readonly listeners = new Map<number, Set<TextureFrameListener>>();

  constructor(private readonly target: Window = window) {}

  watch(textureId: number, listener: TextureFrameListener): () => void {
    const port = this.connect();
    let set = this.listeners.get(textureId);
    if (!set) {
      set = new Set();
      this.listeners.set(textureId, set);
      this.post(port, { type: 'watch', id: textureId });
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(textureId);
      if (!current?.delete(listener) || current.size > 0) return;
      this.listeners.delete(textureId);
      this.post(port, { type: 'unwatch', id: textureId });
    };
  }

  private post(port: MessagePort, request: SurfaceRequest): void {
    port.postMessage(request);
  }

  private connect(): MessagePort {
    this.port ??= openParentFramePort(this.target, TEXTURE_SURFACE_MESSAGE, (data) => this.onUpdate(data));
    return this.port;
  }

  private onUpdate(data: unknown): void {
    if (!isUpdate(data)) return;
    const set = this.listeners.get(data.id);
    if (!set) return;
    const update = data as { type: string; id: number; bitmap?: unknown; width?: unknown; height?: unknown };
    let frame = null;
    if (update.type === 'frame') {
      const bitmap = typeof ImageBitmap !== 'undefined' && update.bitmap instanceof ImageBitmap ? update.bitmap : null;
      const width = typeof update.width === 'number' ? update.width : 0;
      const height = typeof update.height === 'number' ? update.height : 0;
      frame = { textureId: data.id, bitmap, width, height };
    } else if (update.type !== 'gone') {
      return;
    }
    for (const listener of [...set]) listener(frame);
  }
}
