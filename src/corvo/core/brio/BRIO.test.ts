/*
 * Checks the bridge core against a simulated host: what a host call on "brio" gets as its answer
 * or error, and how broadcasts travel between local listeners and the host. The method registry
 * and the broadcast hub are static and shared, so each test builds its own host and the framework
 * is reset afterwards. Handlers go into the registry first, initMethodChannelHandler then connects
 * it to the channel, and callModule plays the host's side. The broadcast tests wait on settle
 * before they look at what was delivered.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../../host/core/SimulatedHost';
import { sendHostBroadcast } from '../../../../host/handlers/brioBase';
import { createBrioRig, resetFramework, settle } from '../../../../host/handlers/brioTestRig';
import { GuardedZone } from '../../../platform/zone/GuardedZone';
import { corvo } from '../../corvo';
import { BRIO } from './BRIO';

let host: SimulatedHost;
beforeEach(() => {
  host = createBrioRig();
});
afterEach(() => resetFramework());

describe('incoming host calls on "brio"', () => {
  test('before the handler is installed a call finds no handler', async () => {
    BRIO.registerMethod('x', () => 1);
    // Registering only fills the registry. The channel has no handler yet, so the call fails there
    // and not with the registry's own "method not exist!".
    await expect(host.callModule('brio', 'x', {})).rejects.toThrow(/no handler/);
  });

  // The first two rows stop at the registry lookup, where a missing entry and a stored null are
  // treated alike. The list and the text stop at the argument check. The last two get through to
  // the handler, which fails once by a rejected promise and once by a direct throw.
  test.each([
    { name: 'unregistered method', method: 'nope', args: {}, error: 'method not exist!' },
    { name: 'registered with no handler', method: 'unset', args: {}, error: 'method not exist!' },
    { name: 'list arguments', method: 'echo', args: [1, 2], error: 'params should be a Map' },
    { name: 'text arguments', method: 'echo', args: 'a', error: 'params should be a Map' },
    { name: 'a handler that rejects', method: 'rejects', args: {}, error: 'handler broke' },
    { name: 'a handler that throws', method: 'throws', args: {}, error: 'handler threw' },
  ])('$name → error reply "$error"', async ({ method, args, error }) => {
    const echo = vi.fn((a: unknown) => a);
    BRIO.registerMethod('echo', echo);
    BRIO.registerMethod('unset', null);
    BRIO.registerMethod('rejects', async () => {
      throw new Error('handler broke');
    });
    BRIO.registerMethod('throws', () => {
      throw new Error('handler threw');
    });
    BRIO.initMethodChannelHandler();
    await expect(host.callModule('brio', method, args)).rejects.toMatchObject({ message: error });
    // Matters for the two rows that call echo: the arguments are checked before the handler runs,
    // so a bad shape never gets to it.
    expect(echo).not.toHaveBeenCalled();
  });

  test('no arguments → the handler gets null; a map is passed; async results are the answer', async () => {
    const seen: unknown[] = [];
    BRIO.registerMethod('m', (args) => {
      seen.push(args);
      return Promise.resolve({ ok: true });
    });
    BRIO.initMethodChannelHandler();
    expect(await host.callModule('brio', 'm')).toEqual({ ok: true });
    await host.callModule('brio', 'm', { a: 1 });
    // Absent arguments skip the map check and arrive as null, not as an empty object.
    expect(seen).toEqual([null, { a: 1 }]);
  });

  test('a map with integer keys is a map: the handler gets it as a Map in the host order', async () => {
    const seen: unknown[] = [];
    BRIO.registerMethod('m', (args) => {
      seen.push(args);
      return args instanceof Map ? args.get(7) : null;
    });
    BRIO.initMethodChannelHandler();
    // The first key, 7, is no text, so the whole map is handed over as it is. A plain object would
    // turn the key into "7", and args.get(7) could not work.
    const args = new Map<unknown, unknown>([
      [7, 'seven'],
      ['name', 'x'],
      [-1, null],
    ]);
    expect(await host.callModule('brio', 'm', args)).toBe('seven');
    expect(seen).toHaveLength(1);
    // Equality of two maps ignores the order of their entries, so both are spread into arrays of
    // pairs to compare the order too.
    expect([...(seen[0] as Map<unknown, unknown>)]).toEqual([...args]);
  });

  test('registering a name again replaces its handler', async () => {
    BRIO.registerMethod('m', () => 'first');
    BRIO.registerMethod('m', () => 'second');
    BRIO.initMethodChannelHandler();
    expect(await host.callModule('brio', 'm', {})).toBe('second');
  });
});

describe('broadcasts', () => {
  test('a local send: the host copy leaves first, then each listener on its own timer, listeners taken at send time', async () => {
    const order: string[] = [];
    host.handle('brio', 'handleBroadcast', (args) => {
      order.push(`host:${JSON.stringify(args)}`);
      return null;
    });
    const a = corvo.broadcaster.listen('u', (d) => order.push(`a:${String(d)}`));
    corvo.broadcaster.listen('u', () => {
      order.push('b');
      throw new Error('b fails only its own timer');
    });
    const c = corvo.broadcaster.listen('u', (d) => order.push(`c:${String(d)}`));
    const report = vi.spyOn(GuardedZone, 'reportError').mockImplementation(() => {});
    corvo.broadcaster.send('u', 7);
    // Right after send nothing has left yet: both the host copy and the listener calls are still
    // pending.
    expect(host.recorder.callNames('brio')).toEqual([]);
    // Added after the send, so "late" must be missing from the order checked below.
    corvo.broadcaster.listen('u', () => order.push('late'));
    c.cancel(); // cancelled after send: still gets this one
    expect(order).toEqual([]);
    await settle();
    expect(order[0]).toBe('host:{"uri":"u","data":7}');
    // The throw in b does not keep c from its 7, because each listener runs on a timer of its own.
    expect(order.slice(1)).toEqual(['a:7', 'b', 'c:7']);
    expect(report).toHaveBeenCalledTimes(1);
    a.cancel();
  });

  test('a send with no listener still goes to the host', async () => {
    corvo.broadcaster.send('nobody', { k: 'v' });
    await settle();
    expect(host.recorder.of('call', 'handleBroadcast')[0]?.data).toEqual({ uri: 'nobody', data: { k: 'v' } });
  });

  test('a failing host copy prints one line and never reaches the zone', async () => {
    host.fault('brio', 'handleBroadcast', { kind: 'missing' });
    const report = vi.spyOn(GuardedZone, 'reportError');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    corvo.broadcaster.send('u', null);
    await settle();
    expect(report).not.toHaveBeenCalled();
    // The spy silences the console but still counts: one failed copy gives exactly one line.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  test('host events reach listeners synchronously, in order; cancel works; the uri map stays', async () => {
    const got: string[] = [];
    const first = corvo.broadcaster.listen('h', (d) => got.push(`1:${JSON.stringify(d)}`));
    corvo.broadcaster.listen('h', (d) => got.push(`2:${JSON.stringify(d)}`));
    await settle();
    sendHostBroadcast(host, 'h', { n: 1 });
    // An event without data still counts as a broadcast, and the listeners get null for it. The
    // two events after this one, no map and a map without a uri, reach no listener, so four
    // entries are expected in all.
    host.sendEvent('brio/eventChannel', { uri: 'h' });
    host.sendEvent('brio/eventChannel', 'not a map');
    host.sendEvent('brio/eventChannel', { data: 1 });
    await settle();
    expect(got).toEqual(['1:{"n":1}', '2:{"n":1}', '1:null', '2:null']);
    first.cancel();
    // A second cancel has no effect; the other listener must stay registered.
    first.cancel();
    sendHostBroadcast(host, 'h', 2);
    await settle();
    expect(got.slice(4)).toEqual(['2:2']);
    expect(BRIO.broadcaster._broadcastListenners.get('h')?.size).toBe(1);
    // Subscribed once with the listen argument "".
    expect(host.recorder.of('call', 'listen', 'brio/eventChannel').map((e) => e.data)).toEqual(['']);
  });

  test('a listener that throws on a host event stops the ones after it, and the error reaches the zone', async () => {
    const got: string[] = [];
    const report = vi.spyOn(GuardedZone, 'reportError').mockImplementation(() => {});
    corvo.broadcaster.listen('h', () => {
      throw new Error('first');
    });
    corvo.broadcaster.listen('h', () => got.push('second'));
    await settle();
    sendHostBroadcast(host, 'h', 1);
    await settle();
    // Unlike a local send, a host event calls its listeners one after the other in the same run,
    // so the first throw ends the round.
    expect(got).toEqual([]);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
