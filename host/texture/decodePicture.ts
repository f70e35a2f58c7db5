import type { DecodedFrame, DecodedPicture } from './PicturePipeline';

interface ImageDecoderLike {
  readonly tracks: { readonly ready: Promise<void>; readonly selectedTrack: ImageTrackLike | null };
  decode(options: { frameIndex: number }): Promise<{ image: VideoFrameLike }>;
  close(): void;
}
interface ImageTrackLike {
  readonly frameCount: number;
  readonly repetitionCount: number;
  readonly animated: boolean;
}
interface VideoFrameLike {
  readonly displayWidth: number;
  readonly displayHeight: number;
  readonly duration: number | null;
  close(): void;
}
type ImageDecoderCtor = new (init: { data: Uint8Array; type: string }) => ImageDecoderLike;

/**
 * Decodes a picture's bytes: stills with `createImageBitmap` (to prove they decode and to learn their size; the
 * module gets the bytes themselves), animations frame by frame with `ImageDecoder`, into RGBA pixels. Runs in the
 * picture worker, or on the page where no worker starts.
 */
export async function decodePicture(bytes: Uint8Array, mime: string, firstFrameOnly: boolean): Promise<DecodedPicture> {
  const Decoder = (globalThis as { ImageDecoder?: ImageDecoderCtor }).ImageDecoder;
  const mayAnimate = mime === 'image/gif' || mime === 'image/webp' || mime === 'image/apng';
  if (Decoder && mayAnimate) return decodeFrames(Decoder, bytes, mime, firstFrameOnly);
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: mime }));
  const { width, height } = bitmap;
  bitmap.close();
  return { width, height, frames: [{ pixels: null, durationMs: 0 }], plays: 1, isStatic: true };
}

/** The buffers of a decoded picture's pixels, to hand them over rather than copy them. */
export function pixelBuffers(picture: DecodedPicture): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  for (const frame of picture.frames) if (frame.pixels) buffers.add(frame.pixels.buffer as ArrayBuffer);
  return [...buffers];
}

/** The RGBA pixels of one decoded frame. */
function pixelsOf(image: VideoFrameLike, width: number, height: number): Uint8Array {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d context');
  ctx.drawImage(image as unknown as CanvasImageSource, 0, 0);
  const { data } = ctx.getImageData(0, 0, width, height);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/**
 * A picture of a format that may animate. One of a single frame is a still (its bytes go to the module as they
 * are); the frames of an animation, or the first frame alone when only that is asked for, become pixels.
 */
async function decodeFrames(
  Decoder: ImageDecoderCtor,
  bytes: Uint8Array,
  mime: string,
  firstFrameOnly: boolean,
): Promise<DecodedPicture> {
  const decoder = new Decoder({ data: bytes, type: mime });
  try {
    await decoder.tracks.ready;
    const track = decoder.tracks.selectedTrack;
    const count = track?.frameCount ?? 1;
    const still = count <= 1;
    const frames: DecodedFrame[] = [];
    let width = 0;
    let height = 0;
    for (let i = 0; i < (firstFrameOnly ? 1 : count); i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      width = image.displayWidth;
      height = image.displayHeight;
      try {
        frames.push({
          pixels: still ? null : pixelsOf(image, width, height),
          durationMs: Math.round((image.duration ?? 100_000) / 1000),
        });
      } finally {
        image.close();
      }
    }
    const repeats = track?.repetitionCount ?? 0;
    return {
      width,
      height,
      frames,
      plays: Number.isFinite(repeats) ? repeats + 1 : 0,
      isStatic: frames.length <= 1,
    };
  } finally {
    decoder.close();
  }
}
