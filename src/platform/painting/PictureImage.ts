/** A decoded picture the painter can draw: a bitmap in the browser, a stand-in in tests. */
export interface PictureImage {
  readonly width: number;
  readonly height: number;
  /** The browser's drawable, absent for stand-ins. */
  readonly source?: CanvasImageSource;
  /** Gives the pixels back; drawing it afterwards shows nothing. */
  close(): void;
}

/** One picture handed to a stream's listeners. */
export interface ImageInfo {
  readonly image: PictureImage;
  readonly scale: number;
}
