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

interface Waiter {
  /** Smaller first: 0 for a row in the viewport, more the farther it lies outside. */
  readonly priority: () => number;
  readonly run: () => void;
  readonly order: number;
}

/**
 * Spreads the building of new list rows over frames, for every list of the
 * page together (they share the frames): a frame builds rows until it has
 * spent `budgetMs` on them, at least one; the rows left wait, keeping their
 * place with an empty box of their height, and later frames build them, those
 * nearest the viewport first. So a page of cards arriving, or a fling into
 * new rows, costs each frame one card or two instead of all of them at once.
 * Rows that scrolled away are taken down the same way, a frame's worth at a time.
 */
export class RowMountQueue {
  static readonly shared = new RowMountQueue();

  /** The frame (counted by the scheduler) whose building has begun, and when it began. */
  private windowFrame = -1;
  private windowStart = 0;
  private inFrame = false;
  private readonly waiting = new Set<Waiter>();
  private scheduled = false;
  private orders = 0;

  constructor(
    private readonly budgetMs = ROW_MOUNT_BUDGET_MS,
    private readonly now: () => number = () => performance.now(),
    private readonly scheduler: SchedulerBinding = SchedulerBinding.instance,
  ) {}

  /** Rows waiting for a frame. */
  get pendingCount(): number {
    return this.waiting.size;
  }

  /**
   * Asked by a row when it first renders: whether it may build its content
   * now. Yes for the first row of a frame and while the frame's budget lasts.
   */
  admitNow(): boolean {
    // Work outside a frame callback is drawn in the next frame.
    const frame = this.inFrame ? this.scheduler.frames : this.scheduler.frames + 1;
    if (this.windowFrame !== frame) {
      this.openWindow(frame);
      return true;
    }
    return this.now() - this.windowStart < this.budgetMs;
  }

  /**
   * Queues the work of a row that was not admitted (its building, or its taking down); `run` runs in a later
   * frame, and what it renders is drawn in that frame. Returns the cancel of the wait.
   */
  wait(priority: () => number, run: () => void): () => void {
    const waiter: Waiter = { priority, run, order: this.orders++ };
    this.waiting.add(waiter);
    this.schedule();
    return () => {
      this.waiting.delete(waiter);
    };
  }

  private openWindow(frame: number): void {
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
    this.inFrame = true;
    try {
      while (this.waiting.size > 0 && this.admitNow()) {
        const next = this.nextWaiter();
        if (!next) break;
        this.waiting.delete(next);
        // Rendered at once, so that this frame draws it.
        flushSync(next.run);
      }
    } finally {
      this.inFrame = false;
    }
    if (this.waiting.size > 0) this.schedule();
  }

  /** The waiting row nearest the viewport; none when all are held. */
  private nextWaiter(): Waiter | null {
    let best: Waiter | null = null;
    let bestPriority = ROW_HELD;
    for (const waiter of this.waiting) {
      const priority = waiter.priority();
      if (priority === ROW_HELD) continue;
      if (best === null || priority < bestPriority || (priority === bestPriority && waiter.order < best.order)) {
        best = waiter;
        bestPriority = priority;
      }
    }
    return best;
  }
}
