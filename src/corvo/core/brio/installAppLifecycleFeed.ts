/*
 * Feeds the host's app-lifecycle broadcasts into the binding; the module-level subscription
 * doubles as the installed mark, so a repeated start-up adds no second listener.
 */
import { WidgetsBinding } from '../../../platform/binding/WidgetsBinding';
import { _Broadcaster } from '../modules/broadcast/_Broadcaster';
import type { BroadcastStreamSubscription } from '../modules/broadcast/BroadcastStreamSubscription';
import { appLifecycleStateOf } from './appLifecycleStateOf';

let feed: BroadcastStreamSubscription | null = null;

/** The host's "corvoAppLifecycle" broadcast drives the binding's app-lifecycle observers. Once. */
export function installAppLifecycleFeed(): void {
  if (feed) return;
  feed = _Broadcaster.shared.listenBroadcastStream('corvoAppLifecycle', (data) =>
    WidgetsBinding.instance.handleAppLifecycleStateChanged(appLifecycleStateOf(data)),
  );
}

/** Test seam. */
export function resetAppLifecycleFeedForTests(): void {
  feed?.cancel();
  // Without this the next install would return early and leave the feed cancelled.
  feed = null;
}
