/*
 * Declares how callers exchange messages with the server and follow the connection: the caller
 * passes in the reply object to fill, whose type becomes the promise's type, and ends a state
 * listener through its subscription.
 */
import { CorvoBase } from '../corvo/base/CorvoBase';
import type { Subscription } from '../corvo/core/brio/Subscription';
import type { Marshallable } from './Marshallable';
import type { RelaydState } from './RelaydState';

/** The request transport and connection-state source, module "VexelTavix" on "brio". */
export abstract class VexelTavix extends CorvoBase {
  get moduleName(): string {
    return 'VexelTavix';
  }

  abstract sendRelaydXQ<T extends Marshallable>(req: Marshallable, res: T): Promise<T>;
  abstract getState(): Promise<RelaydState>;
  abstract startAndKeepConnected(): void;
  abstract addStateListener(listener: (state: RelaydState) => void): Subscription;
}
