import { flushSync } from 'react-dom';
import { SchedulerBinding } from '../../platform/scheduler/SchedulerBinding';

/** Time one frame may spend building new rows before the next row waits for a later frame. */
export const ROW_MOUNT_BUDGET_MS = 4;
/**
 * The turn of a row that left the viewport's neighbourhood to be taken down: after the rows in view are built,
 * before those just outside it.
 */
export const ROW_DROP_PRIORITY = 0.5;
/**
 * The priority of a row that is not to be built yet (far from the viewport of a list flung past it): it waits,
 * and is asked again in the frames after, until it is wanted or gone.
 */
export const ROW_HELD = Number.POSITIVE_INFINITY;
/**
 * How much work that came cheaper than estimated moves the estimate down: recent frames count the most. Work
 * that came dearer sets it at once, so that one overrun frame is not followed by another.
 */
const CHEAPER_WEIGHT = 0.5;

/**
 * What a waiting piece of work is, for its cost: each kind keeps its own estimate (building a card costs more
 * than taking one down).
 */
export type RowWork = 'row' | 'part' | 'drop' | 'leave';

interface Waiter {
  /** Smaller first: 0 for a row in the viewport, more the farther it lies outside. */
  readonly priority: () => number;
  readonly run: () => void;
  readonly order: number;
  readonly work: RowWork;
}

/**
 * Spreads the building of new list rows over frames, for every list of the
 * page together (they share the frames): a frame builds rows until it has
 * spent `budgetMs` on them, at least one; the rows left wait, keeping their
 * place with an empty box of their height, and later frames build them, those
 * nearest the viewport first. So a page of cards arriving, or a fling into
 * new rows, costs each frame one card or two instead of all of them at once.
 * Rows that scrolled away are taken down the same way, a frame's worth at a time.
 *
 * The waiting rows a frame takes are rendered and committed together, in one
 * pass: a commit per row would lay out, measure and render the list again for
 * each. How many fit is told by what each kind of work cost in the frames
 * before (a moving estimate), as a pass cannot stop half way.
 */
export class RowMountQueue {
  static readonly shared = new RowMountQueue();

  /** The frame (counted by the scheduler) whose building has begun, and when it began. */
  private windowFrame = -1;
  private windowStart = 0;
  private readonly waiting = new Set<Waiter>();
  private scheduled = false;
  private orders = 0;
  /** Milliseconds one piece of work of each kind took, as last measured; none measured: the whole budget. */
  private readonly estimates = new Map<RowWork, number>();
  /** Time the queue's passes took in the open frame. */
  private windowSpent = 0;
  /** Time passes went over the frames' budgets, paid back by frames that build nothing (at most one budget). */
  private debt = 0;

  constructor(
    private readonly budgetMs = ROW_MOUNT_BUDGET_MS,
    private readonly now: () => number = () => performance.now(),
    private readonly scheduler: SchedulerBinding = SchedulerBinding.instance,
  ) {}

  /** Rows waiting for a frame. */
  get pendingCount(): number {
    return this.waiting.size;
  }

  /** What one piece of `work` is expected to cost, in milliseconds. */
  estimateOf(work: RowWork): number {
    return this.estimates.get(work) ?? this.budgetMs;
  }

  /**
   * Asked by a row when it first renders: whether it may build its content
   * now. Yes for the first row of a frame and while the frame's budget lasts,
   * unless the frame pays back an overrun of the frame before.
   */
  admitNow(): boolean {
    // Work in a frame callback (this queue's, or a list's render for a scroll) is drawn in this frame; work
    // outside one, in the next.
    const frame = this.scheduler.handlingFrame ? this.scheduler.frames : this.scheduler.frames + 1;
    if (this.windowFrame !== frame) {
      this.openWindow(frame);
      return this.allowance() > 0;
    }
    return this.now() - this.windowStart < this.allowance();
  }

  /**
   * Queues the work of a row that was not admitted (its building, or its taking down); `run` runs in a later
   * frame, and what it renders is drawn in that frame. Returns the cancel of the wait.
   */
  wait(priority: () => number, run: () => void, work: RowWork = 'row'): () => void {
    const waiter: Waiter = { priority, run, order: this.orders++, work };
    this.waiting.add(waiter);
    this.schedule();
    return () => {
      this.waiting.delete(waiter);
    };
  }

  /** What the open frame may spend: its budget less what the frames before it overran. */
  private allowance(): number {
    return this.budgetMs - this.debt;
  }

  private openWindow(frame: number): void {
    // A card that costs three frames' budget, at phone speed, is followed by a frame that builds nothing: every
    // frame building one would keep each of them long.
    const frames = this.windowFrame < 0 ? 1 : frame - this.windowFrame;
    this.debt = Math.min(this.budgetMs, Math.max(0, this.debt + this.windowSpent - this.budgetMs * frames));
    this.windowSpent = 0;
    this.windowFrame = frame;
    this.windowStart = this.now();
    // The next frame starts a new window; it must come even when no row waits.
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.scheduler.scheduleFrameCallback(() => this.onFrame());
  }

  private onFrame(): void {
    this.scheduled = false;
    if (this.waiting.size === 0) return;
    // This frame has built rows already (before its frame callbacks): the waiting rows take the next one.
    if (this.windowFrame === this.scheduler.frames) {
      this.schedule();
      return;
    }
    this.openWindow(this.scheduler.frames);
    let first = this.allowance() > 0;
    while (this.waiting.size > 0) {
      const batch = this.nextBatch(this.allowance() - (this.now() - this.windowStart), first);
      if (batch.length === 0) break;
      first = false;
      for (const waiter of batch) this.waiting.delete(waiter);
      const start = this.now();
      // Rendered at once, so that this frame draws them.
      flushSync(() => {
        for (const waiter of batch) waiter.run();
      });
      const took = this.now() - start;
      this.windowSpent += took;
      this.learn(batch, took);
    }
    if (this.waiting.size > 0) this.schedule();
  }

  /**
   * The waiting work nearest the viewport whose estimates fit in `room` milliseconds (with `first`, at least
   * one, whatever it costs); none of the held.
   */
  private nextBatch(room: number, first: boolean): Waiter[] {
    const wanted: { waiter: Waiter; priority: number }[] = [];
    for (const waiter of this.waiting) {
      const priority = waiter.priority();
      if (priority !== ROW_HELD) wanted.push({ waiter, priority });
    }
    wanted.sort((a, b) => a.priority - b.priority || a.waiter.order - b.waiter.order);
    const batch: Waiter[] = [];
    let planned = 0;
    for (const { waiter } of wanted) {
      const cost = this.estimateOf(waiter.work);
      if (!(first && batch.length === 0) && planned + cost > room) break;
      batch.push(waiter);
      planned += cost;
    }
    return batch;
  }

  /** Moves the estimates of the batch's kinds of work by how far their sum missed the time the batch took. */
  private learn(batch: readonly Waiter[], took: number): void {
    let planned = 0;
    for (const waiter of batch) planned += this.estimateOf(waiter.work);
    const scale = planned > 0 ? took / planned : 1;
    const kinds = new Set(batch.map((waiter) => waiter.work));
    for (const work of kinds) {
      const estimate = this.estimateOf(work);
      // The first measure of a kind replaces the guess.
      const weight = this.estimates.has(work) && scale < 1 ? CHEAPER_WEIGHT : 1;
      this.estimates.set(work, estimate * (1 + (scale - 1) * weight));
    }
  }
}
