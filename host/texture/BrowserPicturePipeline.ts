import { cubeIndex, GifWriter } from './GifEncoder';
import type { DecodedFrame, DecodedPicture, FetchedPicture, PicturePipeline } from './PicturePipeline';
import { PICTURE_MIME, type PictureSpec, pictureSpecOf } from './PictureSpec';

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

/** A generated avatar: a head and shoulders on the user's own colour. */
function paintAvatar(ctx: OffscreenCanvasRenderingContext2D, recipe: PictureSpec): void {
  const { width: w, height: h, hue } = recipe;
  ctx.fillStyle = `hsl(${hue} 55% 72%)`;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = `hsl(${hue} 40% 96%)`;
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.4, Math.min(w, h) * 0.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 1.02, w * 0.36, h * 0.38, 0, 0, Math.PI * 2);
  ctx.fill();
}

function paint(ctx: OffscreenCanvasRenderingContext2D, recipe: PictureSpec, phase: number): void {
  if (recipe.avatar) {
    paintAvatar(ctx, recipe);
    return;
  }
  const { width: w, height: h, hue } = recipe;
  const gradient = ctx.createLinearGradient(0, 0, w, h);
  gradient.addColorStop(0, `hsl(${hue} 70% 60%)`);
  gradient.addColorStop(1, `hsl(${(hue + 60) % 360} 70% 40%)`);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, w, h);
  const r = Math.max(2, Math.min(w, h) / 5);
  const x = r + (w - 2 * r) * (recipe.frames > 1 ? phase : 0.5);
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(x, h / 2, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#222222';
  ctx.font = `${Math.max(8, Math.round(Math.min(w, h) / 10))}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.fillText(`${w}×${h}`, w / 2, h - Math.max(8, h / 12));
}

/** Makes the picture an address describes, in its format. */
async function generate(recipe: PictureSpec): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(recipe.width, recipe.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: recipe.format === 'gif' });
  if (!ctx) throw new Error('no 2d context');
  if (recipe.format !== 'gif') {
    paint(ctx, recipe, 0);
    const blob = await canvas.convertToBlob({ type: PICTURE_MIME[recipe.format], quality: 0.85 });
    return new Uint8Array(await blob.arrayBuffer());
  }
  // The native host makes pictures off the page's thread; here they share it with the module's frame, so a
  // GIF of several frames (tens of ms at once) gives the thread back after each frame it paints and packs.
  const gif = new GifWriter(recipe.width, recipe.height, recipe.plays);
  for (let f = 0; f < recipe.frames; f++) {
    if (f > 0) await nextTask();
    paint(ctx, recipe, recipe.frames > 1 ? f / (recipe.frames - 1) : 0);
    const rgba = ctx.getImageData(0, 0, recipe.width, recipe.height).data;
    const indices = new Uint8Array(recipe.width * recipe.height);
    for (let i = 0, p = 0; i < indices.length; i++, p += 4)
      indices[i] = cubeIndex(rgba[p]!, rgba[p + 1]!, rgba[p + 2]!);
    gif.frame({ indices, delayMs: recipe.frameMs });
  }
  return gif.done();
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The dev shell's picture server and decoder: network addresses get a
 * generated JPEG, PNG, WebP or animated GIF (see `pictureSpecOf`), "asset://"
 * addresses the module's own asset files; stills decode with
 * `createImageBitmap`, animations frame by frame with `ImageDecoder`.
 */
export class BrowserPicturePipeline implements PicturePipeline {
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
    return { url, bytes: await generate(recipe), mime: PICTURE_MIME[recipe.format], recipe };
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
