/**
 * The host's end of "VexelTavix": the server-request executor behind
 * "sendRelaydXQ", the long-connection state and its broadcasts.
 *
 * Server handlers are registered per request uri:
 *
 *   registerServerHandler(host, { reqUri: 301, resUri: 302, name: '发布动态' }, (req, ctx) => [...])
 *
 * A handler reads the request's fields in wire order from `req`
 * (`int32()`, `int64()` → bigint, `text()`, `bytes()`, `list(code)`,
 * `records()`, `map(k, v)`, `recordMap(k)`) and returns its reply
 * structured, one value per read of the response, in read order:
 *
 *   getSeqID, getInt32  → a number (or bigint) in the int32 range
 *   getInt64            → a bigint (or safe integer number)
 *   getBytes/getString  → a Uint8Array (texts: `relaydText("…")`)
 *   nested record       → an array: that record's values, structured the same way
 *   getList of plain    → an array of int32 numbers, bigints or texts by its element type
 *   getList of records  → an array of arrays, one per record
 *   getMap              → a Map (or a plain object for text keys); record values as arrays
 *
 * The executor flattens that by the module's read schema (nested records
 * spliced inline) and fails loudly when a value does not fit its read, when
 * the counts differ, or when no handler serves the uri.
 *
 * Method-level faults (error reply, missing method, wrong kind, delay, never)
 * go through `host.fault("brio", SEND_RELAYD_XQ, …)`; per-request faults
 * through `relaydFault(host, reqUri, …)` (a queue, for tests) or
 * `setRelaydFault(host, reqUri, …)` (one standing fault, as the dev shell's
 * server panel sets it).
 */

import { expectMap } from '../../src/platform/codec/expect';
import { PlatformException } from '../../src/platform/codec/PlatformException';
import { utf8Bytes } from '../../src/platform/codec/utf8';
import type { RelaydFault } from '../core/Fault';
import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { flattenReply, toReadOps, toRecordTable } from './relaydFlatten';
import { refusalReply } from './relaydRefusal';
import { RelaydRequest } from './relaydRequest';
import { kindName, RelaydShapeError } from './relaydShape';

export const SEND_RELAYD_XQ = 'VexelTavix/sendRelaydXQ';
export const GET_STATE = 'VexelTavix/getState';
export const START_AND_KEEP_CONNECTED = 'VexelTavix/startAndKeepConnected';
export const ON_STATE_CHANGE = 'VexelTavix/onStateChange';
export const SERVER_PUSH = 'VexelTavix/serverPush';

export interface ServerCallContext {
  readonly host: SimulatedHost;
  readonly reqUri: number;
  readonly resUri: number;
}

/** One server operation: the request's fields in, the structured reply out. */
export type ServerHandler = (req: RelaydRequest, context: ServerCallContext) => unknown[] | Promise<unknown[]>;

export interface ServerRoute {
  readonly reqUri: number;
  /** The response uri the module must ask for; any when absent. */
  readonly resUri?: number;
  /** What the request does, in a few words ("发布动态"): the server panel names its row with it. */
  readonly name?: string;
}

export type { RelaydFault };

interface RelaydHostState {
  readonly handlers: Map<number, { route: ServerRoute; handler: ServerHandler }>;
  readonly faults: Map<number, Array<{ fault: RelaydFault; remaining?: number }>>;
  /** Requests each uri got, faulted ones included. */
  readonly requests: Map<number, number>;
  /** Told of every request, handler and fault change (the dev shell's server panel). */
  readonly listeners: Set<(change: ServerChange) => void>;
  connected: boolean;
}

function stateOf(host: SimulatedHost): RelaydHostState {
  return hostStateOf<RelaydHostState>(host, 'relayd', () => ({
    handlers: new Map(),
    faults: new Map(),
    requests: new Map(),
    listeners: new Set(),
    connected: true,
  }));
}

/** What changed: a request came in (they come in bursts), a handler or fault was set, or the connection went or came back. */
export type ServerChange = 'request' | 'setup' | 'connection';

function changed(state: RelaydHostState, change: ServerChange = 'setup'): void {
  for (const listener of [...state.listeners]) listener(change);
}

/** One request uri the server answers, as the server panel lists it. */
export interface ServerRouteInfo {
  readonly reqUri: number;
  readonly resUri: number | undefined;
  /** The handler's name of the request; empty for one registered without. */
  readonly name: string;
  readonly requests: number;
  /** The fault the next request gets, if any. */
  readonly fault: RelaydFault | null;
}

/** A text field of a reply: its UTF-8 bytes, as the server sends it. */
export function relaydText(text: string): Uint8Array {
  return utf8Bytes(text);
}

/**
 * Registers (or replaces) the server handler of one request uri. A
 * replacement without a name keeps the name of the handler it replaces: it
 * answers the same request.
 */
export function registerServerHandler(host: SimulatedHost, route: number | ServerRoute, handler: ServerHandler): void {
  const given = typeof route === 'number' ? { reqUri: route } : route;
  const state = stateOf(host);
  const name = given.name ?? state.handlers.get(given.reqUri)?.route.name;
  const r = name === undefined ? given : { ...given, name };
  state.handlers.set(r.reqUri, { route: r, handler });
  changed(state);
}

