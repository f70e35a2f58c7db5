import type { Curve } from '../animation/Curves';
import { ScrollPosition, type ScrollSurface } from './ScrollPosition';

/** The handle of a scrolling view: its attached positions (usually one) and moves on them. */
export class ScrollController {
  private readonly attached: ScrollPosition[] = [];

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The single attached position; fails with none or several. */
  get position(): ScrollPosition {
    if (this.attached.length !== 1) {
      throw new Error(`ScrollController: expected one attached position, found ${this.attached.length}`);
    }
    return this.attached[0] as ScrollPosition;
  }

  get offset(): number {
    return this.position.pixels;
  }

  /** Called by the scrolling view with its surface; returns the detach call. */
  attach(surface: ScrollSurface): () => void {
    const position = new ScrollPosition(surface);
    this.attached.push(position);
    return () => {
      position.stop();
      const index = this.attached.indexOf(position);
      if (index >= 0) this.attached.splice(index, 1);
    };
  }

  animateTo(offset: number, { duration, curve }: { duration: number; curve?: Curve }): Promise<void> | undefined {
    return this.position.animateTo(offset, { duration, curve });
  }

  jumpTo(offset: number): void {
    this.position.jumpTo(offset);
  }
}
