/*
 * Runs pairs of TransportMessengers over the message port transport and the base64 text transport,
 * with both ends in one process. A shared routine sends the same calls through each, so a
 * difference between the two shows up as a failure. The other tests cover what belongs to one
 * transport: batching and moving buffers for ports, and JSON, the secret and broken payloads for
 * text. Delivery is asynchronous, so tests that cannot await a reply wait on a timer before they
 * look at results. A spy on console.error lets them count the logged lines.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { CodecError } from '../codec/CodecError';
import { Base64TextTransport } from './Base64TextTransport';
import { MessagePortTransport } from './MessagePortTransport';
import { TransportMessenger } from './TransportMessenger';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let errors: MockInstance<typeof console.error>;
beforeEach(() => {
  // A new spy for each test starts its count at zero, which the exact call counts below rely on.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Every byte value, and enough of them to cross the chunking of the base64 encoder. */
const allBytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) & 0xff);

/** Both transports must carry the same traffic the same way. */
async function roundTrips(module: TransportMessenger, host: TransportMessenger): Promise<void> {
  host.setMessageHandler('echo', (m) => m);
  // In chunks of 32,768 bytes, 70,000 bytes make two full chunks and a last one of 4,464, so both
  // chunk borders are covered.
  expect(await module.send('echo', allBytes)).toEqual(allBytes);
  // An empty message and null are different values and must stay so across the transport; the next
  // call checks null.
  expect(await module.send('echo', new Uint8Array(0))).toEqual(new Uint8Array(0));
  expect(await module.send('echo', null)).toBeNull();
  // A call on a channel without a handler is still answered, with null, so the caller does not
  // wait forever.
  expect(await module.send('nobody', new Uint8Array([1]))).toBeNull();
  // And the other way: the host calls the module.
  module.setMessageHandler('back', (m) => new Uint8Array([m![0]! + 1]));
  // Each messenger counts its own ids, so this call has id 1 although the module has used that id
  // too. The frame kind keeps calls and replies apart.
  expect(await host.send('back', new Uint8Array([41]))).toEqual(new Uint8Array([42]));
}

