import { fromBase64, toBase64 } from './base64';
import type { Frame, FrameTransport } from './Frame';

/**
 * Frames as JSON text with base64 payloads, for WebViews that offer only a
 * JS interface (a function taking text) instead of message ports.
 */
export class Base64TextTransport implements FrameTransport {
  private receiver: ((raw: unknown) => void) | null = null;

  constructor(private readonly sendText: (text: string) => void) {}

  post(frame: Frame): void {
    const payload = frame.payload === null ? null : toBase64(frame.payload);
    this.sendText(JSON.stringify({ ...frame, payload }));
  }

  onReceive(receiver: (raw: unknown) => void): void {
    this.receiver = receiver;
  }

  /** Feeds one text frame that the other end sent. */
  receiveText(text: string): void {
    if (!this.receiver) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      console.error('[messenger] dropped a text frame that is not JSON');
      return;
    }
    if (typeof parsed === 'object' && parsed !== null) {
      const record = parsed as Record<string, unknown>;
      if (typeof record.payload === 'string') {
        try {
          record.payload = fromBase64(record.payload);
        } catch {
          // Left as it is: the messenger fails the call this frame answers (or drops it), with one line.
          record.payload = { malformed: 'base64' };
        }
      }
    }
    this.receiver(parsed);
  }
}
