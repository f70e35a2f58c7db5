import type { ControllableMutilFrameStreamCompleter } from './ControllableMutilFrameStreamCompleter';

/** The play and pause handle of an animated picture of the in-process loader. */
export class FastImageController {
  /** Nothing reads it. */
  autoPlay: boolean;
  /** True: a multi-frame picture stops after its first loop. */
  playOnce: boolean;
  onStart: ((loop: number) => void) | null;
  onPlayToEnd: ((loop: number) => void) | null;
  /** The stream this controller drives; set and cleared by the stream. */
  completer: ControllableMutilFrameStreamCompleter | null = null;

  constructor({
    autoPlay = true,
    playOnce = true,
    onStart = null,
    onPlayToEnd = null,
  }: {
    autoPlay?: boolean;
    playOnce?: boolean;
    onStart?: ((loop: number) => void) | null;
    onPlayToEnd?: ((loop: number) => void) | null;
  } = {}) {
    this.autoPlay = autoPlay;
    this.playOnce = playOnce;
    this.onStart = onStart;
    this.onPlayToEnd = onPlayToEnd;
  }

  pause(): void {
    this.completer?._pause();
  }

  resume(): void {
    this.completer?._resume();
  }

  dispose(): void {
    this.completer = null;
    this.onStart = null;
    this.onPlayToEnd = null;
  }
}
