/**
 * Kit-wide picture settings. Static and read at every use, so a change at run
 * time reaches every later build; never instantiated.
 */
export class NuboImageDefaultConfig {
  /** Default of the image view's `resize` when a call site passes none. */
  static resize = true;
  /** Default of the `webp` choice of `resizedUrl`. */
  static webp = false;
  /** True: network and bitmap-asset pictures are drawn by host textures. Start-up turns it on. */
  static useExternalTextureImage = false;
  /** Handed to the in-process fade-in image; an unset value counts as true. */
  static showPlaceHolderWhenCheckCache: boolean | null = true;

  private constructor() {}
}
