import type {
  SurfaceUpdate,
  TextureFrame,
  TextureFrameListener,
  TextureFrameSource,
} from '../../src/platform/texture/TextureFrame';

/**
 * The host's drawn surfaces by texture id: the renderer publishes each frame,
 * watchers in this page get it directly, a module in a frame through a port.
 */
export class TextureSurfaceHub implements TextureFrameSource {
  private readonly frames = new Map<number, TextureFrame>();
  private readonly watchers = new Map<number, Set<TextureFrameListener>>();

  publish(frame: TextureFrame): void {
    this.frames.set(frame.textureId, frame);
    for (const listener of [...(this.watchers.get(frame.textureId) ?? [])]) listener(frame);
  }

  remove(textureId: number): void {
    this.frames.delete(textureId);
    for (const listener of [...(this.watchers.get(textureId) ?? [])]) listener(null);
  }

  watch(textureId: number, listener: TextureFrameListener): () => void {
    let set = this.watchers.get(textureId);
    if (!set) {
      set = new Set();
      this.watchers.set(textureId, set);
    }
    set.add(listener);
    const frame = this.frames.get(textureId);
    if (frame) queueMicrotask(() => set.has(listener) && listener(frame));
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.watchers.get(textureId) === set) this.watchers.delete(textureId);
    };
  }

  /** Serves the frames to a module on the other end of `port`. */
  servePort(port: MessagePort): void {
    const stops = new Map<number, () => void>();
    port.onmessage = (event: MessageEvent) => {
      const request = event.data as { type?: unknown; id?: unknown };
      if (typeof request?.id !== 'number') return;
      const id = request.id;
      if (request.type === 'watch' && !stops.has(id)) {
        stops.set(
          id,
          this.watch(id, (frame) => {
            const update: SurfaceUpdate = frame
              ? { type: 'frame', id, bitmap: frame.bitmap, width: frame.width, height: frame.height }
              : { type: 'gone', id };
            // An ImageBitmap is cloned, not moved: every watcher keeps its own.
            port.postMessage(update);
          }),
        );
      } else if (request.type === 'unwatch') {
        stops.get(id)?.();
        stops.delete(id);
      }
    };
  }
}
