import { expectBytes, expectInt, expectMap, expectString } from '../codec/expect';
import { StandardMessageCodec } from '../codec/StandardMessageCodec';
import { errorText } from '../errors/errorText';
import type { BinaryMessenger } from '../messenger/BinaryMessenger';
import { StillPictureFrame } from './StillPictureFrame';
import {
  RGBA_FORMAT,
  TEXTURE_FRAME_CHANNEL,
  type TextureFrame,
  type TextureFrameListener,
  type TextureFrameSource,
} from './TextureFrame';

const codec = StandardMessageCodec.instance;
/** A picture's media type, such as "image/jpeg" or "image/svg+xml". */
const PICTURE_TYPE = /^image\/[a-z0-9][a-z0-9.+-]*$/i;
const TAKEN = codec.encodeMessage(true);
const REFUSED = codec.encodeMessage(false);

/** The frame a host message describes; throws on one that is malformed. */
function readFrame(message: Uint8Array | null): { textureId: number; make: () => TextureFrame } {
  const map = expectMap(codec.decodeMessage(message), 'texture frame');
  const textureId = expectInt(map.texture_id, 'texture_id');
  const width = expectInt(map.width, 'width');
  const height = expectInt(map.height, 'height');
  const format = expectString(map.format, 'format');
  const data = expectBytes(map.data, 'data');
  if (width <= 0 || height <= 0) throw new RangeError(`texture frame of ${width}×${height}`);
  if (format === RGBA_FORMAT) {
    if (data.length !== width * height * 4) {
      throw new RangeError(`texture frame of ${width}×${height} carries ${data.length} bytes of pixels`);
    }
    const pixels = new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength);
    return { textureId, make: () => ({ kind: 'pixels', textureId, width, height, pixels }) };
  }
  // The format becomes part of the picture's address: a picture type and nothing else.
  if (!PICTURE_TYPE.test(format)) throw new RangeError(`texture frame of format "${format}"`);
  return {
    textureId,
    make: () => new StillPictureFrame(textureId, width, height, data, format),
  };
}

function forget(frame: TextureFrame | null | undefined): void {
  if (frame?.kind === 'still') frame.revoke();
}

/**
 * Texture frames as the host sends them over its own transport (the port or
 * text interface it handed over at start), on a channel of their own. A frame
 * is kept only for a texture the module holds, from the host giving its id to
 * the module disposing it, and only the latest one: a still picture's bytes
 * (written into an address only when a view shows it, the address and the
 * image elements kept for later views let go with the texture) or an
 * animation's current pixels.
 */
export class HostTextureFrames implements TextureFrameSource {
  /** Open textures and their latest frame (null until the first comes). */
  private readonly frames = new Map<number, TextureFrame | null>();
  private readonly listeners = new Map<number, Set<TextureFrameListener>>();

  constructor(private readonly messenger: BinaryMessenger) {
    messenger.setMessageHandler(TEXTURE_FRAME_CHANNEL, (message) => this.receive(message));
  }

  open(textureId: number): void {
    if (!this.frames.has(textureId)) this.frames.set(textureId, null);
  }

  /**
   * Lets the texture go at once; its views hear of it in a microtask. A
   * texture is released while views build (a covered page giving its
   * pictures back), and a view must not be updated inside another's build.
   */
  release(textureId: number): void {
    if (!this.frames.has(textureId)) return;
    forget(this.frames.get(textureId));
    this.frames.delete(textureId);
    queueMicrotask(() => {
      if (!this.frames.has(textureId)) this.tell(textureId, null);
    });
  }

  frameOf(textureId: number): TextureFrame | null {
    return this.frames.get(textureId) ?? null;
  }

  watch(textureId: number, listener: TextureFrameListener): () => void {
    let set = this.listeners.get(textureId);
    if (!set) {
      set = new Set();
      this.listeners.set(textureId, set);
    }
    set.add(listener);
    return () => {
      const current = this.listeners.get(textureId);
      if (current?.delete(listener) && current.size === 0) this.listeners.delete(textureId);
    };
  }

  close(): void {
    this.messenger.setMessageHandler(TEXTURE_FRAME_CHANNEL, null);
    for (const frame of this.frames.values()) forget(frame);
    this.frames.clear();
    this.listeners.clear();
  }

  /** Answers true when the frame is kept, false when its texture is not (or no longer) the module's. */
  private receive(message: Uint8Array | null): Uint8Array | null {
    let read: ReturnType<typeof readFrame>;
    try {
      read = readFrame(message);
    } catch (error) {
      console.error(`[${TEXTURE_FRAME_CHANNEL}] dropped a malformed frame: ${errorText(error)}`);
      return REFUSED;
    }
    const { textureId } = read;
    // A frame that crossed the module's dispose on the way, or of a texture the module never held.
    if (!this.frames.has(textureId)) return REFUSED;
    const frame = read.make();
    forget(this.frames.get(textureId));
    this.frames.set(textureId, frame);
    this.tell(textureId, frame);
    return TAKEN;
  }

  private tell(textureId: number, frame: TextureFrame | null): void {
    const set = this.listeners.get(textureId);
    if (set) for (const listener of [...set]) listener(frame);
  }
}
