import { hostMessenger } from '../messenger/hostMessenger';
import { HostTextureFrames } from './HostTextureFrames';
import type { TextureFrame, TextureFrameListener, TextureFrameSource } from './TextureFrame';

/**
 * The module's access to host-drawn textures by id: the texture manager opens
 * an id when the host gives it and releases it when the texture is disposed,
 * the texture view shows its latest frame and follows the next ones. Frames
 * come over the host's own transport, set up on first use.
 */
export class TextureSurfaces {
  private static source: TextureFrameSource | null = null;

  static open(textureId: number): void {
    TextureSurfaces.current().open(textureId);
  }

  static release(textureId: number): void {
    TextureSurfaces.source?.release(textureId);
  }

  static frameOf(textureId: number): TextureFrame | null {
    return TextureSurfaces.source?.frameOf(textureId) ?? null;
  }

  static watch(textureId: number, listener: TextureFrameListener): () => void {
    return TextureSurfaces.current().watch(textureId, listener);
  }

  /** Installs a source (a test); null lets every texture go and goes back to the host's transport. */
  static setSource(source: TextureFrameSource | null): void {
    TextureSurfaces.source?.close();
    TextureSurfaces.source = source;
  }

  private static current(): TextureFrameSource {
    TextureSurfaces.source ??= new HostTextureFrames(hostMessenger());
    return TextureSurfaces.source;
  }
}
