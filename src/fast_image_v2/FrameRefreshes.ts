import { flushSync } from 'react-dom';
import { SchedulerBinding } from '../platform/scheduler/SchedulerBinding';

/**
 * Views to build again for what the host told them, gathered until the next
 * frame and built there in one pass: the host's messages about pictures
 * (several per picture) come one task each, and a render per message would
 * lay the page out between frames, again and again, while the list scrolls.
 */
export class FrameRefreshes {
  static readonly shared = new FrameRefreshes();

  private readonly pending = new Set<() => void>();

  constructor(private readonly scheduler: SchedulerBinding = SchedulerBinding.instance) {}

  /** `refresh` runs once in the next frame, however often it is asked for until then. */
  add(refresh: () => void): void {
    if (this.pending.size === 0) this.scheduler.scheduleFrameCallback(() => this.flush());
    this.pending.add(refresh);
  }

  private flush(): void {
    const refreshes = [...this.pending];
    this.pending.clear();
    // Rendered at once, so this frame draws them.
    flushSync(() => {
      for (const refresh of refreshes) refresh();
    });
  }
}
