/*
 * Answers the module's method calls, pushes events to it and calls its methods over one transport,
 * recording the traffic as it goes. Declaring a channel or registering a handler creates an entry
 * in `channels` and installs one message handler for that name. An incoming message is decoded,
 * recorded, matched against the scripted faults, and then answered by the event channel logic or
 * by the registered handler. A null reply means "no such method" in both directions. Handlers,
 * faults and listening state are looked up when a message arrives, so they can be changed between
 * calls.
 */
import { MissingPluginException, PlatformException } from '../../src/platform/codec/PlatformException';
import { StandardMethodCodec } from '../../src/platform/codec/StandardMethodCodec';
import { errorText } from '../../src/platform/errors/errorText';
import type { FrameTransport } from '../../src/platform/messenger/Frame';
import { TransportMessenger } from '../../src/platform/messenger/TransportMessenger';
import type { Fault, FaultRule } from './Fault';
import { Recorder } from './Recorder';

/** What a host method handler gets besides its arguments. */
export interface HostCallContext {
  readonly channel: string;
  readonly method: string;
  readonly host: SimulatedHost;
}

/**
 * May return a value or a promise, as the result is awaited; a throw becomes an error reply.
 */
export type HostMethodHandler = (args: unknown, context: HostCallContext) => unknown;

interface HostChannel {
  readonly codec: StandardMethodCodec;
  readonly handlers: Map<string, HostMethodHandler>;
  /** Event channels: the arguments of the module's "listen", while it listens. */
  listening: { args: unknown } | null;
  /**
   * When true, "listen" and "cancel" are answered by the host itself and not looked up in
   * `handlers`.
   */
  readonly isEventChannel: boolean;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The native app's end of the messenger, for development and tests: a registry
 * of method handlers per channel, events, calls into the module, a recorder of
 * everything in order and scripted faults per method.
 */
export class SimulatedHost {
  readonly messenger: TransportMessenger;
  readonly recorder = new Recorder();
  /**
   * By channel name. An entry can be replaced by its event channel version, so look it up anew
   * rather than keep it.
   */
  private readonly channels = new Map<string, HostChannel>();
  /**
   * Waiting rules per channel and method, oldest first; the first one applies to the next call.
   */
  private readonly faults = new Map<string, FaultRule[]>();
  /** Free-form host state that feature handlers share (platform, stores...). */
  readonly state = new Map<string, unknown>();

  constructor(transport: FrameTransport) {
    this.messenger = new TransportMessenger(transport, 'simulated-host');
  }

  /** Declares a method channel (idempotent); `codec` for channels with custom types. */
  methodChannel(name: string, codec: StandardMethodCodec = StandardMethodCodec.instance): void {
    // The codec counts only when the channel is new. A channel already created by handle() or
    // answer() keeps the standard codec, so declare one with custom types first.
    this.ensureChannel(name, codec, false);
  }

  /** Declares an event channel: it answers the module's "listen" and "cancel". */
  eventChannel(name: string, codec: StandardMethodCodec = StandardMethodCodec.instance): void {
    this.ensureChannel(name, codec, true);
  }

  /** Registers (or replaces) the handler of one method. */
  handle(channel: string, method: string, handler: HostMethodHandler): void {
    // Creates the channel when needed; an undefined codec means the standard one for a new channel
    // and leaves an existing one as it is.
    this.ensureChannel(channel, undefined, false).handlers.set(method, handler);
  }

  /** Scripts a fixed answer. */
  answer(channel: string, method: string, value: unknown): void {
    this.handle(channel, method, () => value);
  }

  unhandle(channel: string, method: string): void {
    // The channel itself stays and answers further calls of the method with null, as missing.
    this.channels.get(channel)?.handlers.delete(method);
  }

