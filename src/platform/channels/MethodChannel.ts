import { CodecError } from '../codec/CodecError';
import { MissingPluginException, PlatformException } from '../codec/PlatformException';
import { type MethodCall, StandardMethodCodec } from '../codec/StandardMethodCodec';
import { errorText } from '../errors/errorText';
import type { BinaryMessenger } from '../messenger/BinaryMessenger';
import { hostMessenger } from '../messenger/hostMessenger';

export type MethodCallHandler = (call: MethodCall) => unknown;

/** Named method calls over the binary messenger. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: StandardMethodCodec = StandardMethodCodec.instance,
    private readonly messengerOverride?: BinaryMessenger,
  ) {}

  get messenger(): BinaryMessenger {
    return this.messengerOverride ?? hostMessenger();
  }

  /**
   * Calls `method` on the other end. Fails with `PlatformException` for an
   * error reply, `MissingPluginException` when nobody answers the method, and
   * `CodecError` for arguments that cannot be encoded or a malformed reply.
   */
  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const message = this.codec.encodeMethodCall({ method, arguments: args });
    const reply = await this.messenger.send(this.name, message);
    if (reply === null) {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    try {
      return this.codec.decodeEnvelope(reply);
    } catch (error) {
      if (error instanceof CodecError) console.error(`[${this.name}] malformed reply to ${method}: ${error.message}`);
      throw error;
    }
  }

  /**
   * Installs the handler for calls from the other end. Its result (or a
   * promise of it) is the success reply; a thrown `PlatformException` keeps
   * its code; any other failure becomes code "error" with the failure's text;
   * a thrown `MissingPluginException` answers as "not implemented".
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.messenger.setMessageHandler(this.name, null);
      return;
    }
    this.messenger.setMessageHandler(this.name, async (message) => {
      if (message === null) return null;
      let call: MethodCall;
      try {
        call = this.codec.decodeMethodCall(message);
      } catch (error) {
        const text = errorText(error);
        console.error(`[${this.name}] malformed incoming call: ${text}`);
        return this.codec.encodeErrorEnvelope('error', text, null);
      }
      try {
        const result = await handler(call);
        return this.codec.encodeSuccessEnvelope(result);
      } catch (error) {
        if (error instanceof MissingPluginException) return null;
        if (error instanceof PlatformException) {
          return this.codec.encodeErrorEnvelope(error.code, error.hostMessage, error.details);
        }
        const text = errorText(error);
        return this.codec.encodeErrorEnvelope('error', text, null);
      }
    });
  }
}