describe('MessagePortTransport', () => {
  const ports: MessagePort[] = [];
  afterEach(() => {
    for (const port of ports.splice(0)) port.close();
  });

  test('carries calls and replies over a MessageChannel', async () => {
    const { port1, port2 } = new MessageChannel();
    ports.push(port1, port2);
    await roundTrips(
      new TransportMessenger(new MessagePortTransport(port1), 'module'),
      new TransportMessenger(new MessagePortTransport(port2), 'host'),
    );
    expect(errors).not.toHaveBeenCalled();
  });

  test('frames of one task leave as one port message, in order; handed-over bytes move instead of being copied', async () => {
    const { port1, port2 } = new MessageChannel();
    ports.push(port1, port2);
    const host = new TransportMessenger(new MessagePortTransport(port1), 'host');
    const arrived: unknown[] = [];
    const module = new TransportMessenger(new MessagePortTransport(port2), 'module');
    // This second listener sees the raw port messages, which shows how many frames travelled
    // together; the handlers see only single frames.
    port2.addEventListener('message', (event: MessageEvent) => arrived.push(event.data));
    const got: string[] = [];
    module.setMessageHandler('a', (m) => {
      got.push(`a${m?.[0]}`);
      return null;
    });
    module.setMessageHandler('b', (m) => {
      got.push(`b${m?.length}`);
      return null;
    });
    const picture = new Uint8Array(4096).fill(7);
    // The view covers bytes 4 to 11 of a 16-byte buffer, so post finds that it is not the whole
    // buffer and does not hand it over, even though handOver is set.
    const view = new Uint8Array(new ArrayBuffer(16), 4, 8);
    host.post('a', new Uint8Array([1]));
    host.post('b', picture, { handOver: true });
    host.post('b', view, { handOver: true });
    host.post('a', new Uint8Array([2]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Handed over: the sender's bytes are gone; a view into a larger buffer is copied and stays.
    expect(picture.byteLength).toBe(0);
    expect(view.byteLength).toBe(8);
    expect(got).toEqual(['a1', 'b4096', 'b8', 'a2']);
    expect(arrived).toHaveLength(1);
    expect(Array.isArray(arrived[0]) && arrived[0].length).toBe(4);
    // A lone frame leaves as itself, as a host that does not batch sends it.
    host.post('a', new Uint8Array([3]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(Array.isArray(arrived[1])).toBe(false);
    expect(got.at(-1)).toBe('a3');
    expect(errors).not.toHaveBeenCalled();
  });

  test('data posted to the port that is not a frame is dropped with one line', async () => {
    const { port1, port2 } = new MessageChannel();
    ports.push(port1, port2);
    // The messenger is created only for its effect: attaching makes it listen on the port.
    new TransportMessenger(new MessagePortTransport(port1), 'module');
    // The object has no reply kind and no id, so it cannot be tied to a pending call and is only
    // logged.
    port2.postMessage({ hello: 'world' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toContain('dropped a frame of unknown shape');
  });
});

describe('Base64TextTransport', () => {
  const SECRET = '5f0c9a3e1b7d4c2a8e6f0b1d3c5a7e9f';

  function linked() {
    const sent: string[] = [];
    // Each end sends to the other, so both variables exist first and are read only when a text is
    // delivered.
    let moduleEnd: Base64TextTransport | null = null;
    let hostEnd: Base64TextTransport | null = null;
    moduleEnd = new Base64TextTransport((text) => {
      sent.push(text);
      // Delivery in a microtask keeps the other end from running inside the sender's own call, as
      // with a real host.
      queueMicrotask(() => hostEnd?.receiveText(text));
    }, SECRET);
    hostEnd = new Base64TextTransport((text) => queueMicrotask(() => moduleEnd?.receiveText(text)), SECRET);
    return { moduleEnd, hostEnd, sent };
  }

  test('carries calls and replies as JSON text with base64 payloads', async () => {
    const { moduleEnd, hostEnd, sent } = linked();
    await roundTrips(new TransportMessenger(moduleEnd, 'module'), new TransportMessenger(hostEnd, 'host'));
    // Only texts from the module are recorded, and its ids start at 1, so index 1 holds call 2,
    // the empty message, and index 2 holds call 3, the null one.
    expect(JSON.parse(sent[1]!)).toEqual({ kind: 'call', id: 2, channel: 'echo', payload: '', secret: SECRET });
    expect(JSON.parse(sent[2]!)).toEqual({ kind: 'call', id: 3, channel: 'echo', payload: null, secret: SECRET });
    expect(errors).not.toHaveBeenCalled();
  });

  test('text that is not JSON is dropped with one line', async () => {
    const { moduleEnd } = linked();
    new TransportMessenger(moduleEnd, 'module');
    moduleEnd.receiveText('{not json');
    await flush();
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(['[messenger] dropped a text frame that is not JSON']);
  });

  test('a reply with a malformed base64 payload fails its own call, logged once', async () => {
    // The sender does nothing, so both calls stay pending until the test feeds in replies by hand.
    const moduleEnd = new Base64TextTransport(() => {}, SECRET);
    const module = new TransportMessenger(moduleEnd, 'module');
    const call = module.send('c', new Uint8Array([1]));
    const other = module.send('c', new Uint8Array([2]));
    moduleEnd.receiveText(JSON.stringify({ kind: 'reply', id: 1, payload: '***not base64***', secret: SECRET }));
    // The frame is malformed but names a pending call, so that call is rejected at once instead of
    // waiting forever. Call 2 is untouched and gets its answer below.
    await expect(call).rejects.toThrow(CodecError);
    expect(errors).toHaveBeenCalledTimes(1);
    moduleEnd.receiveText(JSON.stringify({ kind: 'reply', id: 2, payload: 'BQY=', secret: SECRET }));
    expect(await other).toEqual(new Uint8Array([5, 6]));
  });

  test('a text without the secret of its transport is refused, whatever it says', async () => {
    const moduleEnd = new Base64TextTransport(() => {}, SECRET);
    const module = new TransportMessenger(moduleEnd, 'module');
    const call = module.send('brio', new Uint8Array([1]));
    const handled: unknown[] = [];
    module.setMessageHandler('brio', (message) => {
      handled.push(message);
      return null;
    });
    // JSON drops the undefined secret and turns the object with a toString function into an empty
    // object, so neither can pass as the text.
    for (const secret of [undefined, null, '', SECRET.slice(1), SECRET.toUpperCase(), { toString: () => SECRET }]) {
      moduleEnd.receiveText(JSON.stringify({ kind: 'reply', id: 1, payload: 'AQ==', secret }));
      moduleEnd.receiveText(JSON.stringify({ kind: 'call', id: 9, channel: 'brio', payload: 'AQ==', secret }));
    }
    // This is valid JSON that contains the secret, but not as the secret field of a frame.
    moduleEnd.receiveText(JSON.stringify([SECRET]));
    await flush();
    expect(handled).toEqual([]);
    expect(new Set(errors.mock.calls.map((c) => String(c[0])))).toEqual(
      new Set(['[messenger] refused a text frame without the secret of its transport']),
    );
    // Six secrets with two texts each make 12 refusals, and the array adds one more.
    expect(errors).toHaveBeenCalledTimes(13);
    // The call still waits for the host's own answer.
    moduleEnd.receiveText(JSON.stringify({ kind: 'reply', id: 1, payload: 'Kg==', secret: SECRET }));
    // The refused replies also named id 1; had one of them been taken, the call would already have
    // settled with another value.
    expect(await call).toEqual(new Uint8Array([42]));
  });
});
