/**
 * One unit on the wire between the two ends of a messenger: a call, which the
 * other end answers with a reply of the same id, or a one-way message (an
 * event, a texture frame), which gets no reply.
 */
export type Frame =
  | { readonly kind: 'call'; readonly id: number; readonly channel: string; readonly payload: Uint8Array | null }
  | { readonly kind: 'reply'; readonly id: number; readonly payload: Uint8Array | null }
  | { readonly kind: 'post'; readonly channel: string; readonly payload: Uint8Array | null };

/** Carries frames to the other end and reports the ones that arrive. */
export interface FrameTransport {
  /**
   * `handOver`: buffers that go to the other end instead of being copied (the frame's payload owns them and the
   * sender never reads them again). A transport that cannot hand over copies them.
   */
  post(frame: Frame, handOver?: readonly ArrayBuffer[]): void;
  /** Installs the one receiver; what arrives is unchecked and validated by the messenger. */
  onReceive(receiver: (raw: unknown) => void): void;
}

/** Validates an incoming frame's shape; null when it is not one. */
export function parseFrame(raw: unknown): Frame | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const f = raw as Record<string, unknown>;
  const payload = f.payload;
  if (payload !== null && !(payload instanceof Uint8Array)) return null;
  if (f.kind === 'post') return typeof f.channel === 'string' ? { kind: 'post', channel: f.channel, payload } : null;
  const id = f.id;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  if (f.kind === 'reply') return { kind: 'reply', id, payload };
  if (f.kind === 'call' && typeof f.channel === 'string') return { kind: 'call', id, channel: f.channel, payload };
  return null;
}
