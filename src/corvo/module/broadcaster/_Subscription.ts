/*
 * Wraps the broadcast stream's own subscription so that callers see only the public interface,
 * whose cancel passes straight through.
 */
import type { Subscription } from '../../core/brio/Subscription';
import type { BroadcastStreamSubscription } from '../../core/modules/broadcast/BroadcastStreamSubscription';

/** The public handle of one broadcast listener. */
export class _Subscription implements Subscription {
  constructor(private readonly subscription: BroadcastStreamSubscription) {}

  cancel(): void {
    this.subscription.cancel();
  }
}
