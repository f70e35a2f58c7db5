import type { EventSubscription } from '../../../../platform/channels/EventChannel';
import { EventChannel } from '../../../../platform/channels/EventChannel';
import { GuardedZone } from '../../../../platform/zone/GuardedZone';
import { brioChannel } from '../../brio/brioChannel';
import { unawaited } from '../../brio/unawaited';
import { BroadcastStreamSubscription } from './BroadcastStreamSubscription';

export type BroadcastCallback = (data: unknown) => void;

/** The "uri" and "data" entries of a host event, or null when it is no map or has no uri. */
function readEvent(event: unknown): { uri: string; data: unknown } | null {
  if (typeof event !== 'object' || event === null) return null;
  let uri: unknown;
  let data: unknown;
  if (event instanceof Map) {
    uri = event.get('uri');
    data = event.get('data');
  } else if (Array.isArray(event) || ArrayBuffer.isView(event)) {
    return null;
  } else {
    uri = (event as Record<string, unknown>).uri;
    data = (event as Record<string, unknown>).data;
  }
  if (typeof uri !== 'string') return null;
  return { uri, data: data ?? null };
}

/**
 * The broadcast hub: listeners by uri. A local send goes to the host first
 * ("handleBroadcast"), then to each local listener on its own zero-delay timer;
 * host broadcasts on "brio/eventChannel" reach their listeners synchronously.
 */
export class _Broadcaster {
  private static _shared: _Broadcaster | null = null;

  /** The one hub, created (and subscribed to the host's broadcasts) on first use. */
  static get shared(): _Broadcaster {
    _Broadcaster._shared ??= new _Broadcaster();
    return _Broadcaster._shared;
  }

  /** Uri → listeners in registration order. An inner map stays once created, even when empty. */
  readonly _broadcastListenners = new Map<string, Map<BroadcastStreamSubscription, BroadcastCallback>>();
  private readonly eventSubscription: EventSubscription;

  private constructor() {
    this.eventSubscription = new EventChannel('brio/eventChannel')
      .receiveBroadcastStream('')
      .listen((event) => this.onHostEvent(event), {
        // An error event is nobody's to handle here: it is an uncaught error.
        onError: (error) => GuardedZone.reportError(error),
      });
  }

  listenBroadcastStream(uri: string, callback: BroadcastCallback): BroadcastStreamSubscription {
    let listeners = this._broadcastListenners.get(uri);
    if (!listeners) {
      listeners = new Map();
      this._broadcastListenners.set(uri, listeners);
    }
    const subscription = new BroadcastStreamSubscription(uri, (s) => {
      this._broadcastListenners.get(s.uri)?.delete(s);
    });
    listeners.set(subscription, callback);
    return subscription;
  }

  /** Local listeners are taken now: one added later misses this send, one cancelled later still gets it. */
  sendBroadcast(uri: string, data: unknown): void {
    const callbacks = [...(this._broadcastListenners.get(uri)?.values() ?? [])];
    unawaited(brioChannel.invokeMethod('handleBroadcast', { uri, data }), 'handleBroadcast');
    for (const callback of callbacks) {
      setTimeout(() => GuardedZone.guard(() => callback(data)), 0);
    }
  }

  /** Number of live listeners, for leak checks. */
  get listenerCount(): number {
    let count = 0;
    for (const listeners of this._broadcastListenners.values()) count += listeners.size;
    return count;
  }

  private onHostEvent(event: unknown): void {
    const read = readEvent(event);
    if (!read) return;
    const listeners = this._broadcastListenners.get(read.uri);
    if (!listeners || listeners.size === 0) return;
    // A copy, so that a callback that cancels or adds a listener does not change this delivery.
    for (const callback of [...listeners.values()]) {
      try {
        callback(read.data);
      } catch (error) {
        // Uncaught: the listeners after it miss this event.
        GuardedZone.reportError(error);
        return;
      }
    }
  }

  /** Test seam: drop the hub and its host subscription. */
  static resetForTests(): void {
    _Broadcaster._shared?.eventSubscription.cancel();
    _Broadcaster._shared = null;
  }
}
