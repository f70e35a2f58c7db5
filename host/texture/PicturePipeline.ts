import type { PictureSpec } from './PictureSpec';

/**
 * One decoded frame. An animation's frames carry their pixels (RGBA, width × height × 4), which the host sends
 * frame by frame; a still picture's one frame carries none: the host sends the picture's own bytes.
 */
export interface DecodedFrame {
  readonly pixels: Uint8Array | null;
  readonly durationMs: number;
}

export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  readonly frames: readonly DecodedFrame[];
  /** Times the animation plays; 0 forever. */
  readonly plays: number;
  readonly isStatic: boolean;
}

export interface FetchedPicture {
  readonly url: string;
  readonly bytes: Uint8Array | null;
  readonly mime: string;
  /** What a generated picture was made from. */
  readonly recipe: PictureSpec | null;
}

/** How the simulated host gets and decodes a picture. */
export interface PicturePipeline {
  /** Rejects with the reason a download failed. */
  fetch(url: string): Promise<FetchedPicture>;
  /** Rejects with the reason a decode failed. */
  decode(picture: FetchedPicture, firstFrameOnly: boolean): Promise<DecodedPicture>;
}
