/*
 * Checks MethodChannel in both directions against a SimulatedHost over an in-memory transport
 * pair. The first group lets the module call the host and covers reply matching, value kinds,
 * failures and malformed replies; the second lets the host call a handler set on the module.
 * Results are read at the caller and, where order or absence of traffic matters, in the host's
 * recorder. The console is spied on because malformed bytes must give exactly one line and
 * ordinary failures none.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { createMemoryTransportPair } from '../../../host/core/MemoryTransport';
import { SimulatedHost } from '../../../host/core/SimulatedHost';
import { CodecError } from '../codec/CodecError';
import { expectInt, HostValueError } from '../codec/expect';
import { MissingPluginException, PlatformException } from '../codec/PlatformException';
import { installHostTransport, resetHostMessengerForTests } from '../messenger/hostMessenger';
import { MethodChannel } from './MethodChannel';

let host: SimulatedHost;
let pair: ReturnType<typeof createMemoryTransportPair>;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  pair = createMemoryTransportPair();
  resetHostMessengerForTests();
  installHostTransport(pair.module);
  host = new SimulatedHost(pair.host);
  // Setup registers just this channel, which lets a test below use 'nobody' as a name without a
  // host side.
  host.methodChannel('brio');
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('MethodChannel.invokeMethod', () => {
  test('calls answered out of order each get their own reply', async () => {
    // The host holds each call until the test lets it answer, so the answer order is the test's, not the timers'.
    const gates = new Map<string, () => void>();
    host.handle('brio', 'wait', async (args) => {
      const { tag } = args as { tag: string };
      // Parks the call: its resolve function is kept under the tag, and the reply goes out once
      // the test invokes it.
      await new Promise<void>((resolve) => gates.set(tag, resolve));
      return tag;
    });
    const brio = new MethodChannel('brio');
    // Promise.all keeps call order whatever the order of completion, so a reply handed to the
    // wrong call would show up as swapped tags.
    const pending = Promise.all([
      brio.invokeMethod('wait', { tag: 'slow' }),
      brio.invokeMethod('wait', { tag: 'fast' }),
      brio.invokeMethod('wait', { tag: 'middle' }),
    ]);
    // All three calls must be parked before a gate is opened, or the lookup by tag below could
    // find nothing.
    await vi.waitFor(() => expect(gates.size).toBe(3));
    const answered = () => host.recorder.of('reply', 'wait').map((e) => e.data);
    for (const [i, tag] of ['fast', 'middle', 'slow'].entries()) {
      gates.get(tag)!();
      // Waits until this reply is recorded before opening the next gate: one entry after 'fast' (i
      // = 0), three after 'slow' (i = 2).
      await vi.waitFor(() => expect(answered()).toHaveLength(i + 1));
    }
    // Results follow the order of the calls while the recorder follows the order of the answers;
    // that they differ shows replies are matched to their calls, not to arrival.
    expect(await pending).toEqual(['slow', 'fast', 'middle']);
    expect(answered()).toEqual(['fast', 'middle', 'slow']);
  });

  test('arguments and answers keep their kinds across the boundary', async () => {
    host.handle('brio', 'echo', (args) => args);
    // Mixes kinds that a JSON-like encoding would lose: a bigint beside a small number, raw bytes,
    // and a Map whose key 3 would become text in a plain object.
    const value = { id: 2n ** 40n, n: 1, pic: new Uint8Array([1]), none: null, map: new Map([[3, 'x']]) };
    expect(await new MethodChannel('brio').invokeMethod('echo', value)).toEqual(value);
  });

  test('an error reply and a missing method reach the caller as two kinds', async () => {
    // The non-ASCII message and the nested details also check that both survive encoding.
    host.fault('brio', 'login', { kind: 'error', code: 'AUTH', message: '未登录', details: { retry: false } });
    const brio = new MethodChannel('brio');
    const failure = await brio.invokeMethod('login').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'AUTH', message: '未登录', details: { retry: false } });

    const missing = await brio.invokeMethod('noSuchMethod').catch((e: unknown) => e);
    expect(missing).toBeInstanceOf(MissingPluginException);
    // The two classes must stay apart, so that a caller catching PlatformException does not take a
    // missing method for an error the host reported.
    expect(missing).not.toBeInstanceOf(PlatformException);
    expect(String(missing)).toContain('noSuchMethod on channel brio');

    // A channel unknown to the host gives the caller the same exception as an unknown method on a
    // known one.
    const noChannel = await new MethodChannel('nobody').invokeMethod('x').catch((e: unknown) => e);
    expect(noChannel).toBeInstanceOf(MissingPluginException);
    // Well-formed failures go to the caller alone; nothing is printed for them.
    expect(errors).not.toHaveBeenCalled();
  });

  test('garbage reply bytes fail that call with one console line, and the next call works', async () => {
    host.answer('brio', 'ok', 'fine');
    // The reply ends before the value it announces is complete, hence "message truncated". The
    // final 1 limits the fault to one call, so the second call gets 'fine'.
    host.fault('brio', 'ok', { kind: 'rawReply', bytes: new Uint8Array([0, 7, 9, 0x61]) }, 1);
    const brio = new MethodChannel('brio');
    const failure = await brio.invokeMethod('ok').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CodecError);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain('[brio] malformed reply to ok: message truncated');
    expect(await brio.invokeMethod('ok')).toBe('fine');
  });

  test('arguments the codec cannot carry fail before anything is sent', async () => {
    const brio = new MethodChannel('brio');
    // The message gives the path to the offending value, and the empty recorder below shows that
    // encoding failed before the host received anything.
    await expect(brio.invokeMethod('x', { onTap: () => 0 })).rejects.toThrow('kind function at $.onTap');
    expect(host.recorder.all()).toEqual([]);
  });

  test('a wrong kind of answer is left to the typed readers', async () => {
    // The text 'seven' is a valid reply as far as the channel is concerned, so the call resolves;
    // the mismatch appears when expectInt reads it.
    host.fault('brio', 'count', { kind: 'wrongKind', value: 'seven' });
    const answer = await new MethodChannel('brio').invokeMethod('count');
    expect(() => expectInt(answer, 'count')).toThrow(HostValueError);
    expect(() => expectInt(answer, 'count')).toThrow('count: expected int, got text');
  });
});

describe('MethodChannel.setMethodCallHandler', () => {
  test('answers the host with results, error replies and no reply', async () => {
    const brio = new MethodChannel('brio');
    // Covers four outcomes: a returned value, a PlatformException whose code and details are kept,
    // another error that the host sees under the code 'error', and a MissingPluginException that
    // counts as no reply.
    brio.setMethodCallHandler(async (call) => {
      switch (call.method) {
        case 'add': {
          const [a, b] = call.arguments as [number, number];
          return a + b;
        }
        case 'refuse':
          throw new PlatformException('NO', 'refused', [1]);
        case 'crash':
          throw new TypeError('bad state');
        default:
          throw new MissingPluginException(call.method);
      }
    });
    expect(await host.callModule('brio', 'add', [2, 3])).toBe(5);
    await expect(host.callModule('brio', 'refuse')).rejects.toMatchObject({ code: 'NO', details: [1] });
    await expect(host.callModule('brio', 'crash')).rejects.toMatchObject({ code: 'error', message: 'bad state' });
    await expect(host.callModule('brio', 'other')).rejects.toBeInstanceOf(MissingPluginException);

    // Without a handler even 'add', which worked above, looks missing to the host.
    brio.setMethodCallHandler(null);
    await expect(host.callModule('brio', 'add', [1, 1])).rejects.toBeInstanceOf(MissingPluginException);
    // Five calls leave five entries; the unknown method and the call after removal both read 'no
    // handler', so the host cannot tell them apart.
    expect(host.recorder.of('hostReply').map((e) => e.error ?? e.data)).toEqual([
      5,
      'NO: refused',
      'error: bad state',
      'no handler',
      'no handler',
    ]);
  });

  test('a malformed call from the host gets an error reply and one console line', async () => {
    // The handler would answer any call, so an error reply shows that the failed decoding kept its
    // result from being sent.
    new MethodChannel('brio').setMethodCallHandler(() => 'never');
    const reply = await host.messenger.send('brio', new Uint8Array([7, 3, 0x61]));
    // In the standard method codec a reply envelope starts with 0 for success and a nonzero byte
    // for an error.
    expect(reply![0]).toBe(1);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain('[brio] malformed incoming call');
  });
});
