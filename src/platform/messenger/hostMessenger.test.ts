/*
 * Checks how the module gets its one host transport: installed directly, received as a message
 * port through a fake window, or set up from an injected text interface. Where traffic is checked,
 * the module end is the shared host messenger and the host end is a second TransportMessenger
 * whose answer byte shows which host replied. For a port, connectWebViewHost has to run before the
 * hand-over is posted, because it adds the listener that the fake window calls. The messenger and
 * the platform outlive a test, so both are reset before each one, and refusals are read from a spy
 * on console.error.
 */
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { createMemoryTransportPair } from '../../../host/core/MemoryTransport';
import { installTextInterfaceHost } from '../../../host/core/TextInterfaceHost';
import { Platform } from '../os/Platform';
import {
  connectWebViewHost,
  HOST_PORT_MESSAGE,
  hostMessenger,
  installHostTransport,
  resetHostMessengerForTests,
} from './hostMessenger';
import { MessagePortTransport } from './MessagePortTransport';
import { TransportMessenger } from './TransportMessenger';

/**
 * A zero timeout fires only after the queued microtasks have run, so promise chains that wait for
 * nothing else have settled by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let errors: MockInstance<typeof console.error>;
/**
 * Open ports with listeners can keep a Node process alive, so the tests register theirs here for
 * closing.
 */
const ports: MessagePort[] = [];
beforeEach(() => {
  // A messenger left over from the previous test would still be attached, and the next hand-over
  // would be refused.
  resetHostMessengerForTests();
  Platform.setOperatingSystem(null);
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the list as it returns it, so the next test starts with no ports of this
  // one.
  for (const port of ports.splice(0)) port.close();
});

type MessageListener = (event: MessageEvent) => void;

/** Just enough of a window to hand messages to the module's listener. */
function fakeWindow(extra: Partial<Window> = {}) {
  // A set keeps a listener that is added twice only once, as a real event target does, and its
  // size shows whether the module is still listening.
  const listeners = new Set<MessageListener>();
  // Fields not given in extra are undefined. Without a parent, a source that is neither null nor
  // the window itself matches nothing and is ignored.
  const target = {
    ...extra,
    addEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: MessageListener) => {
      if (type === 'message') listeners.delete(listener);
    },
  } as unknown as Window;
  // The defaults stand for the native host: without a source window the module does not compare
  // origins, so the empty origin does not matter.
  const post = (data: unknown, port?: MessagePort, source: unknown = null, origin = '') => {
    // The module's listener removes itself while it runs; looping over a copy fixes who gets this
    // message beforehand.
    for (const listener of [...listeners]) {
      listener({ data, ports: port ? [port] : [], source, origin } as unknown as MessageEvent);
    }
  };
  return { target, post, listeners };
}

/**
 * The messenger attaches in its constructor, and the handler is set in the same task, before a
 * port message can be delivered.
 */
function hostOn(port: MessagePort, answer: number) {
  const host = new TransportMessenger(new MessagePortTransport(port), 'host');
  host.setMessageHandler('brio', () => new Uint8Array([answer]));
  return host;
}

