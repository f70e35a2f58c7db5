import type { SimulatedHost } from '../core/SimulatedHost';
import { FastImageHost } from '../fast_image/FastImageHost';
import { cubeIndex, encodeGif, type GifFrame } from '../texture/GifEncoder';
import { pictureSpecOf } from '../texture/PictureSpec';
import { canDraw, picturePipelineOf } from './texture';

const STATE_KEY = 'fastImage';
/** Headless pictures stay small: the unit tests' decoder is a fake that reads only the header. */
const HEADLESS_SIDE = 16;

/** Pages that cannot draw get a small GIF of the address's shape from the pure-JS encoder. */
async function headlessBytes(url: string): Promise<Uint8Array> {
  const recipe = pictureSpecOf(url);
  const width = Math.min(recipe.width, HEADLESS_SIDE);
  const height = Math.min(recipe.height, HEADLESS_SIDE);
  const frames: GifFrame[] = Array.from({ length: recipe.frames }, (_, f) => ({
    indices: new Uint8Array(width * height).fill(cubeIndex((recipe.hue + f * 20) % 256, 128, 200)),
    delayMs: recipe.frameMs,
  }));
  return encodeGif(width, height, frames, recipe.plays);
}

/** The host side of the in-process picture loader's channel "fast_image". */
export function installFastImage(host: SimulatedHost): void {
  const pipeline = picturePipelineOf(host);
  const bytes = canDraw() && pipeline ? FastImageHost.bytesOf(pipeline) : headlessBytes;
  const downloads = new FastImageHost(host, bytes);
  downloads.install();
  host.state.set(STATE_KEY, downloads);
}

/** The download host that `installFastImage` put on `host`. */
export function fastImageHostOf(host: SimulatedHost): FastImageHost {
  const downloads = host.state.get(STATE_KEY);
  if (!(downloads instanceof FastImageHost)) throw new Error('fast_image host side not installed');
  return downloads;
}
