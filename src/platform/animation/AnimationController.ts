import { ChangeNotifier } from '../provider/ChangeNotifier';
import { SchedulerBinding } from '../scheduler/SchedulerBinding';
import { type Curve, Curves } from './Curves';

interface Run {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  readonly curve: Curve;
  readonly repeat: boolean;
  start: number | null;
  readonly done: () => void;
}

/**
 * A value animated on the frame scheduler. Time runs from the first frame
 * after a run starts; the promise of a run resolves when it completes or is
 * stopped, so callers can chain what follows either way.
 */
export class AnimationController extends ChangeNotifier {
  private current: number;
  private run: Run | null = null;
  private disposed = false;
  private isMuted = false;
  private readonly onFrame = (timestamp: number) => this.tick(timestamp);

  constructor(
    readonly duration: number,
    value = 0,
  ) {
    super();
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to `value`, stopping any run, and notifies. */
  set value(value: number) {
    this.stop();
    this.setValue(value);
  }

  /**
   * A muted controller takes no frames (its view is covered); time goes on, so
   * on unmuting it picks up where the clock is.
   */
  get muted(): boolean {
    return this.isMuted;
  }

  set muted(muted: boolean) {
    if (muted === this.isMuted) return;
    this.isMuted = muted;
    if (!muted && this.run && !this.disposed) SchedulerBinding.instance.scheduleFrameCallback(this.onFrame);
  }

  forward(): Promise<void> {
    return this.animateTo(1);
  }

  reverse(): Promise<void> {
    return this.animateTo(0);
  }

  animateTo(target: number, duration = this.duration, curve: Curve = Curves.linear): Promise<void> {
    return this.begin(this.current, target, duration, curve, false);
  }

  /** Runs from 0 to 1 again and again until stopped. */
  repeat(): Promise<void> {
    return this.begin(0, 1, this.duration, Curves.linear, true);
  }

  stop(): void {
    const run = this.run;
    this.run = null;
    run?.done();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
    this.disposed = true;
  }

  private begin(from: number, to: number, duration: number, curve: Curve, repeat: boolean): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      if (!repeat && (duration <= 0 || from === to)) {
        this.setValue(to);
        resolve();
        return;
      }
      this.run = { from, to, duration, curve, repeat, start: null, done: resolve };
      if (!this.isMuted) SchedulerBinding.instance.scheduleFrameCallback(this.onFrame);
    });
  }

  private tick(timestamp: number): void {
    const run = this.run;
    if (!run || this.disposed || this.isMuted) return;
    if (run.start === null) run.start = timestamp;
    const elapsed = timestamp - run.start;
    if (run.repeat) {
      const t = run.duration > 0 ? (elapsed % run.duration) / run.duration : 0;
      this.setValue(run.from + (run.to - run.from) * t);
    } else {
      const t = Math.min(1, elapsed / run.duration);
      this.setValue(run.from + (run.to - run.from) * run.curve(t));
      if (t >= 1) {
        this.run = null;
        run.done();
        return;
      }
    }
    if (this.run === run) SchedulerBinding.instance.scheduleFrameCallback(this.onFrame);
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}