  /** Applies `fault` to the next `times` calls of the method (all calls when absent). */
  fault(channel: string, method: string, fault: Fault, times?: number): void {
    if (times !== undefined && times <= 0) return;
    // The NUL character keeps the two names apart: 'a' with 'bc' and 'ab' with 'c' would otherwise
    // share the key 'abc'.
    const key = `${channel}\u0000${method}`;
    const rules = this.faults.get(key) ?? [];
    // A rule without `remaining` is not used up, so rules queued behind it wait until
    // clearFaults() drops them all.
    rules.push(times === undefined ? { fault } : { fault, remaining: times });
    this.faults.set(key, rules);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  isListening(channel: string): boolean {
    // The loose comparison covers both an unknown channel (undefined) and a silent one (null).
    return this.channels.get(channel)?.listening != null;
  }

  /** Sends one event; returns false (and records nothing) when the module does not listen. */
  sendEvent(channel: string, event: unknown): boolean {
    const ch = this.channels.get(channel);
    if (!ch?.listening) return false;
    this.recorder.record('event', channel, '', event);
    // One-way: nobody waits for the module to answer an event.
    this.messenger.post(channel, ch.codec.encodeSuccessEnvelope(event));
    return true;
  }

  /**
   * Follows the same listening rule as sendEvent. The entry keeps the details as its data and
   * "code: message" as its error; a null message leaves "code: " there but is sent as null.
   */
  sendEventError(channel: string, code: string, message: string | null = null, details: unknown = null): boolean {
    const ch = this.channels.get(channel);
    if (!ch?.listening) return false;
    this.recorder.record('event', channel, '', details, `${code}: ${message ?? ''}`);
    this.messenger.post(channel, ch.codec.encodeErrorEnvelope(code, message, details));
    return true;
  }

  /** Sends raw bytes as an event (garbage tests). */
  sendRawEvent(channel: string, bytes: Uint8Array | null): void {
    // Neither encodes nor checks for a listener, so the bytes go out as given on any channel name.
    this.recorder.record('event', channel, 'raw', bytes);
    this.messenger.post(channel, bytes);
  }

  /** Ends the module's stream on `channel`. */
  endEvents(channel: string): void {
    const ch = this.channels.get(channel);
    // From here on sendEvent returns false until the module sends "listen" again.
    if (ch) ch.listening = null;
    this.recorder.record('event', channel, 'end', null);
    // A null message, unlike an envelope, marks the end of the stream.
    this.messenger.post(channel, null);
  }

  /** Calls a method the module registered on `channel`. */
  async callModule(channel: string, method: string, args: unknown = null): Promise<unknown> {
    // The channel need not be declared on the host; the standard codec then serves.
    const codec = this.channels.get(channel)?.codec ?? StandardMethodCodec.instance;
    this.recorder.record('hostCall', channel, method, args);
    const reply = await this.messenger.send(channel, codec.encodeMethodCall({ method, arguments: args }));
    if (reply === null) {
      this.recorder.record('hostReply', channel, method, null, 'no handler');
      throw new MissingPluginException(`module has no handler for ${method} on ${channel}`);
    }
    // Decoding throws when the module answered with an error envelope. Either way one hostReply
    // entry is written, and the caller gets the original error.
    try {
      const value = codec.decodeEnvelope(reply);
      this.recorder.record('hostReply', channel, method, value);
      return value;
    } catch (error) {
      const text =
        error instanceof PlatformException
          ? `${error.code}: ${error.message}`
          : error instanceof Error
            ? error.message
            : String(error);
      this.recorder.record('hostReply', channel, method, null, text);
      throw error;
    }
  }

  private ensureChannel(name: string, codec: StandardMethodCodec | undefined, isEventChannel: boolean): HostChannel {
    const existing = this.channels.get(name);
    if (existing) {
      // The change goes one way: a method channel can become an event channel, but declaring it as
      // a method channel later does not undo that.
      if (isEventChannel && !existing.isEventChannel) {
        // The copy shares the same handlers map, so methods registered earlier keep working.
        const upgraded: HostChannel = { ...existing, isEventChannel: true };
        this.channels.set(name, upgraded);
        return upgraded;
      }
      return existing;
    }
    const channel: HostChannel = {
      codec: codec ?? StandardMethodCodec.instance,
      handlers: new Map(),
      listening: null,
      isEventChannel,
    };
    this.channels.set(name, channel);
    // Captures the name, not the entry, so an entry replaced by the upgrade above is found on the
    // next message.
    this.messenger.setMessageHandler(name, (message) => this.onMessage(name, message));
    return channel;
  }

  private takeFault(channel: string, method: string): Fault | null {
    const rules = this.faults.get(`${channel}\u0000${method}`);
    const rule = rules?.[0];
    if (!rule || !rules) return null;
    // With times = 2 the first call leaves 1 and the rule stays; the second leaves 0 and removes
    // it, yet still gets the fault.
    if (rule.remaining !== undefined && --rule.remaining <= 0) rules.shift();
    return rule.fault;
  }

  /**
   * Turns one message into one reply. Each message runs separately, so a delayed or unanswered
   * call does not hold up the others.
   */
  private async onMessage(name: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const ch = this.channels.get(name);
    if (!ch || message === null) return null;
    let method: string;
    let args: unknown;
    try {
      ({ method, arguments: args } = ch.codec.decodeMethodCall(message));
    } catch (error) {
      const text = errorText(error);
      this.recorder.record('call', name, '?', null, text);
      // Answered as an error rather than null, which the module would take for a missing method.
      return ch.codec.encodeErrorEnvelope('bad-call', text);
    }
    this.recorder.record('call', name, method, args);
    // Taken before the handler is looked up, so a fault applies to methods without a handler too,
    // and to "listen" and "cancel".
    const fault = this.takeFault(name, method);
    if (fault) {
      switch (fault.kind) {
        case 'never':
          this.recorder.record('reply', name, method, null, 'never answered');
          return new Promise<never>(() => {});
        case 'missing':
          this.recorder.record('reply', name, method, null, 'missing method');
          return null;
        case 'error':
          this.recorder.record(
            'reply',
            name,
            method,
            fault.details ?? null,
            `${fault.code ?? 'error'}: ${fault.message ?? ''}`,
          );
          return ch.codec.encodeErrorEnvelope(fault.code ?? 'error', fault.message ?? null, fault.details ?? null);
        case 'wrongKind':
          // The scripted value replaces the handler's result; the handler does not run.
          this.recorder.record('reply', name, method, fault.value);
          return ch.codec.encodeSuccessEnvelope(fault.value);
        case 'rawReply':
          this.recorder.record('reply', name, method, null, 'raw bytes');
          return fault.bytes;
        case 'delay':
          // Leaves the switch and goes on to the normal answer, only later.
          await sleep(fault.ms);
          break;
        case 'hold':
          // A rejected `until` releases the call just as a fulfilled one does.
          await fault.until.catch(() => undefined);
          break;
      }
    }
    if (ch.isEventChannel && (method === 'listen' || method === 'cancel')) {
      // The wrapper object keeps "listening with null arguments" apart from "not listening". A
      // second "listen" replaces the arguments.
      ch.listening = method === 'listen' ? { args } : null;
      this.recorder.record('reply', name, method, null);
      return ch.codec.encodeSuccessEnvelope(null);
    }
    const handler = ch.handlers.get(method);
    if (!handler) {
      this.recorder.record('reply', name, method, null, 'missing method');
      return null;
    }
    try {
      const result = await handler(args, { channel: name, method, host: this });
      this.recorder.record('reply', name, method, result);
      return ch.codec.encodeSuccessEnvelope(result);
    } catch (error) {
      if (error instanceof PlatformException) {
        this.recorder.record('reply', name, method, null, `${error.code}: ${error.message}`);
        return ch.codec.encodeErrorEnvelope(error.code, error.hostMessage, error.details);
      }
      // Anything but a PlatformException has no code to pass on, so the module receives 'error'
      // with the text.
      const text = errorText(error);
      this.recorder.record('reply', name, method, null, `error: ${text}`);
      return ch.codec.encodeErrorEnvelope('error', text);
    }
  }
}
