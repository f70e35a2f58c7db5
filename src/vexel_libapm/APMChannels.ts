import { MethodChannel } from '../platform/channels/MethodChannel';
import { expectBool, expectInt, expectString } from '../platform/codec/expect';
import type { ApmEvent } from './event/ApmEvent';
import { EventDispatcher } from './event/EventDispatcher';

/** The monitoring channel to the host. */
export const APM_CHANNEL = 'vexel_libapm';

const channel = new MethodChannel(APM_CHANNEL);

/**
 * The library's ways to the host and out of it: the three kinds of call on
 * "vexel_libapm" (each fails when the host call fails or answers the wrong
 * kind) and the event dispatch.
 */
export class APMChannels {
  /** `method` unchanged, answered with a bool. */
  static async callNativeMethod(method: string, args: unknown = null): Promise<boolean> {
    return expectBool(await channel.invokeMethod(method, args), method);
  }

  /** `method` unchanged, answered with a text. */
  static async callNative(method: string, args: unknown = null): Promise<string> {
    return expectString(await channel.invokeMethod(method, args), method);
  }

  /** "<monitor name>/<method>", answered with an integer. */
  static async callNativeOfModule(monitorName: string, method: string, args: unknown = null): Promise<number> {
    const name = `${monitorName}/${method}`;
    return expectInt(await channel.invokeMethod(name, args), name);
  }

  static dispatchEvent(event: ApmEvent): void {
    EventDispatcher.dispatchEvent(event);
  }
}
