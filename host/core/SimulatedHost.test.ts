/*
 * Drives the simulated host through a real MethodChannel over an in-memory transport pair, so
 * calls, faults and replies pass through the codec in both directions. Before each test a new pair
 * is made, its module end is installed for the module's messenger, and its other end goes to a new
 * SimulatedHost with one scripted answer, 'version' → '1.0'. The tests then compare what the
 * caller receives with what the host's recorder kept. The helpers flatten results and record
 * entries into plain values, so whole sequences can be compared at once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MethodChannel } from '../../src/platform/channels/MethodChannel';
import { CodecError } from '../../src/platform/codec/CodecError';
import { MissingPluginException, PlatformException } from '../../src/platform/codec/PlatformException';
import { StandardMethodCodec } from '../../src/platform/codec/StandardMethodCodec';
import {
  hostMessenger,
  installHostTransport,
  resetHostMessengerForTests,
} from '../../src/platform/messenger/hostMessenger';
import { createMemoryTransportPair } from './MemoryTransport';
import type { RecordEntry } from './Recorder';
import { SimulatedHost } from './SimulatedHost';

/**
 * Both variables are reassigned before each test, so faults, handlers and records do not carry
 * over.
 */
let host: SimulatedHost;
let brio: MethodChannel;

beforeEach(() => {
  const pair = createMemoryTransportPair();
  // The channel below is given no transport: it reaches the host through the installed one, so the
  // reset and the install come before any call.
  resetHostMessengerForTests();
  installHostTransport(pair.module);
  host = new SimulatedHost(pair.host);
  host.answer('brio', 'version', '1.0');
  brio = new MethodChannel('brio');
  // Keeps errors logged during the deliberate failures out of the test output; afterEach restores
  // the real console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Turns either way of settling into a value, so a rejection can be compared like a result. A
 * PlatformException shows its code, e.g. { error: 'E42' }, any other error its name.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (error: unknown) => ({ error: error instanceof PlatformException ? error.code : (error as Error).name }),
  );
/**
 * An error text takes the place of the data; without one the data shows, even when it is null.
 */
const brief = (e: RecordEntry) => [e.kind, e.method, e.error ?? e.data];

describe('SimulatedHost faults', () => {
  // Each row pairs a fault with what the caller of 'version' sees. An error without a code falls
  // back to 'error', a raw reply fails in the module's decoder, and a delay still ends in the
  // handler's own answer.
  test.each([
    { fault: { kind: 'error', code: 'E42', message: 'no' } as const, expected: { error: 'E42' } },
    { fault: { kind: 'error' } as const, expected: { error: 'error' } },
    { fault: { kind: 'missing' } as const, expected: { error: MissingPluginException.name } },
    { fault: { kind: 'wrongKind', value: 7 } as const, expected: { value: 7 } },
    { fault: { kind: 'rawReply', bytes: new Uint8Array([5]) } as const, expected: { error: CodecError.name } },
    { fault: { kind: 'delay', ms: 1 } as const, expected: { value: '1.0' } },
  ])('$fault.kind applies to the next call only when given a count', async ({ fault, expected }) => {
    // The count of 1 is used up by the first call, so the second one must reach the handler again.
    host.fault('brio', 'version', fault, 1);
    expect(await outcome(brio.invokeMethod('version'))).toEqual(expected);
    expect(await outcome(brio.invokeMethod('version'))).toEqual({ value: '1.0' });
  });

  test('faults queue up, apply to one method only, and clear', async () => {
    host.answer('brio', 'other', 'ok');
    // A count of 0 queues nothing; otherwise 'never used' would be the first result below.
    host.fault('brio', 'version', { kind: 'error', code: 'never used' }, 0);
    host.fault('brio', 'version', { kind: 'error', code: 'A' }, 2);
    // Without a count this rule stays at the head once the two 'A' calls are spent, so calls three
    // and four both come back as missing.
    host.fault('brio', 'version', { kind: 'missing' });
    const results = [];
    // Awaiting each call before the next keeps the results in the order in which the faults were
    // taken.
    for (let i = 0; i < 4; i++) results.push(await outcome(brio.invokeMethod('version')));
    expect(results).toEqual([
      { error: 'A' },
      { error: 'A' },
      { error: MissingPluginException.name },
      { error: MissingPluginException.name },
    ]);
    expect(await outcome(brio.invokeMethod('other'))).toEqual({ value: 'ok' });
    host.clearFaults();
    expect(await outcome(brio.invokeMethod('version'))).toEqual({ value: '1.0' });
  });

  test('a call that is never answered stays pending without holding up others', async () => {
    host.fault('brio', 'version', { kind: 'never' }, 1);
    let settled = false;
    // Not awaited, because this promise does not settle and would hang the test; the flag shows
    // whether it ever did.
    void brio.invokeMethod('version').finally(() => (settled = true));
    expect(await brio.invokeMethod('version')).toBe('1.0');
    expect(settled).toBe(false);
    // The unanswered call still leaves a reply entry, written when the fault was applied and so
    // ahead of the second call's.
    expect(host.recorder.of('reply', 'version').map((e) => e.error ?? e.data)).toEqual(['never answered', '1.0']);
  });

  test('a delayed answer arrives after a quicker one', async () => {
    host.answer('brio', 'quick', 'q');
    host.fault('brio', 'version', { kind: 'delay', ms: 30 }, 1);
    const order: unknown[] = [];
    // Both calls are sent before either is awaited, so the order shows when the answers arrived,
    // not when the calls were made.
    await Promise.all([
      brio.invokeMethod('version').then((v) => order.push(v)),
      brio.invokeMethod('quick').then((v) => order.push(v)),
    ]);
    expect(order).toEqual(['q', '1.0']);
  });

  test('handlers that throw answer as error replies; an unknown method answers as missing', async () => {
    host.handle('brio', 'fail', () => {
      throw new PlatformException('DENIED', 'no access');
    });
    // An ordinary Error has no code of its own, so the host answers with the general code 'error',
    // while the PlatformException above keeps 'DENIED'.
    host.handle('brio', 'crash', () => {
      throw new Error('bug');
    });
    expect(await outcome(brio.invokeMethod('fail'))).toEqual({ error: 'DENIED' });
    expect(await outcome(brio.invokeMethod('crash'))).toEqual({ error: 'error' });
    expect(await outcome(brio.invokeMethod('unknown'))).toEqual({ error: MissingPluginException.name });
    // Removes the handler but not the channel, which goes on replying with null; the caller sees
    // that as a missing plugin.
    host.unhandle('brio', 'version');
    expect(await outcome(brio.invokeMethod('version'))).toEqual({ error: MissingPluginException.name });
  });
});

describe('SimulatedHost recorder', () => {
  test('keeps every call, reply, event and host call in order and tells subscribers', async () => {
    host.eventChannel('events');
    const live: string[] = [];
    const unsubscribe = host.recorder.subscribe((e) => live.push(`${e.kind}:${e.method}`));
    host.handle('brio', 'sum', (args) => (args as number[]).reduce((a, b) => a + b, 0));
    // The module's side of 'brio': it answers the host's callModule further down.
    new MethodChannel('brio').setMethodCallHandler((call) => `module got ${call.method}`);

    expect(await brio.invokeMethod('sum', [1, 2, 3])).toBe(6);
    // The channel is declared but the module sent no "listen", so the event is dropped and has no
    // entry in the list below.
    expect(host.sendEvent('events', 'ignored: nobody listens')).toBe(false);
    await host.callModule('brio', 'ping', { x: 1 });
    // Unsubscribing before the last call separates the two lists: 'version' appears in the
    // recorder but not in `live`.
    unsubscribe();
    await brio.invokeMethod('version');

    expect(host.recorder.all().map(brief)).toEqual([
      ['call', 'sum', [1, 2, 3]],
      ['reply', 'sum', 6],
      ['hostCall', 'ping', { x: 1 }],
      ['hostReply', 'ping', 'module got ping'],
      ['call', 'version', null],
      ['reply', 'version', '1.0'],
    ]);
    expect(live).toEqual(['call:sum', 'reply:sum', 'hostCall:ping', 'hostReply:ping']);
    // Names calls made by the module only; 'ping' went the other way and is left out.
    expect(host.recorder.callNames('brio')).toEqual(['sum', 'version']);
    expect(host.recorder.of('call', 'sum', 'elsewhere')).toEqual([]);
    host.recorder.clear();
    expect(host.recorder.all()).toEqual([]);
  });

  test('a call the host cannot decode is recorded and answered with an error reply', async () => {
    // Goes past MethodChannel straight to the messenger, since the channel would encode a
    // well-formed call.
    const reply = await hostMessenger().send('brio', new Uint8Array([3, 1, 0, 0, 0, 0]));
    expect(() => StandardMethodCodec.instance.decodeEnvelope(reply!)).toThrow(
      expect.objectContaining({ code: 'bad-call' }),
    );
    // The method name could not be read, so '?' stands in for it, and the error reply gets no
    // entry of its own.
    expect(host.recorder.all().map(brief)).toEqual([['call', '?', 'method call has no method name']]);
  });
});
