import { Completer } from './Completer';
import { CourierError } from './CourierError';
import { CourierErrorType } from './CourierErrorType';

/**
 * A caller's handle to abandon requests. Cancelling fails every stage racing
 * on the token with one shared `CANCEL` error and completes `whenCancel`.
 * A token is cancelled at most once; a second `cancel` does nothing.
 */
export class CancelToken {
  private readonly cancellation = new Completer<void>();
  private readonly pending: Completer<unknown>[] = [];
  cancelError: CourierError | null = null;

  /** Completes when the token is cancelled. */
  get whenCancel(): Promise<void> {
    return this.cancellation.future;
  }

  get isCancelled(): boolean {
    return this.cancelError !== null;
  }

  /** The reason is not part of the error: a cancel carries no message. */
  cancel(_reason?: string): void {
    if (this.cancelError) return;
    const error = new CourierError({ type: CourierErrorType.CANCEL });
    this.cancelError = error;
    // Completing notifies listeners later, so removals cannot change the list during this loop.
    for (const completer of [...this.pending]) completer.completeError(error);
    this.cancellation.complete();
  }

  addCompleter(completer: Completer<unknown>): void {
    if (this.cancelError) {
      this._trigger(completer);
      return;
    }
    if (!this.pending.includes(completer)) this.pending.push(completer);
  }

  removeCompleter(completer: Completer<unknown>): void {
    const at = this.pending.indexOf(completer);
    if (at >= 0) this.pending.splice(at, 1);
  }

  /** Fails the completer with the cancel error at once and forgets it. */
  _trigger(completer: Completer<unknown>): void {
    if (this.cancelError) completer.completeError(this.cancelError);
    this.removeCompleter(completer);
  }

  /** How many stages race on the token now (for tests and debugging). */
  get pendingCount(): number {
    return this.pending.length;
  }
}
