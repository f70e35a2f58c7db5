import { fromBase64, toBase64 } from './base64';
import type { Frame, FrameTransport } from './Frame';

// Taken when the module loads, before any frame of the page exists: a frame of the same origin that later
// replaced the page's JSON functions would otherwise see every text, the secret within it.
const parseJson = JSON.parse;
const stringifyJson = JSON.stringify;

/**
 * Frames as JSON text with base64 payloads, for WebViews that offer only a
 * JS interface (a function taking text) instead of message ports. Every text
 * carries the per-start secret the two ends share, in the field "secret": a
 * text without it (from anyone else who can reach the receiving function,
 * such as a frame of the same origin) is refused.
 */
export class Base64TextTransport implements FrameTransport {
  private receiver: ((raw: unknown) => void) | null = null;

  constructor(
    private readonly sendText: (text: string) => void,
    private readonly secret: string,
  ) {}

  post(frame: Frame): void {
    const payload = frame.payload === null ? null : toBase64(frame.payload);
    this.sendText(stringifyJson({ ...frame, payload, secret: this.secret }));
  }

  onReceive(receiver: (raw: unknown) => void): void {
    this.receiver = receiver;
  }

  /** Feeds one text frame that the other end sent. */
  receiveText(text: string): void {
    if (!this.receiver) return;
    let parsed: unknown;
    try {
      parsed = typeof text === 'string' ? parseJson(text) : null;
    } catch {
      console.error('[messenger] dropped a text frame that is not JSON');
      return;
    }
    if (typeof parsed !== 'object' || parsed === null || (parsed as { secret?: unknown }).secret !== this.secret) {
      console.error('[messenger] refused a text frame without the secret of its transport');
      return;
    }
    const record = parsed as Record<string, unknown>;
    delete record.secret;
    if (typeof record.payload === 'string') {
      try {
        record.payload = fromBase64(record.payload);
      } catch {
        // Left as it is: the messenger fails the call this frame answers (or drops it), with one line.
        record.payload = { malformed: 'base64' };
      }
    }
    this.receiver(record);
  }
}
