import type { Frame, FrameTransport } from '../../src/platform/messenger/Frame';

class MemoryTransport implements FrameTransport {
  peer: MemoryTransport | null = null;
  private receiver: ((raw: unknown) => void) | null = null;

  post(frame: Frame): void {
    const peer = this.peer;
    // Copy the payload: the two ends never share objects, as across a real port.
    const copy = { ...frame, payload: frame.payload === null ? null : frame.payload.slice() };
    queueMicrotask(() => peer?.receiver?.(copy));
  }

  onReceive(receiver: (raw: unknown) => void): void {
    this.receiver = receiver;
  }

  /** Delivers raw data as if the other end had posted it (for garbage tests). */
  inject(raw: unknown): void {
    queueMicrotask(() => this.receiver?.(raw));
  }
}

/** Two linked in-process transports, for unit tests of module and host together. */
export function createMemoryTransportPair(): { module: MemoryTransport; host: MemoryTransport } {
  const module = new MemoryTransport();
  const host = new MemoryTransport();
  module.peer = host;
  host.peer = module;
  return { module, host };
}

export type { MemoryTransport };
