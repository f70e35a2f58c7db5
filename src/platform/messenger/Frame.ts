/** One unit on the wire between the two ends of a messenger. */
export type Frame =
  | { readonly kind: 'call'; readonly id: number; readonly channel: string; readonly payload: Uint8Array | null }
  | { readonly kind: 'reply'; readonly id: number; readonly payload: Uint8Array | null };

/** Carries frames to the other end and reports the ones that arrive. */
export interface FrameTransport {
  post(frame: Frame): void;
  /** Installs the one receiver; what arrives is unchecked and validated by the messenger. */
  onReceive(receiver: (raw: unknown) => void): void;
}

/** Validates an incoming frame's shape; null when it is not one. */
export function parseFrame(raw: unknown): Frame | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const f = raw as Record<string, unknown>;
  const id = f.id;
  const payload = f.payload;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  if (payload !== null && !(payload instanceof Uint8Array)) return null;
  if (f.kind === 'reply') return { kind: 'reply', id, payload };
  if (f.kind === 'call' && typeof f.channel === 'string') return { kind: 'call', id, channel: f.channel, payload };
  return null;
}
