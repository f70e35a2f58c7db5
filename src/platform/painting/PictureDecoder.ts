import type { Codec, DecoderCallback, FrameInfo } from './Codec';
import type { PictureImage } from './PictureImage';
import { PICTURE_FORMAT_MIME, sniffPictureFormat } from './pictureFormat';

// WebCodecs' picture decoder, as far as it is used here (not in every lib.dom).
interface ImageTrackLike {
  readonly frameCount: number;
  readonly repetitionCount: number;
}
interface VideoFrameLike {
  readonly displayWidth: number;
  readonly displayHeight: number;
  readonly duration: number | null;
  close(): void;
}
interface ImageDecoderLike {
  readonly tracks: { readonly ready: Promise<void>; readonly selectedTrack: ImageTrackLike | null };
  decode(options: { frameIndex: number }): Promise<{ image: VideoFrameLike }>;
  close(): void;
}
interface ImageDecoderClass {
  new (init: { data: Uint8Array; type: string }): ImageDecoderLike;
  isTypeSupported(type: string): Promise<boolean>;
}

/** Formats that may hold more than one frame. */
const ANIMATED_MIME = new Set(['image/gif', 'image/webp', 'image/png']);

function bitmapImage(bitmap: ImageBitmap): PictureImage {
  return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
}

/** A still picture: the one frame, the same each time it is asked for. */
class SingleFrameCodec implements Codec {
  readonly frameCount = 1;
  readonly repetitionCount = 0;
  private disposed = false;

  constructor(
    private readonly bytes: Uint8Array<ArrayBuffer>,
    private readonly mime: string,
    /** The frame decoded while the codec was made, handed out first. */
    private first: ImageBitmap | null,
  ) {}

  static async decode(
    bytes: Uint8Array<ArrayBuffer>,
    mime: string,
    Decoder: ImageDecoderClass | undefined,
  ): Promise<SingleFrameCodec> {
    // Fails here, as a decoder would, rather than at the first frame.
    const first = (Decoder && (await stillFrame(Decoder, bytes, mime))) ?? (await SingleFrameCodec.bitmap(bytes, mime));
    return new SingleFrameCodec(bytes, mime, first);
  }

  private static bitmap(bytes: Uint8Array<ArrayBuffer>, mime: string): Promise<ImageBitmap> {
    return createImageBitmap(new Blob([bytes], { type: mime }));
  }

  async getNextFrame(): Promise<FrameInfo> {
    if (this.disposed) throw new Error('codec disposed');
    const first = this.first;
    this.first = null;
    // Later asks decode afresh: the frame a stream drops is closed, so it is not kept here.
    const bitmap = first ?? (await SingleFrameCodec.bitmap(this.bytes, this.mime));
    return { image: bitmapImage(bitmap), duration: 0 };
  }

  dispose(): void {
    this.disposed = true;
    this.first?.close();
    this.first = null;
  }
}

/** An animation decoded frame by frame on demand, so that at most the frames a stream holds take memory. */
class AnimatedCodec implements Codec {
  private index = 0;

  constructor(
    private readonly decoder: ImageDecoderLike,
    readonly frameCount: number,
    readonly repetitionCount: number,
  ) {}

  async getNextFrame(): Promise<FrameInfo> {
    const frameIndex = this.index;
    this.index = (this.index + 1) % this.frameCount;
    const { image } = await this.decoder.decode({ frameIndex });
    try {
      const bitmap = await createImageBitmap(image as unknown as ImageBitmapSource);
      // VideoFrame durations are microseconds.
      return { image: bitmapImage(bitmap), duration: Math.round((image.duration ?? 0) / 1000) };
    } finally {
      image.close();
    }
  }

  dispose(): void {
    this.decoder.close();
  }
}

/** Whether the browser's `ImageDecoder` reads `mime`, asked once per type: the answer is a hop of its own. */
const decoderSupport = new Map<string, Promise<boolean>>();

function decodes(Decoder: ImageDecoderClass, mime: string): Promise<boolean> {
  let supported = decoderSupport.get(mime);
  if (!supported) {
    supported = Decoder.isTypeSupported(mime).catch(() => false);
    decoderSupport.set(mime, supported);
  }
  return supported;
}

/**
 * A still picture's frame decoded from the bytes in memory. `createImageBitmap` of a Blob first hands the bytes
 * to the browser's blob store and reads them back, which under load doubles the time from bytes to screen; this
 * path does without. Null where the type is not read this way, so the Blob path answers (and fails) instead.
 */
async function stillFrame(Decoder: ImageDecoderClass, bytes: Uint8Array, mime: string): Promise<ImageBitmap | null> {
  if (!(await decodes(Decoder, mime))) return null;
  const decoder = new Decoder({ data: bytes, type: mime });
  try {
    const { image } = await decoder.decode({ frameIndex: 0 });
    try {
      return await createImageBitmap(image as unknown as ImageBitmapSource);
    } finally {
      image.close();
    }
  } catch {
    // Bytes this decoder refuses go to the Blob path, whose failure is the one reported.
    return null;
  } finally {
    decoder.close();
  }
}

async function animatedCodec(Decoder: ImageDecoderClass, bytes: Uint8Array, mime: string): Promise<Codec | null> {
  if (!(await decodes(Decoder, mime))) return null;
  const decoder = new Decoder({ data: bytes, type: mime });
  try {
    await decoder.tracks.ready;
    const track = decoder.tracks.selectedTrack;
    const frames = track?.frameCount ?? 0;
    if (frames < 1) throw new Error('the picture holds no frame');
    const repeats = track?.repetitionCount ?? 0;
    return new AnimatedCodec(decoder, frames, Number.isFinite(repeats) ? Math.max(0, Math.trunc(repeats)) : -1);
  } catch (error) {
    decoder.close();
    throw error;
  }
}

/**
 * The browser's own decoders: WebCodecs' `ImageDecoder` for formats that may
 * animate, where the browser has it, and `createImageBitmap` for one frame
 * otherwise. The frame count and repetition count come from the file.
 */
export const browserDecoder: DecoderCallback = async (bytes) => {
  const format = sniffPictureFormat(bytes);
  const mime = format ? PICTURE_FORMAT_MIME[format] : 'application/octet-stream';
  const owned = new Uint8Array(bytes);
  const Decoder = (globalThis as { ImageDecoder?: ImageDecoderClass }).ImageDecoder;
  if (Decoder && ANIMATED_MIME.has(mime)) {
    const codec = await animatedCodec(Decoder, owned, mime);
    if (codec) return codec;
  }
  return SingleFrameCodec.decode(owned, mime, Decoder);
};

/** The decoder the picture loaders use; tests put a fake in its place (the unit tests' DOM cannot decode). */
export class PictureDecoder {
  static instantiate: DecoderCallback = browserDecoder;

  private constructor() {}
}
