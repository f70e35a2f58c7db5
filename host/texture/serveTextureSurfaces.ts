import { TEXTURE_SURFACE_MESSAGE } from '../../src/platform/texture/TextureFrame';
import type { TextureSurfaceHub } from './TextureSurfaceHub';

/** Is `source` the window of one of this page's own frames? */
function isOwnFrame(source: MessageEventSource | null): boolean {
  if (!source) return false;
  for (const frame of document.querySelectorAll('iframe')) if (frame.contentWindow === source) return true;
  return false;
}

/**
 * In the dev shell page: hands the texture frames to the module frame that
 * asks for them. Only a same-origin frame of this page is served, on the port
 * it sent.
 */
export function serveTextureSurfaces(hub: TextureSurfaceHub, target: Window = window): () => void {
  const onMessage = (event: MessageEvent) => {
    const data = event.data as { type?: unknown } | null;
    if (data?.type !== TEXTURE_SURFACE_MESSAGE) return;
    const port = event.ports[0];
    if (!port || event.origin !== target.location.origin || !isOwnFrame(event.source)) return;
    hub.servePort(port);
  };
  target.addEventListener('message', onMessage);
  return () => target.removeEventListener('message', onMessage);
}
