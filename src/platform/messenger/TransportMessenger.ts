import { CodecError } from '../codec/CodecError';
import type { BinaryMessenger, MessageHandler } from './BinaryMessenger';
import { type Frame, type FrameTransport, parseFrame } from './Frame';

interface PendingCall {
  readonly channel: string;
  readonly resolve: (reply: Uint8Array | null) => void;
  readonly reject: (error: Error) => void;
}

/**
 * A binary messenger over a frame transport. Both ends (module and host) use it.
 * Frames posted before a transport is attached wait in order and leave on attach;
 * only the one attached transport is ever listened to.
 */
export class TransportMessenger implements BinaryMessenger {
  private transport: FrameTransport | null = null;
  private readonly queued: Array<{ readonly frame: Frame; readonly handOver?: readonly ArrayBuffer[] }> = [];
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly pending = new Map<number, PendingCall>();
  private nextId = 1;

  constructor(
    transport?: FrameTransport,
    private readonly label = 'messenger',
  ) {
    if (transport) this.attach(transport);
  }

  get attached(): boolean {
    return this.transport !== null;
  }

  attach(transport: FrameTransport): void {
    if (this.transport) throw new Error(`${this.label}: a transport is already attached`);
    this.transport = transport;
    transport.onReceive((raw) => this.receive(raw));
    for (const { frame, handOver } of this.queued.splice(0)) transport.post(frame, handOver);
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { channel, resolve, reject });
      try {
        this.transmit({ kind: 'call', id, channel, payload: message });
      } catch (error) {
        this.pending.delete(id);
        reject(error);
      }
    });
  }

  /**
   * Sends `message` on `channel` as a one-way message: the other end gets no handler's answer back and sends no
   * reply (events and texture frames, which nobody waits for). With `handOver`, the message's bytes go to the
   * other end without a copy where the transport can do so: the caller never touches them again.
   */
  post(channel: string, message: Uint8Array | null, { handOver = false }: { handOver?: boolean } = {}): void {
    const frame: Frame = { kind: 'post', channel, payload: message };
    // Only a buffer that holds this message alone can go: a view into a larger one stays and is copied.
    const buffer = message?.buffer;
    const whole =
      buffer instanceof ArrayBuffer && message?.byteOffset === 0 && message.byteLength === buffer.byteLength;
    this.transmit(frame, handOver && whole ? [buffer] : undefined);
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private transmit(frame: Frame, handOver?: readonly ArrayBuffer[]): void {
    if (this.transport) this.transport.post(frame, handOver);
    else this.queued.push(handOver ? { frame, handOver } : { frame });
  }

  private receive(raw: unknown): void {
    const frame = parseFrame(raw);
    if (!frame) {
      this.dropMalformed(raw);
      return;
    }
    if (frame.kind === 'reply') {
      const call = this.pending.get(frame.id);
      if (!call) {
        // Unknown id, or a second reply to a call already answered.
        console.error(`[${this.label}] dropped a reply for unknown call ${frame.id}`);
        return;
      }
      this.pending.delete(frame.id);
      call.resolve(frame.payload);
      return;
    }
    if (frame.kind === 'post') {
      void this.deliver(frame.channel, frame.payload);
      return;
    }
    void this.answer(frame.id, frame.channel, frame.payload);
  }

  /** A reply whose payload is not bytes fails its own call; anything else is dropped. */
  private dropMalformed(raw: unknown): void {
    const record = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : null;
    const id = record?.id;
    const call = record?.kind === 'reply' && typeof id === 'number' ? this.pending.get(id) : undefined;
    if (call && typeof id === 'number') {
      this.pending.delete(id);
      console.error(`[${this.label}] reply to call ${id} on ${call.channel} is not a message`);
      call.reject(new CodecError(`malformed reply frame on channel ${call.channel}`));
      return;
    }
    console.error(`[${this.label}] dropped a frame of unknown shape`);
  }

  /** A one-way message: its handler's answer goes nowhere; one nobody handles is dropped. */
  private async deliver(channel: string, payload: Uint8Array | null): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) return;
    try {
      await handler(payload);
    } catch (error) {
      console.error(`[${this.label}] handler of channel ${channel} failed:`, error);
    }
  }

  private async answer(id: number, channel: string, payload: Uint8Array | null): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: Uint8Array | null = null;
    if (handler) {
      try {
        reply = await handler(payload);
      } catch (error) {
        console.error(`[${this.label}] handler of channel ${channel} failed:`, error);
        reply = null;
      }
    }
    try {
      this.transmit({ kind: 'reply', id, payload: reply });
    } catch (error) {
      console.error(`[${this.label}] could not answer a call on ${channel}:`, error);
    }
  }
}
