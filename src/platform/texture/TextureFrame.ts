/** What the host has drawn into one texture, as the module's texture view paints it. */
export interface TextureFrame {
  readonly textureId: number;
  /** Null where the host cannot draw (a headless stand-in): the size is still known. */
  readonly bitmap: ImageBitmap | null;
  readonly width: number;
  readonly height: number;
}

/** Called with each new frame of a texture, and with null when the texture is gone. */
export type TextureFrameListener = (frame: TextureFrame | null) => void;

/** Where the host-drawn surfaces of texture ids come from. */
export interface TextureFrameSource {
  /** Starts following a texture: its current frame (if any) comes soon after. Returns the stop. */
  watch(textureId: number, listener: TextureFrameListener): () => void;
}

/** The message a module frame posts to its parent, with one port, to receive texture frames. */
export const TEXTURE_SURFACE_MESSAGE = 'brio:texture-surfaces';

/** Port messages, module → host. */
export type SurfaceRequest =
  { readonly type: 'watch'; readonly id: number } | { readonly type: 'unwatch'; readonly id: number };

/** Port messages, host → module. */
export type SurfaceUpdate =
  | {
      readonly type: 'frame';
      readonly id: number;
      readonly bitmap: ImageBitmap | null;
      readonly width: number;
      readonly height: number;
    }
  | { readonly type: 'gone'; readonly id: number };
