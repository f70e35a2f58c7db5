import { AnimationController } from '../animation/AnimationController';
import { type Curve, Curves } from '../animation/Curves';

/** The scroll surface a position reads and moves: a scrolling element, or a stand-in of the same shape. */
export interface ScrollSurface {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * Where one scrolling view is: its offset and extents, read from its
 * surface, and animated moves on the frame scheduler.
 */
export class ScrollPosition {
  private animation: AnimationController | null = null;

  constructor(readonly surface: ScrollSurface) {}

  get pixels(): number {
    return this.surface.scrollTop;
  }

  get minScrollExtent(): number {
    return 0;
  }

  /** Null while the view has not been laid out (no height yet). */
  get maxScrollExtent(): number | null {
    const { scrollHeight, clientHeight } = this.surface;
    if (!(clientHeight > 0)) return null;
    return Math.max(0, scrollHeight - clientHeight);
  }

  get atEdge(): boolean {
    return this.pixels === this.minScrollExtent || this.pixels === this.maxScrollExtent;
  }

  jumpTo(offset: number): void {
    this.stop();
    this.surface.scrollTop = offset;
  }

  /** Moves to `offset` over `duration` ms; resolves when it gets there or another move replaces it. */
  animateTo(offset: number, { duration, curve = Curves.linear }: { duration: number; curve?: Curve }): Promise<void> {
    this.stop();
    const animation = new AnimationController(duration, this.pixels);
    this.animation = animation;
    animation.addListener(() => {
      this.surface.scrollTop = animation.value;
    });
    return animation.animateTo(offset, duration, curve).then(() => {
      if (this.animation === animation) this.animation = null;
      animation.dispose();
    });
  }

  stop(): void {
    this.animation?.stop();
    this.animation = null;
  }
}
