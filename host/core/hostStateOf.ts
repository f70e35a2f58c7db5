import type { SimulatedHost } from './SimulatedHost';

/** The host's piece of state under `key`, made by `create` the first time it is asked for. */
export function hostStateOf<T>(host: SimulatedHost, key: string, create: () => T): T {
  if (!host.state.has(key)) host.state.set(key, create());
  return host.state.get(key) as T;
}
