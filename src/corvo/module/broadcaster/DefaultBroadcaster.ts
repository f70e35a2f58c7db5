/*
 * Hands broadcasts straight to the shared BRIO broadcaster. Listening wraps the stream
 * subscription in a handle, so callers can cancel without depending on the underlying type.
 */
import { BRIO } from '../../core/brio/BRIO';
import type { Subscription } from '../../core/brio/Subscription';
import { _Subscription } from './_Subscription';
import { CorvoBroadcaster } from './CorvoBroadcaster';

export class DefaultBroadcaster extends CorvoBroadcaster {
  get moduleName(): string {
    return '';
  }

  send(uri: string, data: unknown): void {
    BRIO.broadcaster.sendBroadcast(uri, data);
  }

  listen(uri: string, callback: (data: unknown) => void): Subscription {
    return new _Subscription(BRIO.broadcaster.listenBroadcastStream(uri, callback));
  }
}
