import { resetBridgeForTests } from '../../src/bridge/bridge';
import { BRIO } from '../../src/corvo/core/brio/BRIO';
import { installHostTransport, resetHostMessengerForTests } from '../../src/platform/messenger/hostMessenger';
import { createMemoryTransportPair } from '../core/MemoryTransport';
import { SimulatedHost } from '../core/SimulatedHost';
import { installBrioBase } from './brioBase';
import { generalSettingsOf } from './generalState';
import { installAllHandlers } from './index';

export interface BridgeRig {
  readonly host: SimulatedHost;
  /** The module's log lines so far, as "level tag: msg". */
  logs(): string[];
  /** The arguments of the module's calls of one host method, in order. */
  calls(method: string): unknown[];
  /** Lets queued messages, timers and host answers run. */
  settle(): Promise<void>;
}

const LEVELS = ['v', 'd', 'i', 'w', 'e'] as const;

/**
 * Module and simulated host linked in process, with a fresh bridge core and
 * bridge set: the bridges' tests read log lines and calls from the host's
 * recorder, so they see what crosses the channel.
 */
export function createBridgeRig({ handlers = true }: { handlers?: boolean } = {}): BridgeRig {
  const pair = createMemoryTransportPair();
  resetHostMessengerForTests();
  installHostTransport(pair.module);
  const host = new SimulatedHost(pair.host);
  if (handlers) installAllHandlers(host);
  else installBrioBase(host);
  for (const level of LEVELS) host.handle('brio', `CorvoLog/${level}`, () => null);
  generalSettingsOf(host).userDelayMs = 0;
  BRIO.resetForTests();
  BRIO.initMethodChannelHandler();
  resetBridgeForTests();
  return {
    host,
    logs: () =>
      host.recorder
        .of('call')
        .filter((entry) => entry.method.startsWith('CorvoLog/'))
        .map((entry) => {
          const { tag, msg } = entry.data as { tag: string; msg: string };
          return `${entry.method.slice('CorvoLog/'.length)} ${tag}: ${msg}`;
        }),
    calls: (method) => host.recorder.of('call', method, 'brio').map((entry) => entry.data),
    settle: async () => {
      for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}
