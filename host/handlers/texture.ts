import type { SimulatedHost } from '../core/SimulatedHost';
import { BrowserPicturePipeline } from '../texture/BrowserPicturePipeline';
import { ExternalTextureHost } from '../texture/ExternalTextureHost';
import { HeadlessPicturePipeline } from '../texture/HeadlessPicturePipeline';
import { serveTextureSurfaces } from '../texture/serveTextureSurfaces';

const STATE_KEY = 'texture';

/** A real browser page; the unit tests' simulated DOM has the names but cannot encode or decode. */
function canDraw(): boolean {
  if (typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function') return false;
  return typeof navigator === 'undefined' || !/HappyDOM|jsdom/i.test(navigator.userAgent);
}

/** The host side of the texture picture path: "external_texture_image" and its event channel. */
export function installTexture(host: SimulatedHost): void {
  const drawing = canDraw();
  const renderer = new ExternalTextureHost(
    host,
    drawing ? new BrowserPicturePipeline() : new HeadlessPicturePipeline(),
  );
  renderer.install();
  // The dev shell page: the module in its frame asks for the drawn surfaces.
  if (drawing && window.parent === window) serveTextureSurfaces(renderer.surfaces);
  host.state.set(STATE_KEY, renderer);
}

/** The texture renderer that `installTexture` put on `host`. */
export function textureHostOf(host: SimulatedHost): ExternalTextureHost {
  const renderer = host.state.get(STATE_KEY);
  if (!(renderer instanceof ExternalTextureHost)) throw new Error('texture host side not installed');
  return renderer;
}
