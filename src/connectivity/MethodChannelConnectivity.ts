import { EventChannel } from '../platform/channels/EventChannel';
import { MethodChannel } from '../platform/channels/MethodChannel';
import { kindOf } from '../platform/codec/expect';
import type { ConnectivityResult } from './ConnectivityResult';
import { connectivityChannelName, connectivityStatusChannelName } from './settings';
import { parseConnectivityResult, simplifyConnectivityResult } from './utils';

/** The network-type query over the host service's own channel (not "brio"). */
export class MethodChannelConnectivity {
  readonly methodChannel = new MethodChannel(connectivityChannelName);
  readonly eventChannel = new EventChannel(connectivityStatusChannelName);

  /** Fails when the "check" call fails; nothing here turns a failure into a kind. */
  async checkConnectivity(): Promise<ConnectivityResult> {
    const answer = await this.methodChannel.invokeMethod('check');
    if (answer !== null && typeof answer !== 'string') {
      console.warn(`[connectivity] "check" answered ${kindOf(answer)} instead of text; taken as none`);
    }
    return simplifyConnectivityResult(parseConnectivityResult(typeof answer === 'string' ? answer : null));
  }
}
