import { ParentFramePortSource } from './ParentFramePortSource';
import type { TextureFrameListener, TextureFrameSource } from './TextureFrame';

/** Without a host that draws, textures simply never show. */
const nothing: TextureFrameSource = { watch: () => () => {} };

/**
 * The module's access to host-drawn textures by id: the texture view watches
 * an id and paints each frame it gets. The source is the host page's port
 * when the module runs in a frame (the dev shell), else whatever a host
 * stand-in installs.
 */
export class TextureSurfaces {
  private static source: TextureFrameSource | null = null;

  static watch(textureId: number, listener: TextureFrameListener): () => void {
    return TextureSurfaces.current().watch(textureId, listener);
  }

  /** Installs the source (a host stand-in in the same page, a test); null goes back to the default. */
  static setSource(source: TextureFrameSource | null): void {
    TextureSurfaces.source = source;
  }

  private static current(): TextureFrameSource {
    if (!TextureSurfaces.source) {
      const framed = typeof window !== 'undefined' && window.parent !== window;
      TextureSurfaces.source = framed ? new ParentFramePortSource(window) : nothing;
    }
    return TextureSurfaces.source;
  }
}
