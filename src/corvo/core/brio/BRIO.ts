import { WidgetsBinding } from '../../../platform/binding/WidgetsBinding';
import type { MethodCall } from '../../../platform/codec/StandardMethodCodec';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import type { VexelSetting } from '../dashboard/vexel_setting/VexelSetting';
import { _Broadcaster } from '../modules/broadcast/_Broadcaster';
import { brioChannel } from './brioChannel';
import { installAppLifecycleFeed } from './installAppLifecycleFeed';
import { rootAppStarter } from './rootAppStarter';

/**
 * The argument map of a host call: text keys as a plain object; a map with
 * keys of other kinds (integers, say) as a `Map` in the host's order.
 */
export type BrioArgs = Record<string, unknown> | Map<unknown, unknown>;

/** A host-callable method: gets the call's argument map, or null when the host sent none. */
export type BrioMethodHandler = (args: BrioArgs | null) => unknown;

/** The pre-call of the start-up: awaited before the root app runs. */
export type PreCall = () => unknown;

/** The call's arguments as a map, or null when they are no map at all. */
function argumentMap(value: unknown): BrioArgs | null {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of value) {
      // The codec makes a Map only of a map with a key that is no plain text: it stays one.
      if (typeof key !== 'string') return value;
      Object.defineProperty(out, key, { value: entry, enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value) || ArrayBuffer.isView(value)) return null;
  return value as Record<string, unknown>;
}

/**
 * The bridge core: the method channel "brio" in both directions (the method
 * registry answers the host's calls), the broadcast hub on
 * "brio/eventChannel", and the start-up state the framework shares.
 */
export class BRIO {
  private static readonly _methods = new Map<string, BrioMethodHandler | null>();

  /** Set by the start-up once monitoring runs; the core's log lines go through it. */
  static logCallback: ((tag: string, msg: string) => void) | null = null;

  /** The context of the most recently built page app, for the monitoring hub. */
  static myAppContext: BuildContext | null = null;

  /** Invokes `method` on "brio"; a host error or a method the host lacks fails the result. */
  static invokeMethod(method: string, args?: unknown): Promise<unknown> {
    return brioChannel.invokeMethod(method, args ?? null);
  }

  /** Stores (or replaces, keeping its place) the handler of a host-callable method. */
  static registerMethod(name: string, handler: BrioMethodHandler | null): void {
    BRIO._methods.set(name, handler);
  }

  /** Installs the handler of the host's calls on "brio"; until then they find none. */
  static initMethodChannelHandler(): void {
    brioChannel.setMethodCallHandler((call) => BRIO.handleCall(call));
  }

  static get broadcaster(): _Broadcaster {
    return _Broadcaster.shared;
  }

  static async canDebug(): Promise<boolean> {
    const answer = await BRIO.invokeMethod('canDebug');
    if (typeof answer !== 'boolean') throw new TypeError('canDebug: the host answered with no bool');
    return answer;
  }

  /** Semantics off, the pre-call (awaited), then the root app. */
  static async init(
    setting: VexelSetting,
    canDebug: boolean,
    preCall: PreCall | null,
    semanticsEnabled: boolean,
  ): Promise<void> {
    if (!semanticsEnabled) {
      const binding = WidgetsBinding.ensureInitialized();
      // Later notices that accessibility was switched on have no effect on this module.
      binding.onSemanticsEnabledChanged = () => {};
      binding.semanticsEnabled = false;
    }
    installAppLifecycleFeed();
    if (preCall) await preCall();
    BRIO.initRunApp(setting, canDebug);
  }

  /** Starts the root app carrying `setting`; `canDebug` has no effect. */
  static initRunApp(setting: VexelSetting, _canDebug: boolean): void {
    rootAppStarter.start(setting);
  }

  /** The core's own log line: tag "[apm] brio", written only once the start-up set the callback. */
  static log(msg: string): void {
    BRIO.logCallback?.('[apm] brio', msg);
  }

  /** The extra parameters of the page container that holds `context`; empty without one. */
  static applicationParams(context: BuildContext | null | undefined): Record<string, string> {
    return { ...(context?.container?.settings.extraParams ?? {}) };
  }

  private static handleCall(call: MethodCall): unknown {
    const handler = BRIO._methods.get(call.method);
    if (!handler) throw new Error('method not exist!');
    const args = call.arguments;
    if (args === null || args === undefined) return handler(null);
    const map = argumentMap(args);
    if (!map) throw new Error('params should be a Map');
    return handler(map);
  }

  /** Test seam: forget registered methods, start-up state and the hub. */
  static resetForTests(): void {
    BRIO._methods.clear();
    BRIO.logCallback = null;
    BRIO.myAppContext = null;
    _Broadcaster.resetForTests();
  }
}
