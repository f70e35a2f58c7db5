/*
 * Exercises EventChannel against a SimulatedHost joined to the module by an in-memory transport
 * pair, so events pass through the codec and messenger as bytes. Each test starts from a new pair
 * and a new console.error spy, then follows one rhythm: listen, settle, let the host send, settle,
 * compare. Both ends are checked: what the listeners collected and which listen and cancel calls
 * the host recorded. Settling after listen matters because the host has to receive that call
 * before it starts sending.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { createMemoryTransportPair } from '../../../host/core/MemoryTransport';
import { SimulatedHost } from '../../../host/core/SimulatedHost';
import { CodecError } from '../codec/CodecError';
import { MissingPluginException, PlatformException } from '../codec/PlatformException';
import { installHostTransport, resetHostMessengerForTests } from '../messenger/hostMessenger';
import { EventChannel } from './EventChannel';

const CHANNEL = 'brio/eventChannel';
let host: SimulatedHost;
let errors: MockInstance<typeof console.error>;

beforeEach(() => {
  const pair = createMemoryTransportPair();
  // The host messenger is shared module state, so it is reset before this test's transport goes
  // in.
  resetHostMessengerForTests();
  installHostTransport(pair.module);
  host = new SimulatedHost(pair.host);
  host.eventChannel(CHANNEL);
  // Silences the console and counts its calls; two tests below expect exactly one line, so the
  // count must start at zero.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A real 5 ms timer: pending promise callbacks have run by the time it fires, so calls, replies
 * and events in flight get their turn.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

/**
 * Collects the callbacks as tagged tuples in one array, so a single comparison checks content and
 * order across data, error and end.
 */
function record() {
  const seen: unknown[] = [];
  const listener = {
    onData: (event: unknown) => seen.push(['data', event]),
    onError: (error: unknown) =>
      seen.push(['error', error instanceof PlatformException ? error.code : (error as Error).constructor.name]),
    onDone: () => seen.push(['end']),
  };
  return { seen, listener };
}

describe('EventChannel.receiveBroadcastStream', () => {
  test('delivers data, error and end in order, with the listen arguments sent to the host', async () => {
    const { seen, listener } = record();
    new EventChannel(CHANNEL).receiveBroadcastStream({ topic: 'feed' }).listen(listener.onData, listener);
    await settle();
    expect(host.recorder.of('call', 'listen')[0]!.data).toEqual({ topic: 'feed' });
    host.sendEvent(CHANNEL, { n: 1 });
    // An error event does not end the stream; the data sent after it must still arrive.
    host.sendEventError(CHANNEL, 'OOPS', 'went wrong');
    // 2n ** 40n is 1099511627776, beyond 32 bits, and it must come back as a bigint: toEqual does
    // not accept a number in its place.
    host.sendEvent(CHANNEL, 2n ** 40n);
    host.endEvents(CHANNEL);
    await settle();
    expect(seen).toEqual([['data', { n: 1 }], ['error', 'OOPS'], ['data', 2n ** 40n], ['end']]);
    // The stream is over: the module no longer handles the channel.
    expect(await host.messenger.send(CHANNEL, new Uint8Array([0, 0]))).toBeNull();
  });

  test('stops after cancel: the host is told and later events reach nobody', async () => {
    const { seen, listener } = record();
    const subscription = new EventChannel(CHANNEL).receiveBroadcastStream().listen(listener.onData, listener);
    await settle();
    host.sendEvent(CHANNEL, 'before');
    await settle();
    subscription.cancel();
    // The second cancel finds the listener inactive and returns, so the host records one cancel,
    // not two.
    subscription.cancel();
    await settle();
    expect(host.recorder.callNames(CHANNEL)).toEqual(['listen', 'cancel']);
    expect(host.isListening(CHANNEL)).toBe(false);
    // Pushes bytes at the channel after the cancel; the message handler has been removed, so
    // nothing is added to what was seen.
    host.sendRawEvent(CHANNEL, new Uint8Array([0, 7, 1, 0x61]));
    await settle();
    expect(seen).toEqual([['data', 'before']]);
  });

  test('listeners share one host stream; the last one to cancel ends it', async () => {
    const stream = new EventChannel(CHANNEL).receiveBroadcastStream();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const first = stream.listen((e) => a.push(e));
    // The stream is already started here, so this listener joins the list without a second listen
    // call.
    const second = stream.listen((e) => b.push(e));
    await settle();
    host.sendEvent(CHANNEL, 1);
    await settle();
    // One listener remains, so the host is not told yet; event 2 reaches b alone, which gives [1]
    // and [1, 2].
    first.cancel();
    host.sendEvent(CHANNEL, 2);
    await settle();
    expect(host.recorder.callNames(CHANNEL)).toEqual(['listen']);
    second.cancel();
    await settle();
    expect(host.recorder.callNames(CHANNEL)).toEqual(['listen', 'cancel']);
    expect([a, b]).toEqual([[1], [1, 2]]);
  });

  test('a garbage event is an error on the stream, logged once; later events still arrive', async () => {
    const { seen, listener } = record();
    new EventChannel(CHANNEL).receiveBroadcastStream().listen(listener.onData, listener);
    await settle();
    // Decoding rejects type 99 with a CodecError; the handler logs it, passes it to onError and
    // leaves the stream open.
    host.sendRawEvent(CHANNEL, new Uint8Array([0, 99]));
    host.sendEvent(CHANNEL, 'after');
    await settle();
    expect(seen).toEqual([
      ['error', CodecError.name],
      ['data', 'after'],
    ]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain(`[${CHANNEL}] malformed event: unknown type byte 99`);
  });

  test('a host that cannot listen reports it on the stream', async () => {
    // Makes the listen call itself fail, which must surface through onError rather than as an
    // unhandled rejection.
    host.fault(CHANNEL, 'listen', { kind: 'missing' });
    const failures: unknown[] = [];
    new EventChannel(CHANNEL).receiveBroadcastStream().listen(() => {}, { onError: (e) => failures.push(e) });
    await settle();
    expect(failures).toHaveLength(1);
    expect(failures[0]).toBeInstanceOf(MissingPluginException);
  });

  test('a listener that throws does not keep the event from the others', async () => {
    const stream = new EventChannel(CHANNEL).receiveBroadcastStream();
    const got: unknown[] = [];
    // The throwing listener is registered first, so the second one gets 'x' only if the throw is
    // contained.
    stream.listen(() => {
      throw new Error('listener bug');
    });
    stream.listen((e) => got.push(e));
    await settle();
    host.sendEvent(CHANNEL, 'x');
    await settle();
    expect(got).toEqual(['x']);
    // Before start-up the guarded zone prints uncaught errors.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain('[zone]');
  });
});