/** Applies `fault` to the next `times` requests of `reqUri` (all when absent). */
export function relaydFault(host: SimulatedHost, reqUri: number, fault: RelaydFault, times?: number): void {
  const faults = stateOf(host).faults;
  const rules = faults.get(reqUri) ?? [];
  rules.push(times === undefined ? { fault } : { fault, remaining: times });
  faults.set(reqUri, rules);
  changed(stateOf(host));
}

/** Puts `fault` on every request of `reqUri` from now on, in place of any other; null takes it away. */
export function setRelaydFault(host: SimulatedHost, reqUri: number, fault: RelaydFault | null): void {
  const state = stateOf(host);
  if (fault) state.faults.set(reqUri, [{ fault }]);
  else state.faults.delete(reqUri);
  changed(state);
}

export function clearRelaydFaults(host: SimulatedHost): void {
  const state = stateOf(host);
  state.faults.clear();
  changed(state);
}

/** Every request uri with a handler, in uri order, with its name, its request count and its fault. */
export function serverRoutes(host: SimulatedHost): ServerRouteInfo[] {
  const state = stateOf(host);
  return [...state.handlers.values()]
    .map(({ route }) => ({
      reqUri: route.reqUri,
      resUri: route.resUri,
      name: route.name ?? '',
      requests: state.requests.get(route.reqUri) ?? 0,
      fault: state.faults.get(route.reqUri)?.[0]?.fault ?? null,
    }))
    .sort((a, b) => a.reqUri - b.reqUri);
}

/** Calls `listener` after every request and fault change; returns the unsubscribe. */
export function subscribeServer(host: SimulatedHost, listener: (change: ServerChange) => void): () => void {
  const { listeners } = stateOf(host);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isRelaydConnected(host: SimulatedHost): boolean {
  return stateOf(host).connected;
}

/** Connection lost or back: updates "getState" and broadcasts the change. */
export function setRelaydConnected(host: SimulatedHost, connected: boolean): void {
  const state = stateOf(host);
  state.connected = connected;
  changed(state, 'connection');
  const data = { state: connected ? 1 : 0 };
  if (!host.sendEvent('brio/eventChannel', { uri: ON_STATE_CHANGE, data })) {
    host.recorder.record('note', 'brio/eventChannel', ON_STATE_CHANGE, data, 'module not listening');
  }
}

function takeFault(state: RelaydHostState, reqUri: number): RelaydFault | null {
  const rules = state.faults.get(reqUri);
  const rule = rules?.[0];
  if (!rules || !rule) return null;
  if (rule.remaining !== undefined && --rule.remaining <= 0) rules.shift();
  return rule.fault;
}

function uriOf(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new RelaydShapeError(`sendRelaydXQ: "${key}" is ${kindName(value)}, not an integer`);
}

async function execute(host: SimulatedHost, args: unknown): Promise<unknown> {
  const state = stateOf(host);
  const map = expectMap(args, 'sendRelaydXQ arguments');
  const reqUri = uriOf(map.reqURI, 'reqURI');
  const resUri = uriOf(map.resURI, 'resURI');
  const entry = state.handlers.get(reqUri);
  if (!entry) throw new PlatformException('no-server-handler', `no server handler for request uri ${reqUri}`);
  if (entry.route.resUri !== undefined && entry.route.resUri !== resUri) {
    throw new RelaydShapeError(`request ${reqUri} expects response uri ${entry.route.resUri}, got ${resUri}`);
  }
  state.requests.set(reqUri, (state.requests.get(reqUri) ?? 0) + 1);
  const fault = takeFault(state, reqUri);
  changed(state, 'request');
  switch (fault?.kind) {
    case 'error':
      throw new PlatformException(fault.code ?? 'server-error', fault.message ?? null);
    case 'never':
      return new Promise<never>(() => {});
    case 'emptyList':
      return [];
    case 'mapInsteadOfList':
      return {};
    case 'resultCode':
      return refusalReply(
        toReadOps(map.resActions, 'resActions'),
        toRecordTable(map.resmarshallableActions),
        fault.code,
      );
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms));
      break;
  }
  const reads = toReadOps(map.resActions, 'resActions');
  const table = toRecordTable(map.resmarshallableActions);
  const request = new RelaydRequest(map.reqActions, `request ${reqUri}`);
  const reply = await entry.handler(request, { host, reqUri, resUri });
  const flat = flattenReply(reads, reply, table, `reply ${resUri}`);
  return fault?.kind === 'tooFew' ? flat.slice(0, Math.max(0, flat.length - fault.drop)) : flat;
}

/** "VexelTavix" on "brio": the request executor and the connection state. */
export function installRelayd(host: SimulatedHost): void {
  host.methodChannel('brio');
  host.eventChannel('brio/eventChannel');
  stateOf(host);
  host.handle('brio', SEND_RELAYD_XQ, async (args) => {
    try {
      return await execute(host, args);
    } catch (error) {
      if (error instanceof RelaydShapeError) console.error(`[relayd] ${error.message}`);
      throw error;
    }
  });
  host.handle('brio', GET_STATE, () => (stateOf(host).connected ? 1 : 0));
  host.handle('brio', START_AND_KEEP_CONNECTED, () => {
    const state = stateOf(host);
    if (!state.connected) setRelaydConnected(host, true);
    return null;
  });
}
