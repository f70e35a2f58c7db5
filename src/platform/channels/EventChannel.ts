/*
 * Turns a named channel into a stream of host events that several listeners can share. The first
 * listen installs a message handler and then invokes "listen" on the host; each message is decoded
 * and handed to the active listeners. The last cancel, or a null message from the host, removes
 * the handler again. The stream object holds the listener list and the started flag, so sharing
 * happens between listeners of the same stream object.
 */
import { CodecError } from '../codec/CodecError';
import { StandardMethodCodec } from '../codec/StandardMethodCodec';
import { errorText } from '../errors/errorText';
import type { BinaryMessenger } from '../messenger/BinaryMessenger';
import { hostMessenger } from '../messenger/hostMessenger';
import { GuardedZone } from '../zone/GuardedZone';
import { MethodChannel } from './MethodChannel';

/**
 * Calling cancel again after the first time does nothing.
 */
export interface EventSubscription {
  cancel(): void;
}

/**
 * onDone answers the end of the stream by the host; a listener that cancels does not get it.
 */
export interface EventListener {
  onData(event: unknown): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

interface Listener extends EventListener {
  /**
   * Delivery loops over a copy of the list, so this flag is what spares a listener cancelled by an
   * earlier one during the same event.
   */
  active: boolean;
}

/** A host event stream: "listen" starts it, "cancel" stops it, a null message ends it. */
export class EventStream {
  private readonly listeners: Listener[] = [];
  /**
   * Goes back to false on stop, so a later listen on the same object starts the host stream anew.
   */
  private started = false;

  constructor(
    private readonly channel: EventChannel,
    private readonly args: unknown,
  ) {}

  listen(onData: (event: unknown) => void, options: Omit<EventListener, 'onData'> = {}): EventSubscription {
    const listener: Listener = { onData, ...options, active: true };
    this.listeners.push(listener);
    if (!this.started) this.start();
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        this.listeners.splice(this.listeners.indexOf(listener), 1);
        if (this.listeners.length === 0) this.stop(true);
      },
    };
  }

  private start(): void {
    this.started = true;
    const { codec, name, messenger } = this.channel;
    // The handler goes in before the host hears "listen", so the first events find it in place.
    messenger.setMessageHandler(name, (message) => {
      if (message === null) {
        this.finish();
        return null;
      }
      let event: unknown;
      try {
        event = codec.decodeEnvelope(message);
      } catch (error) {
        // Malformed bytes are logged as well as emitted; an error envelope sent by the host is
        // ordinary stream traffic and is just emitted.
        if (error instanceof CodecError) console.error(`[${name}] malformed event: ${error.message}`);
        this.emitError(error);
        return null;
      }
      // One failing listener must not keep the event from the others.
      for (const listener of [...this.listeners]) if (listener.active) GuardedZone.guard(() => listener.onData(event));
      return null;
    });
    this.channel.control.invokeMethod('listen', this.args).catch((error: unknown) => this.emitError(error));
  }

  /**
   * tellHost is false when the host ended the stream itself and needs no cancel.
   */
  private stop(tellHost: boolean): void {
    if (!this.started) return;
    this.started = false;
    this.channel.messenger.setMessageHandler(this.channel.name, null);
    if (tellHost) {
      // No listener is left to take a failure at this point, so it goes to the console.
      this.channel.control.invokeMethod('cancel', this.args).catch((error: unknown) => {
        console.error(`[${this.channel.name}] cancel failed: ${errorText(error)}`);
      });
    }
  }

  /**
   * Empties the list and stops before running onDone, so a callback that listens again starts a
   * fresh host stream instead of joining the ended one.
   */
  private finish(): void {
    const listeners = this.listeners.splice(0);
    this.stop(false);
    for (const listener of listeners) {
      listener.active = false;
      GuardedZone.guard(() => listener.onDone?.());
    }
  }

  /**
   * With no active listener the error is dropped, for example when the listen call fails after
   * everyone has cancelled.
   */
  private emitError(error: unknown): void {
    const listeners = this.listeners.filter((l) => l.active);
    if (listeners.length === 0) return;
    for (const listener of listeners) {
      // A stream error nobody handles is an uncaught error.
      if (listener.onError) GuardedZone.guard(() => listener.onError?.(error));
      else GuardedZone.reportError(error);
    }
  }
}

/** Named event streams over the binary messenger. */
export class EventChannel {
  /**
   * Carries "listen" and "cancel" as method calls under the same name as the events.
   */
  readonly control: MethodChannel;

  constructor(
    readonly name: string,
    readonly codec: StandardMethodCodec = StandardMethodCodec.instance,
    private readonly messengerOverride?: BinaryMessenger,
  ) {
    this.control = new MethodChannel(name, codec, messengerOverride);
  }

  /**
   * Looked up at each use, so without an override the stream takes the host messenger in place
   * when it starts.
   */
  get messenger(): BinaryMessenger {
    return this.messengerOverride ?? hostMessenger();
  }

  /**
   * Sends nothing by itself: args wait for the first listen and go out again with the cancel.
   */
  receiveBroadcastStream(args: unknown = null): EventStream {
    return new EventStream(this, args);
  }
}
