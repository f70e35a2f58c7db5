import { OffThreadPictures } from './OffThreadPictures';
import type { DecodedFrame, DecodedPicture, FetchedPicture, PicturePipeline } from './PicturePipeline';
import { PICTURE_MIME, pictureSpecOf } from './PictureSpec';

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
 * The dev shell's picture server and decoder: network addresses get a
 * generated JPEG, PNG, WebP or animated GIF (see `pictureSpecOf`), "asset://"
 * addresses the module's own asset files; stills decode with
 * `createImageBitmap`, animations frame by frame with `ImageDecoder`.
 */
export class BrowserPicturePipeline implements PicturePipeline {
  private readonly pictures = new OffThreadPictures();

  async fetch(url: string): Promise<FetchedPicture> {
    if (/^asset:\/\//i.test(url)) {
      const path = url.slice('asset://'.length).replace(/^\/+/, '');
      if (path.split('/').includes('..')) throw new Error(`asset path escapes the assets: ${path}`);
      const response = await fetch(`/${path.split('/').map(encodeURIComponent).join('/')}`);
      if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
      const mime = response.headers.get('content-type')?.split(';')[0] ?? 'application/octet-stream';
      if (!mime.startsWith('image/')) throw new Error(`asset ${path} is not a picture (${mime})`);
      return { url, bytes: new Uint8Array(await response.arrayBuffer()), mime, recipe: null };
    }
    if (!/^https?:\/\//i.test(url)) throw new Error(`unsupported address ${url}`);
    const recipe = pictureSpecOf(url);
    return { url, bytes: await this.pictures.make(url), mime: PICTURE_MIME[recipe.format], recipe };
  }

  async decode(picture: FetchedPicture, firstFrameOnly: boolean): Promise<DecodedPicture> {
    const bytes = picture.bytes;
    if (!bytes) throw new Error('no picture data');
    const Decoder = (globalThis as { ImageDecoder?: ImageDecoderCtor }).ImageDecoder;
    const mayAnimate = picture.mime === 'image/gif' || picture.mime === 'image/webp' || picture.mime === 'image/apng';
    if (Decoder && mayAnimate) return decodeFrames(Decoder, bytes, picture.mime, firstFrameOnly);
    // A still picture: decoded once to prove it decodes and to learn its size; the module gets its bytes.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: picture.mime }));
    const { width, height } = bitmap;
    bitmap.close();
    return { width, height, frames: [{ pixels: null, durationMs: 0 }], plays: 1, isStatic: true };
  }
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
