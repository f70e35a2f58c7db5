/** What a view tells a picture source about where the picture goes; the size when the view has both sides. */
export interface ImageConfiguration {
  readonly size?: { readonly width: number; readonly height: number } | null;
}

export const EMPTY_IMAGE_CONFIGURATION: ImageConfiguration = {};
