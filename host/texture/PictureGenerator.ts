import { cubeIndex, GifWriter } from './GifEncoder';
import { PICTURE_MIME, type PictureSpec } from './PictureSpec';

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

/** Makes the picture an address describes, in its format (on any thread with an `OffscreenCanvas`). */
export async function generatePicture(recipe: PictureSpec): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(recipe.width, recipe.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: recipe.format === 'gif' });
  if (!ctx) throw new Error('no 2d context');
  if (recipe.format !== 'gif') {
    paint(ctx, recipe, 0);
    const blob = await canvas.convertToBlob({ type: PICTURE_MIME[recipe.format], quality: 0.85 });
    return new Uint8Array(await blob.arrayBuffer());
  }
  // Made off the page's thread when it can be (see `OffThreadPictures`); where not, a GIF of several frames (tens
  // of ms at once) gives the thread back after each frame it paints and packs.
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
