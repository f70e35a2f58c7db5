import type { BinaryMessenger, MessageHandler } from './BinaryMessenger';
import { type Frame, type FrameTransport, parseFrame } from './Frame';

/**
 * A binary messenger over a frame transport. Both ends (module and host) use it.
 * Frames posted before a transport is attached wait in order and leave on attach;
 * only the one attached transport is ever listened to.
 */
export class TransportMessenger implements BinaryMessenger {
  private transport: FrameTransport | null = null;
  private readonly queued: Frame[] = [];
  private readonly handlers = new Map<string, MessageHandler>();
  private readonly pending = new Map<number, (reply: Uint8Array | null) => void>();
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
    for (const frame of this.queued.splice(0)) transport.post(frame);
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.post({ kind: 'call', id, channel, payload: message });
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  private post(frame: Frame): void {
    if (this.transport) this.transport.post(frame);
    else this.queued.push(frame);
  }

  private receive(raw: unknown): void {
    const frame = parseFrame(raw);
    if (!frame) {
      console.error(`[${this.label}] dropped a frame of unknown shape`);
      return;
    }
    if (frame.kind === 'reply') {
      const resolve = this.pending.get(frame.id);
      if (!resolve) {
        // Unknown id, or a second reply to a call already answered.
        console.error(`[${this.label}] dropped a reply for unknown call ${frame.id}`);
        return;
      }
      this.pending.delete(frame.id);
      resolve(frame.payload);
      return;
    }
    void this.answer(frame.id, frame.channel, frame.payload);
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
    this.post({ kind: 'reply', id, payload: reply });
  }
}
