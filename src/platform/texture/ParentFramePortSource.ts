import { openParentFramePort } from '../messenger/openParentFramePort';
import {
  type SurfaceRequest,
  TEXTURE_SURFACE_MESSAGE,
  type TextureFrame,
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
  /**
   * The last frame of each watched texture: the host sends a frame when it
   * draws, so a second view of the same texture (the same asset on many list
   * rows) would otherwise stay blank until the next draw.
   */
  private readonly lastFrames = new Map<number, TextureFrame>();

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
    const last = this.lastFrames.get(textureId);
    if (last) {
      // On a later turn, as a frame from the port would come, and only while still watched.
      queueMicrotask(() => {
        if (this.listeners.get(textureId)?.has(listener) && this.lastFrames.get(textureId) === last) listener(last);
      });
    }
    return () => {
      const current = this.listeners.get(textureId);
      if (!current?.delete(listener) || current.size > 0) return;
      this.listeners.delete(textureId);
      this.lastFrames.delete(textureId);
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
    let frame: TextureFrame | null = null;
    if (update.type === 'frame') {
      const bitmap = typeof ImageBitmap !== 'undefined' && update.bitmap instanceof ImageBitmap ? update.bitmap : null;
      const width = typeof update.width === 'number' ? update.width : 0;
      const height = typeof update.height === 'number' ? update.height : 0;
      frame = { textureId: data.id, bitmap, width, height };
      this.lastFrames.set(data.id, frame);
    } else if (update.type === 'gone') {
      this.lastFrames.delete(data.id);
    } else {
      return;
    }
    for (const listener of [...set]) listener(frame);
  }
}
