/** The messenger channel on which the host sends what it has drawn into its textures. */
export const TEXTURE_FRAME_CHANNEL = 'external_texture_image_frame';

/** The `format` of a frame that carries raw pixels rather than an encoded picture. */
export const RGBA_FORMAT = 'rgba';

/**
 * A still picture: the host's encoded bytes (JPEG, PNG, WebP...) behind an
 * object address, shown by an image element, which the engine paints into
 * the page's own layer.
 */
export interface StillTextureFrame {
  readonly kind: 'still';
  readonly textureId: number;
  readonly width: number;
  readonly height: number;
  /**
   * The address of the bytes (a data address, or an object URL where the engine cannot write base64), made on
   * first read (read it only to show the picture); let go when the texture is released, after which it is "".
   */
  readonly src: string;
  /**
   * An image element showing the picture, out of the page (one an earlier view gave back where there is one, so
   * the engine need not look the address up again), or null once the bytes are let go.
   */
  takeImage(): HTMLImageElement | null;
  /**
   * Gives back an element of `takeImage` whose view went (the view's box goes with it, or puts another element
   * in its place): it may serve the next view.
   */
  giveImage(image: HTMLImageElement): void;
  /** Lets the bytes go, and any element kept for later views; the texture's owner calls it. */
  revoke(): void;
}

/** One frame of an animation: pixels painted onto the view's one surface. */
export interface PixelTextureFrame {
  readonly kind: 'pixels';
  readonly textureId: number;
  readonly width: number;
  readonly height: number;
  /** RGBA, not premultiplied, row by row: width × height × 4 bytes. */
  readonly pixels: Uint8ClampedArray;
}

/** What the host has drawn into one texture, as the module's texture view shows it. */
export type TextureFrame = StillTextureFrame | PixelTextureFrame;

/** Called with each new frame of a texture, and with null when the texture is released. */
export type TextureFrameListener = (frame: TextureFrame | null) => void;

/** Where the host-drawn frames of texture ids come from. */
export interface TextureFrameSource {
  /** The texture is the module's from now on (the host gave its id): its frames are kept. */
  open(textureId: number): void;
  /** The texture is disposed: its frame and the memory behind it go, later frames of it are refused. */
  release(textureId: number): void;
  /** The texture's latest frame, if one has come. */
  frameOf(textureId: number): TextureFrame | null;
  /** Follows a texture's later frames (not the current one: read `frameOf`). Returns the stop. */
  watch(textureId: number, listener: TextureFrameListener): () => void;
  /** Lets every texture go (tests). */
  close(): void;
}
