import { Apm } from '../../src/corvo/core/apm/Apm';
import { BRIO } from '../../src/corvo/core/brio/BRIO';
import { resetAppLifecycleFeedForTests } from '../../src/corvo/core/brio/installAppLifecycleFeed';
import { Dashboard } from '../../src/corvo/core/dashboard/main/Dashboard';
import { BRIORouter } from '../../src/corvo/core/modules/router/BRIORouter';
import { resetRunAppForTests } from '../../src/platform/binding/runApp';
import { PageContainerLibrary } from '../../src/platform/container/PageContainerLibrary';
import { installHostTransport, resetHostMessengerForTests } from '../../src/platform/messenger/hostMessenger';
import { GuardedZone } from '../../src/platform/zone/GuardedZone';
import { createMemoryTransportPair } from '../core/MemoryTransport';
import { SimulatedHost } from '../core/SimulatedHost';
import { installApm } from './apm';
import { installBrioBase } from './brioBase';

/** Forgets every piece of framework state a test may have left. */
export function resetFramework(): void {
  resetRunAppForTests();
  resetAppLifecycleFeedForTests();
  PageContainerLibrary.resetForTests();
  BRIORouter.resetForTests();
  Dashboard.resetForTests();
  Apm.resetForTests();
  BRIO.resetForTests();
  GuardedZone.resetForTests();
}

/** A fresh module messenger wired to a simulated host with the framework and monitoring channels (and `more`). */
export function createBrioRig(more: ReadonlyArray<(host: SimulatedHost) => void> = []): SimulatedHost {
  resetFramework();
  const pair = createMemoryTransportPair();
  resetHostMessengerForTests();
  installHostTransport(pair.module);
  const host = new SimulatedHost(pair.host);
  installBrioBase(host);
  installApm(host);
  for (const install of more) install(host);
  return host;
}

/** Lets the transport's microtasks and zero-delay timers run. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
