/*
 * Writes the request that checks a typed code, field by field in wire order; it is only written,
 * and unmarshall leaves it as it was.
 */
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { ACCOUNT_APP_ID, accountUri } from './AccountUris';
import { HIDDEN, messageText } from './messageText';

/** Check a code received on the bound phone. */
export class AcctCheckPinCoderelayd implements Marshallable {
  seqId: number | null = null;
  appid: number | null = ACCOUNT_APP_ID;
  phone: bigint | null = null;
  /** The six typed digits as a number: leading zeros drop out. */
  pincode: number | null = null;
  /**
   * The same number the SMS request uses for the bound phone, so the check matches the code that
   * was asked for in the first step.
   */
  type: number | null = 7;
  deviceid: string | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putInt64(this.phone)
      .putInt32(this.pincode)
      .putInt8(this.type)
      .putString(this.deviceid);
  }

  unmarshall(_buf: ByteBuffer): void {}

  /**
   * (33 << 8) | 153 = 8601; the reply's uri is 8857.
   */
  uri(): number {
    return accountUri(33);
  }

  toString(): string {
    return messageText([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['phone', this.phone],
      ['pincode', HIDDEN],
      ['type', this.type],
      ['deviceid', this.deviceid],
    ]);
  }
}
