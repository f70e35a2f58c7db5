import type { Codec } from '../platform/painting/Codec';
import type { ImageCacheKey } from '../platform/painting/ImageCache';
import { _LoadingTask, type DecodeStep, type FetchStep } from './LoadingTask';

/** Loads that may wait on the host or the network at the same time. */
export const MAX_RUNNING_TASKS = 8;

/**
 * The picture loads of the in-process loader: equal sources share one task,
 * at most eight run at a time, the newest waiting task starts first, and a
 * task is given up when its last user cancels.
 */
export class LoadImagesQueue {
  /** Waiting tasks by key identity, in the order they were added. */
  readonly pending = new Map<string, _LoadingTask>();
  /** Started tasks by key identity, in the order they started. */
  readonly running = new Map<string, _LoadingTask>();

  runTask(
    key: ImageCacheKey | null | undefined,
    download: FetchStep | null | undefined,
    codec: DecodeStep | null | undefined,
  ): Promise<Codec> {
    if (!key || !download || !codec) {
      return Promise.reject(
        new Error(`Invalid params: key=${String(key)} download=${String(download)} codec=${String(codec)}`),
      );
    }
    const runningTask = this.running.get(key.identity);
    if (runningTask) return runningTask.result;
    let task = this.pending.get(key.identity);
    if (!task) {
      task = new _LoadingTask(key, download, codec);
      this.pending.set(key.identity, task);
    }
    this._scheduleTask();
    return task.result;
  }

  increaseCounter(key: ImageCacheKey): void {
    (this.running.get(key.identity) ?? this.pending.get(key.identity))?.increaseCounter();
  }

  _cancelTask(key: ImageCacheKey): void {
    const task = this.running.get(key.identity) ?? this.pending.get(key.identity);
    if (!task) return;
    if (!task.decreaseCounter()) return;
    task._cancel();
    // Only this task's entries: a newer task for the key may stand in the other map.
    if (this.running.get(key.identity) === task) this.running.delete(key.identity);
    if (this.pending.get(key.identity) === task) this.pending.delete(key.identity);
  }

  _scheduleTask(): void {
    while (this.running.size < MAX_RUNNING_TASKS && this.pending.size > 0) {
      const newest = [...this.pending.entries()].at(-1);
      if (!newest) return;
      const [identity, task] = newest;
      this.pending.delete(identity);
      this.running.set(identity, task);
      void task._run(() => {
        // A cancelled task ends late; by then its key may belong to a new task, which stays.
        if (this.running.get(identity) === task) this.running.delete(identity);
        this._scheduleTask();
      });
    }
  }

  toString(): string {
    return `LoadImagesQueue(pending=${this.pending.size}, running=${this.running.size})`;
  }
}
