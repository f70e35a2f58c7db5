import { CorvoBase } from '../../base/CorvoBase';
import type { Subscription } from '../../core/brio/Subscription';

/** Broadcasts between the module's parts and the host. */
export abstract class CorvoBroadcaster extends CorvoBase {
  abstract send(uri: string, data: unknown): void;
  abstract listen(uri: string, callback: (data: unknown) => void): Subscription;
}
