import { NuboApi } from './NuboApi';

/** Lets through at most one garbage collection a second, by the wall clock. */
export class GcController {
  private static shared: GcController | null = null;

  static get instance(): GcController {
    GcController.shared ??= new GcController();
    return GcController.shared;
  }

  /** Milliseconds since the epoch of the last collection; 0 before the first. */
  private lastGc = 0;

  gc(): void {
    if (this._shouldGc()) NuboApi.gc();
  }

  /** True when the last collection is more than 1000 ms ago (the first always); that time is then now. */
  _shouldGc(): boolean {
    if (Date.now() - this.lastGc <= 1000) return false;
    this.lastGc = Date.now();
    return true;
  }

  /** Test seam. */
  static resetForTests(): void {
    GcController.shared = null;
  }
}
