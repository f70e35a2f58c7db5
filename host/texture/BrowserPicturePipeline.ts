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
    if (Decoder && mayAnimate && !firstFrameOnly) return decodeFrames(Decoder, bytes, picture.mime);
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: picture.mime }));
    return {
      width: bitmap.width,
      height: bitmap.height,
      frames: [{ bitmap, durationMs: 0 }],
      plays: 1,
      isStatic: true,
    };
  }
}

async function decodeFrames(Decoder: ImageDecoderCtor, bytes: Uint8Array, mime: string): Promise<DecodedPicture> {
  const decoder = new Decoder({ data: bytes, type: mime });
  try {
    await decoder.tracks.ready;
    const track = decoder.tracks.selectedTrack;
    const count = track?.frameCount ?? 1;
    const frames: DecodedFrame[] = [];
    let width = 0;
    let height = 0;
    for (let i = 0; i < count; i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      width = image.displayWidth;
      height = image.displayHeight;
      const bitmap = await createImageBitmap(image as unknown as ImageBitmapSource);
      frames.push({ bitmap, durationMs: Math.round((image.duration ?? 100_000) / 1000) });
      image.close();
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
