import type { PictureImage } from './PictureImage';

/** One decoded frame and how long it stays on screen, in milliseconds. */
export interface FrameInfo {
  readonly image: PictureImage;
  readonly duration: number;
}

/** A decoded picture of one or more frames, read one frame after the other (wrapping round). */
export interface Codec {
  readonly frameCount: number;
  /** Times the animation repeats after its first loop; -1 forever. */
  readonly repetitionCount: number;
  getNextFrame(): Promise<FrameInfo>;
  /** Lets go of the decoder; later frames fail. */
  dispose(): void;
}

/** The toolkit's decoder callback: bytes of a picture file in, a codec out. */
export type DecoderCallback = (bytes: Uint8Array) => Promise<Codec>;
