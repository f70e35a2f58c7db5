import type { CDPSession, Locator, Page } from 'playwright-core';
import { atRest } from './atRest';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Centre of an element in page coordinates (also for elements inside the module's iframe), scrolled into view and
 * at rest: a finger lands where the element is once it has stopped sliding in or scrolling.
 */
export async function centerOf(locator: Locator): Promise<Point> {
  // A page that builds the element again meanwhile (a re-read on returning to it) detaches the one found first:
  // the locator finds the new one on the next try.
  for (let attempt = 1; ; attempt++) {
    try {
      await locator.scrollIntoViewIfNeeded();
      await atRest(locator, { inView: false });
      const box = await locator.boundingBox();
      if (!box) throw new Error('element has no box');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    } catch (error) {
      if (attempt >= 5 || !/not attached/.test(String(error))) throw error;
    }
  }
}

/**
 * Real touch input through the browser's input pipeline (CDP
 * Input.dispatchTouchEvent): several fingers, each pressed, moved and lifted
 * on its own. Coordinates are page coordinates.
 */
export class Fingers {
  private readonly active = new Map<number, Point>();

  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  private points(): { x: number; y: number; id: number }[] {
    return [...this.active].map(([id, p]) => ({ x: p.x, y: p.y, id }));
  }

  async down(id: number, at: Point): Promise<void> {
    this.active.set(id, at);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: this.points() });
  }

  async move(id: number, to: Point): Promise<void> {
    this.active.set(id, to);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: this.points() });
  }

  /** Moves a finger in small steps, as a person drags. */
  async drag(id: number, to: Point, steps = 10): Promise<void> {
    const from = this.active.get(id);
    if (!from) throw new Error(`finger ${id} is not down`);
    for (let i = 1; i <= steps; i++) {
      await this.move(id, { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    }
  }

  /** Lifts one finger; the others stay down. */
  async up(id: number): Promise<void> {
    const at = this.active.get(id);
    if (!at) throw new Error(`finger ${id} is not down`);
    this.active.delete(id);
    // A touchEnd names the lifted point while others remain; the last lift names none.
    const touchPoints = this.active.size > 0 ? [{ x: at.x, y: at.y, id }] : [];
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints });
  }

  async tap(id: number, at: Point): Promise<void> {
    await this.down(id, at);
    await this.up(id);
  }
}

/**
 * A long press: one finger held on the element's centre until what the press opens (`opens`) is there, then
 * lifted. A busy page may see its press timer late; the finger waits for it as a person would.
 */
export async function longPress(fingers: Fingers, target: Locator, opens: Locator): Promise<void> {
  await fingers.down(1, await centerOf(target));
  await opens.waitFor();
  await fingers.up(1);
}
