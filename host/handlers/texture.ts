import type { SimulatedHost } from '../core/SimulatedHost';
import { BrowserPicturePipeline } from '../texture/BrowserPicturePipeline';
import { ExternalTextureHost } from '../texture/ExternalTextureHost';
import { HeadlessPicturePipeline } from '../texture/HeadlessPicturePipeline';
import type { PicturePipeline } from '../texture/PicturePipeline';

const STATE_KEY = 'texture';
const PIPELINE_KEY = 'texture.pipeline';

/** A real browser page; the unit tests' simulated DOM has the names but cannot encode or decode. */
export function canDraw(): boolean {
  if (typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function') return false;
  return typeof navigator === 'undefined' || !/HappyDOM|jsdom/i.test(navigator.userAgent);
}

/** The host side of the texture picture path: "external_texture_image" and its event channel. */
export function installTexture(host: SimulatedHost): void {
  const drawing = canDraw();
  const pipeline = drawing ? new BrowserPicturePipeline() : new HeadlessPicturePipeline();
  host.state.set(PIPELINE_KEY, pipeline);
  const renderer = new ExternalTextureHost(host, pipeline);
  renderer.install();
  host.state.set(STATE_KEY, renderer);
}

/** The texture renderer that `installTexture` put on `host`. */
export function textureHostOf(host: SimulatedHost): ExternalTextureHost {
  const renderer = host.state.get(STATE_KEY);
  if (!(renderer instanceof ExternalTextureHost)) throw new Error('texture host side not installed');
  return renderer;
}

/** The picture server and decoder the texture host uses, for other host sides that serve the same pictures. */
export function picturePipelineOf(host: SimulatedHost): PicturePipeline | null {
  const pipeline = host.state.get(PIPELINE_KEY);
  return pipeline instanceof BrowserPicturePipeline || pipeline instanceof HeadlessPicturePipeline ? pipeline : null;
}