describe('host hand-over', () => {
  test('only the first handed-over transport is accepted', () => {
    const first = createMemoryTransportPair();
    // The refusal comes back as false because installHostTransport checks attached first; calling
    // attach a second time would throw instead.
    expect(installHostTransport(first.module)).toBe(true);
    expect(installHostTransport(createMemoryTransportPair().module)).toBe(false);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(['[host] refused a second host transport']);
  });

  test('a port hand-over is taken once; page messages and later ports are not', async () => {
    const win = fakeWindow();
    const connected = connectWebViewHost(win.target);
    // No transport is attached yet, so the call is registered as pending and its frame is queued
    // until attach posts it.
    const early = hostMessenger().send('brio', new Uint8Array([0]));

    const stray = new MessageChannel();
    const real = new MessageChannel();
    const late = new MessageChannel();
    ports.push(stray.port1, stray.port2, real.port1, real.port2, late.port1, late.port2);
    // Each host answers with its own byte, so a call that went to the wrong port shows up as 66 or
    // 99 instead of 1.
    hostOn(stray.port2, 66);
    hostOn(real.port2, 1);
    hostOn(late.port2, 99);

    // Each of these four messages misses one condition: the type, the port, data that is an
    // object, and an accepted source.
    win.post({ type: 'something-else', platform: 'ios' }, stray.port1);
    win.post({ type: HOST_PORT_MESSAGE, platform: 'ios' });
    win.post('brio:port', stray.port1);
    // A frame inside the page cannot hand over a port of its own.
    win.post({ type: HOST_PORT_MESSAGE, platform: 'ios' }, stray.port1, { name: 'child frame' });
    expect(hostMessenger().attached).toBe(false);

    win.post({ type: HOST_PORT_MESSAGE, platform: 'ios' }, real.port1);
    await connected;
    expect(Platform.operatingSystem).toBe('ios');
    expect(win.listeners.size).toBe(0);
    // The call made before the hand-over waited for it and went to the real host.
    expect(await early).toEqual(new Uint8Array([1]));

    // A second start-up listening again cannot swap the host or its platform.
    void connectWebViewHost(win.target);
    // The new listener does take this message, but accept stops at the refused transport before it
    // sets the platform, which therefore stays ios.
    win.post({ type: HOST_PORT_MESSAGE, platform: 'android' }, late.port1);
    expect(Platform.operatingSystem).toBe('ios');
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(['[host] refused a second host transport']);
    expect(await hostMessenger().send('brio', null)).toEqual(new Uint8Array([1]));
  });

  test('a parent page hands over the port only from the module origin; the native host as before', async () => {
    const origin = 'https://campus.test';
    const parent = { name: 'parent page' };
    // The parent given here is the same object later passed as source, which is how the module
    // recognises a message from the embedding page.
    const framed = fakeWindow({ parent: parent as unknown as Window, location: { origin } as Location });
    const connected = connectWebViewHost(framed.target);
    const foreign = new MessageChannel();
    const shell = new MessageChannel();
    ports.push(foreign.port1, foreign.port2, shell.port1, shell.port2);
    hostOn(foreign.port2, 66);
    hostOn(shell.port2, 1);
    framed.post({ type: HOST_PORT_MESSAGE, platform: 'ios' }, foreign.port1, parent, 'https://evil.test');
    // Browsers report the text null as the origin of an opaque one, such as a sandboxed frame; it
    // equals no real origin.
    framed.post({ type: HOST_PORT_MESSAGE, platform: 'ios' }, foreign.port1, parent, 'null');
    expect(hostMessenger().attached).toBe(false);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      '[host] refused a port hand-over from a parent page of another origin (https://evil.test)',
      '[host] refused a port hand-over from a parent page of another origin (null)',
    ]);
    // The two refusals returned before the listener was removed, so it is still there to take this
    // port.
    framed.post({ type: HOST_PORT_MESSAGE, platform: 'ios' }, shell.port1, parent, origin);
    await connected;
    expect(await hostMessenger().send('brio', null)).toEqual(new Uint8Array([1]));

    // The native host: no source window, or the page itself, whatever the origin it reports.
    for (const source of [null, 'self'] as const) {
      // The shell's port is already attached, and so is the first native one in the second round;
      // without a reset this hand-over would be refused.
      resetHostMessengerForTests();
      const native = fakeWindow({ location: { origin } as Location });
      const port = new MessageChannel();
      ports.push(port.port1, port.port2);
      hostOn(port.port2, 2);
      const nativeConnected = connectWebViewHost(native.target);
      native.post(
        { type: HOST_PORT_MESSAGE, platform: 'android' },
        port.port1,
        source === 'self' ? native.target : null,
      );
      await nativeConnected;
      expect(await hostMessenger().send('brio', null)).toEqual(new Uint8Array([2]));
    }
  });

  test('a text-interface host hands its secret over once; only texts carrying it are taken, both ways', async () => {
    const win = fakeWindow();
    const host = new TransportMessenger(installTextInterfaceHost(win.target, 'android'), 'host');
    const hostCalls: unknown[] = [];
    host.setMessageHandler('brio', (message) => {
      hostCalls.push(message);
      // The second call is one the host takes its time with.
      return hostCalls.length === 1 ? new Uint8Array([42]) : new Promise<never>(() => {});
    });
    // Connecting deletes the interface from the window, so the test keeps its own reference to try
    // it again afterwards.
    const injected = win.target.BrioHost;
    if (!injected) throw new Error('no interface');
    await connectWebViewHost(win.target);
    expect(Platform.operatingSystem).toBe('android');
    expect(win.listeners.size).toBe(0);
    // Nothing is left on the page for a frame of the same origin: no interface, no second secret.
    expect(win.target.BrioHost).toBeUndefined();
    expect(injected.takeSecret?.()).toBeNull();
    expect(await hostMessenger().send('brio', new Uint8Array([1, 2, 3]))).toEqual(new Uint8Array([42]));

    // The first call took id 1, so this one has id 2, the id that the reply without a secret names
    // below. Its flag stays false unless that reply is taken.
    let answered = false;
    void hostMessenger()
      .send('brio', new Uint8Array([4]))
      .then(() => {
        answered = true;
      });
    const moduleHandled: unknown[] = [];
    hostMessenger().setMessageHandler('brio', (message) => {
      moduleHandled.push(message);
      return null;
    });
    await flush();
    const receive = win.target.__brioReceive;
    if (!receive) throw new Error('no receiver');
    // A forged answer to the waiting call and a forged host call: neither is taken.
    receive(JSON.stringify({ kind: 'reply', id: 2, payload: 'AQ==' }));
    receive(JSON.stringify({ kind: 'call', id: 1, channel: 'brio', payload: 'AQ==', secret: 'guessed' }));
    // Nor can the receiver be replaced or wrapped to read what the host sends.
    const replace = () => {
      (win.target as { __brioReceive?: unknown }).__brioReceive = () => {};
    };
    // Test modules run in strict mode, where assigning to a read-only property throws; in sloppy
    // mode the assignment would be ignored silently.
    expect(replace).toThrow(TypeError);
    expect(() => Object.defineProperty(win.target, '__brioReceive', { value: () => {} })).toThrow(TypeError);
    expect(win.target.__brioReceive).toBe(receive);
    // And the host refuses a text sent to its interface without the secret.
    injected.postMessage(JSON.stringify({ kind: 'call', id: 7, channel: 'brio', payload: 'AQ==' }));
    await flush();
    // The host saw the module's two calls and not the third, which was sent straight to its
    // interface.
    expect([answered, moduleHandled, hostCalls.length]).toEqual([false, [], 2]);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual(
      Array(3).fill('[messenger] refused a text frame without the secret of its transport'),
    );
  });

  test('a text interface that hands over no secret is refused: the module waits for a port instead', async () => {
    // In turn: no function, no secret, a text of 5 characters where 16 are required, and a number,
    // which fails on its type although it has 16 digits.
    for (const takeSecret of [undefined, () => null, () => 'short', () => 1234567890123456]) {
      resetHostMessengerForTests();
      errors.mockClear();
      const win = fakeWindow({ BrioHost: { postMessage: () => {}, platform: 'ios', takeSecret } } as Partial<Window>);
      let connected = false;
      void connectWebViewHost(win.target).then(() => {
        connected = true;
      });
      await flush();
      // After the refusal connectWebViewHost falls through to waiting for a port, so its promise
      // stays pending and one message listener remains.
      expect([connected, hostMessenger().attached]).toEqual([false, false]);
      expect(Platform.operatingSystem).not.toBe('ios');
      // The secret is checked before the receiver is defined, so a refused interface leaves no
      // receiver on the window.
      expect(win.target.__brioReceive).toBeUndefined();
      expect(win.listeners.size).toBe(1);
      expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
        '[host] refused a text interface that hands over no secret',
      ]);
    }
  });
});
