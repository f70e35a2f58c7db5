import type { SimulatedHost } from '../core/SimulatedHost';
import { BrowserPicturePipeline } from '../texture/BrowserPicturePipeline';
import { ExternalTextureHost } from '../texture/ExternalTextureHost';
import { HeadlessPicturePipeline } from '../texture/HeadlessPicturePipeline';

const STATE_KEY = 'texture';

/** A real browser page; the unit tests' simulated DOM has the names but cannot encode or decode. */
function canDraw(): boolean {
  if (typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function') return false;
  return typeof navigator === 'undefined' || !/HappyDOM|jsdom/i.test(navigator.userAgent);
}

/** The host side of the texture picture path: "external_texture_image" and its event channel. */
export function installTexture(host: SimulatedHost): void {
  const renderer = new ExternalTextureHost(
    host,
    canDraw() ? new BrowserPicturePipeline() : new HeadlessPicturePipeline(),
  );
  renderer.install();
  host.state.set(STATE_KEY, renderer);
}

/** The texture renderer that `installTexture` put on `host`. */
export function textureHostOf(host: SimulatedHost): ExternalTextureHost {
  const renderer = host.state.get(STATE_KEY);
  if (!(renderer instanceof ExternalTextureHost)) throw new Error('texture host side not installed');
  return renderer;
}
