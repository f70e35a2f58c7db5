/*
 * Frames calls and replies as bytes: a call is a method name and an argument value back to back, a
 * reply is a flag byte followed by one result or by the parts of an error. Encoding and decoding
 * must visit the values in the same order, since nothing in the bytes names them. The message
 * codec given to the constructor lays out each value, so both ends need matching ones.
 */
import { CodecError } from './CodecError';
import { PlatformException } from './PlatformException';
import { ReadBuffer } from './ReadBuffer';
import { StandardMessageCodec } from './StandardMessageCodec';
import { WriteBuffer } from './WriteBuffer';

export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Method-call and reply envelopes over a message codec. */
export class StandardMethodCodec {
  static readonly instance = new StandardMethodCodec();

  constructor(readonly messageCodec: StandardMessageCodec = StandardMessageCodec.instance) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.messageCodec.writeValue(buffer, call.method);
    this.messageCodec.writeValue(buffer, call.arguments);
    return buffer.done();
  }

  decodeMethodCall(bytes: Uint8Array): MethodCall {
    const buffer = new ReadBuffer(bytes);
    const method = this.messageCodec.readValue(buffer);
    const args = this.messageCodec.readValue(buffer);
    if (typeof method !== 'string') throw new CodecError('method call has no method name');
    if (buffer.hasRemaining) throw new CodecError(`method call has ${buffer.remaining} trailing bytes`);
    return { method, arguments: args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    // The flag shares the result's buffer because alignment counts from the message's first byte;
    // prepending it to a separately encoded result would shift aligned lists by one.
    buffer.putUint8(0);
    this.messageCodec.writeValue(buffer, result);
    return buffer.done();
  }

  /**
   * Null `message` and `details` are still written, as `decodeEnvelope` reads three values
   * unconditionally.
   */
  encodeErrorEnvelope(code: string, message: string | null = null, details: unknown = null): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    this.messageCodec.writeValue(buffer, code);
    this.messageCodec.writeValue(buffer, message);
    this.messageCodec.writeValue(buffer, details);
    return buffer.done();
  }

  /** Returns the success value or throws the host's `PlatformException`. */
  decodeEnvelope(bytes: Uint8Array): unknown {
    if (bytes.length === 0) throw new CodecError('empty reply envelope');
    const buffer = new ReadBuffer(bytes);
    const flag = buffer.getUint8();
    if (flag === 0) {
      const value = this.messageCodec.readValue(buffer);
      if (buffer.hasRemaining) throw new CodecError(`reply has ${buffer.remaining} trailing bytes`);
      return value;
    }
    if (flag !== 1) throw new CodecError(`invalid reply envelope flag ${flag}`);
    // With the standard codec, 1, 7, 1, 0x65, 0, 0 gives code 'e', null message and details, and
    // leaves `stacktrace` null.
    const code = this.messageCodec.readValue(buffer);
    const message = this.messageCodec.readValue(buffer);
    const details = this.messageCodec.readValue(buffer);
    let stacktrace: unknown = null;
    // Some hosts append a stack trace (or null) to error replies.
    if (buffer.hasRemaining) stacktrace = this.messageCodec.readValue(buffer);
    if (buffer.hasRemaining) throw new CodecError(`error reply has ${buffer.remaining} trailing bytes`);
    // Types are checked once all bytes are consumed, so a malformed reply surfaces as
    // `CodecError`, never as the host's error. `details` may be any value.
    if (typeof code !== 'string') throw new CodecError('error reply code is not a text');
    if (message !== null && typeof message !== 'string') throw new CodecError('error reply message is not a text');
    if (stacktrace !== null && typeof stacktrace !== 'string') throw new CodecError('error reply stack is not a text');
    throw new PlatformException(code, message, details, stacktrace);
  }
}
