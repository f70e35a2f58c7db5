/** How many idle image elements one picture keeps. */
const IDLE_AT_MOST = 16;

/**
 * Image elements showing one still picture, kept when their view goes for the
 * next view of the same picture. Giving a new element an address the page has
 * loaded before costs the engine a cache look-up and load bookkeeping on the
 * spot (about 0.2 ms on a desktop, several times that on a phone, for each
 * picture of each list row built), while moving a loaded element into the new
 * row costs next to nothing; a feed card shows the same asset icons, and often
 * the same head, as the card that just scrolled away.
 */
export class StillPictureImages {
  private readonly idle: HTMLImageElement[] = [];
  /** Elements whose picture the engine could not draw: never handed out again. */
  private readonly broken = new WeakSet<HTMLImageElement>();
  private readonly markBroken = (event: Event) => this.broken.add(event.currentTarget as HTMLImageElement);
  /** Given back in this task, still in their view's box. */
  private readonly loose: HTMLImageElement[] = [];

  /** An element showing `src`: an idle one, or a new one. */
  take(src: string): HTMLImageElement {
    // One may have failed while it waited.
    for (let kept = this.idle.pop(); kept; kept = this.idle.pop()) if (!this.broken.has(kept)) return kept;
    const image = document.createElement('img');
    image.setAttribute('alt', '');
    image.setAttribute('decoding', 'async');
    image.setAttribute('draggable', 'false');
    image.addEventListener('error', this.markBroken);
    // Last: the engine starts the load here, with the rest known.
    image.setAttribute('src', src);
    return image;
  }

  /**
   * The element's view is gone: it waits for the next view, unless it is broken or enough wait. A view goes
   * while its row is still in the page, which takes the row out right after: the element leaves its box only
   * then (one removal from the page per row, not one per picture), and lets go of the row that held it.
   */
  give(image: HTMLImageElement): void {
    if (this.broken.has(image) || this.idle.length >= IDLE_AT_MOST) return;
    this.idle.push(image);
    if (this.loose.length === 0) queueMicrotask(this.detachLoose);
    this.loose.push(image);
  }

  private readonly detachLoose = (): void => {
    // Those taken again meanwhile are in their new view's box.
    for (const image of this.loose) if (this.idle.includes(image)) image.remove();
    this.loose.length = 0;
  };

  /** Lets every idle element go. */
  clear(): void {
    this.idle.length = 0;
    this.loose.length = 0;
  }

  get idleCount(): number {
    return this.idle.length;
  }
}
