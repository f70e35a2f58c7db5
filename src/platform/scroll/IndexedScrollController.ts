import { Curves } from '../animation/Curves';
import { ScrollController } from './ScrollController';
import type { ScrollSurface } from './ScrollPosition';

/** Where a row's top lies in the list's content, for rows that are not mounted (a virtualised list). */
export type RowOffsetResolver = (index: number) => number | null;

/**
 * A list controller that knows its rows by index: mounted rows register
 * their element, and a virtualised list gives the offset of the others, so a
 * row can be brought to the top of the list whether it is mounted or not.
 */
export class IndexedScrollController extends ScrollController {
  private readonly rows = new Map<number, HTMLElement>();
  private resolver: RowOffsetResolver | null = null;
  private surfaceElement: HTMLElement | null = null;

  /** Called by the list with its scrolling element; returns the detach call. */
  attachElement(element: HTMLElement): () => void {
    this.surfaceElement = element;
    const detach = this.attach(element as ScrollSurface);
    return () => {
      detach();
      if (this.surfaceElement === element) this.surfaceElement = null;
    };
  }

  /** A mounted row's element under its index; null unregisters it. */
  registerRow(index: number, element: HTMLElement | null): void {
    if (element) this.rows.set(index, element);
    else this.rows.delete(index);
  }

  setRowOffsetResolver(resolver: RowOffsetResolver | null): void {
    this.resolver = resolver;
  }

  /** The row's top within the list content; null when the row is unknown. */
  offsetOfIndex(index: number): number | null {
    const element = this.rows.get(index);
    const scroller = this.surfaceElement;
    if (element?.isConnected && scroller) {
      return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    }
    return this.resolver?.(index) ?? null;
  }

  /** Puts the row's top at the top of the list; false when the row or the list is not there. */
  scrollToIndex(index: number, { animate = false }: { animate?: boolean } = {}): boolean {
    if (!this.hasClients) return false;
    const offset = this.offsetOfIndex(index);
    if (offset === null) return false;
    const max = this.position.maxScrollExtent;
    const target = Math.max(0, max === null ? offset : Math.min(offset, max));
    if (animate) void this.animateTo(target, { duration: 250, curve: Curves.easeOut });
    else this.jumpTo(target);
    return true;
  }

  /** Stops any move and forgets the rows; the controller can be attached again. */
  dispose(): void {
    if (this.hasClients) this.position.stop();
    this.rows.clear();
    this.resolver = null;
  }
}
