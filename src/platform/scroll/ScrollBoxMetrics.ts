import type { ScrollMetrics } from './RefreshScrollEngine';

/**
 * The figures the scroll engine reads every frame of a drag or fling, kept so that reading them never lays the
 * page out: the heights as the last resize observation left them and the offset as the last scroll event or our
 * own write left it. Reading `scrollTop` or `offsetHeight` in a frame callback lays out whatever the tasks before
 * it changed (a picture that arrived, a row that grew), once more before the frame's own layout. Until the first
 * observation, and where there is no `ResizeObserver`, the elements are read.
 */
export class ScrollBoxMetrics {
  private contentHeight: number | null = null;
  private viewportHeight: number | null = null;
  private scrollTop: number | null = null;

  constructor(
    private readonly scroller: HTMLElement,
    private readonly content: HTMLElement,
  ) {}

  read(): ScrollMetrics {
    if (this.contentHeight === null || this.viewportHeight === null) this.observed();
    return {
      scrollTop: this.scrollTop ?? this.scroller.scrollTop,
      contentHeight: this.contentHeight ?? 0,
      viewportHeight: this.viewportHeight ?? 0,
    };
  }

  /** The figures read from the elements now (and kept): for a decision taken once, not in a frame of a fling. */
  readNow(): ScrollMetrics {
    this.observed();
    return this.read();
  }

  /** A resize observation came: the page has just been laid out, so the reads cost nothing here. */
  observed(): void {
    this.contentHeight = this.content.offsetHeight;
    this.viewportHeight = this.scroller.clientHeight;
    this.scrollTop = this.scroller.scrollTop;
  }

  /** The scroll box moved (its scroll event, with the offset read there). */
  scrolled(scrollTop: number): void {
    this.scrollTop = scrollTop;
  }

  /** Moves the scroll box; the box keeps the offset within its range, and so does what is kept here. */
  write(scrollTop: number): void {
    this.scroller.scrollTop = scrollTop;
    const max = Math.max(0, (this.contentHeight ?? 0) - (this.viewportHeight ?? 0));
    this.scrollTop = this.contentHeight === null ? null : Math.min(Math.max(0, scrollTop), max);
  }
}
