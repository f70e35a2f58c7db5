/*
 * Exercises TransportMessenger mostly as two ends, module and host, joined by an in-memory
 * transport pair. Normal traffic goes through send, post and the channel handlers; broken traffic
 * is injected straight into the module's side. The tests cover matching replies to calls, waiting
 * for a transport, and containing failures so that one bad frame or handler leaves other calls
 * intact. Console errors are silenced and recorded, because the number and wording of the logged
 * lines is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { createMemoryTransportPair } from '../../../host/core/MemoryTransport';
import { CodecError } from '../codec/CodecError';
import { TransportMessenger } from './TransportMessenger';

const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * A timer turn comes after the queued microtasks, so promise chains already under way have moved
 * on before the assertions.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

function connected() {
  const pair = createMemoryTransportPair();
  const module = new TransportMessenger(pair.module, 'module');
  const host = new TransportMessenger(pair.host, 'host');
  return { pair, module, host };
}

describe('TransportMessenger', () => {
  test('replies that come back out of order each reach their own caller', async () => {
    const { module, host } = connected();
    const releases: (() => void)[] = [];
    // Each call parks its own release function, which lets the test choose the order of the
    // replies.
    host.setMessageHandler('c', (message) => new Promise((resolve) => releases.push(() => resolve(message))));
    const first = module.send('c', bytes(1));
    const second = module.send('c', bytes(2));
    const third = module.send('c', bytes(3));
    // The handler must have run three times first, or the releases indexed below would not exist.
    await flush();
    releases[2]!();
    releases[0]!();
    releases[1]!();
    // Replies leave as 3, 1, 2, while Promise.all lists results in call order, so this holds only
    // if each reply found its own call.
    expect(await Promise.all([first, second, third])).toEqual([bytes(1), bytes(2), bytes(3)]);
  });

  test('frames sent before a transport is attached wait and leave in order', async () => {
    const pair = createMemoryTransportPair();
    const module = new TransportMessenger(undefined, 'module');
    const host = new TransportMessenger(pair.host, 'host');
    const seen: number[] = [];
    host.setMessageHandler('c', (m) => {
      seen.push(m![0]!);
      return m;
    });
    const replies = [module.send('c', bytes(1)), module.send('c', bytes(2))];
    await flush();
    // Still empty after a full turn: the frames are held, not sent or failed.
    expect(seen).toEqual([]);
    module.attach(pair.module);
    expect(await Promise.all(replies)).toEqual([bytes(1), bytes(2)]);
    expect(seen).toEqual([1, 2]);
    // A messenger takes one transport for its lifetime; a second attach throws.
    expect(() => module.attach(createMemoryTransportPair().module)).toThrow(/already attached/);
  });

  test('a channel nobody handles, and a handler that throws, answer with no reply', async () => {
    const { module, host } = connected();
    host.setMessageHandler('boom', () => {
      throw new Error('broken handler');
    });
    expect(await module.send('nobody', bytes(1))).toBeNull();
    expect(await module.send('boom', bytes(1))).toBeNull();
    // Two calls came back null but only the throwing handler logs; an unhandled channel is silent.
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain('handler of channel boom failed');
  });

  test('a reply for an unknown call and a second reply are dropped with one line each', async () => {
    const { pair, module, host } = connected();
    host.setMessageHandler('c', (m) => m);
    expect(await module.send('c', bytes(7))).toEqual(bytes(7));
    // Id 1 belonged to the call answered just above, so this is a second reply to it; 999 was
    // never issued.
    pair.module.inject({ kind: 'reply', id: 1, payload: bytes(9) });
    pair.module.inject({ kind: 'reply', id: 999, payload: null });
    await flush();
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      '[module] dropped a reply for unknown call 1',
      '[module] dropped a reply for unknown call 999',
    ]);
    // The stray replies must not disturb the matching of later calls.
    expect(await module.send('c', bytes(8))).toEqual(bytes(8));
  });

  test('frames of the wrong shape are dropped with one line each; nothing else is affected', async () => {
    const { pair, module, host } = connected();
    const release: { fn?: () => void } = {};
    host.setMessageHandler('slow', (m) => new Promise((resolve) => (release.fn = () => resolve(m))));
    // This call stays open while the bad frames arrive, to show that they neither settle nor fail
    // it.
    const pending = module.send('slow', bytes(5));
    // parseFrame gives null for each: three are not objects, the next lacks a payload, then come a
    // text id, a fractional id, an unknown kind, and a plain array where a Uint8Array is required.
    // Two carry id 1, the same as the pending call.
    const garbage: unknown[] = [
      null,
      'text',
      42,
      { kind: 'call', id: 1 },
      { kind: 'call', id: 'x', channel: 'c', payload: null },
      { kind: 'reply', id: 1.5, payload: null },
      { kind: 'other', id: 1, payload: null },
      { kind: 'call', id: 3, channel: 'slow', payload: [1, 2] },
    ];
    for (const raw of garbage) pair.module.inject(raw);
    await flush();
    expect(errors).toHaveBeenCalledTimes(garbage.length);
    for (const call of errors.mock.calls) expect(String(call[0])).toBe('[module] dropped a frame of unknown shape');
    release.fn!();
    expect(await pending).toEqual(bytes(5));
  });

  test('a reply whose payload is not bytes fails its own call with a codec error', async () => {
    const { pair, module, host } = connected();
    // Never settling keeps both calls pending, so the injected replies are the only answers they
    // can get.
    host.setMessageHandler('never-answered', () => new Promise(() => {}));
    const call = module.send('never-answered', bytes(1));
    const other = module.send('never-answered', bytes(2));
    // The id is usable although the payload is text, so the call it names can be failed at once
    // instead of waiting forever.
    pair.module.inject({ kind: 'reply', id: 1, payload: 'AAEC' });
    await expect(call).rejects.toThrow(CodecError);
    await expect(call).rejects.toThrow('malformed reply frame on channel never-answered');
    expect(errors).toHaveBeenCalledTimes(1);
    pair.module.inject({ kind: 'reply', id: 2, payload: bytes(4) });
    // The failure stays with call 1; call 2 still takes its proper reply.
    expect(await other).toEqual(bytes(4));
  });

  test('a one-way message reaches its handler and is never answered, whatever the handler does', async () => {
    const { pair, module, host } = connected();
    // Spied on the receiving side, since that is where an answer would be posted.
    const posted = vi.spyOn(pair.module, 'post');
    const got: Array<number | null> = [];
    module.setMessageHandler('events', (message) => {
      got.push(message?.[0] ?? null);
      if (message?.[0] === 2) throw new Error('listener failed');
      // For a call these bytes would be the reply; for a one-way message they go nowhere.
      return bytes(9);
    });
    host.post('events', bytes(1));
    host.post('events', bytes(2));
    host.post('events', null);
    host.post('nobody', bytes(3));
    await flush();
    // The null after the throwing message still arrives, so a failing handler stays installed.
    expect(got).toEqual([1, 2, null]);
    // No reply went back for any of them, and the failing handler is one line.
    expect(posted).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledTimes(1);
  });

  test('a transport that cannot post fails the send instead of leaving it pending', async () => {
    const module = new TransportMessenger(
      {
        // The throw is synchronous, yet the caller must see it as a rejected promise.
        post: () => {
          throw new Error('port closed');
        },
        onReceive: () => {},
      },
      'module',
    );
    await expect(module.send('c', bytes(1))).rejects.toThrow('port closed');
  });
});
