/*
 * Writes the request that swaps one bound phone for another, in wire order and without reading
 * anything back. It joins the results of both steps: the old number with the cookie from its
 * check, and the new number with its own code.
 */
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { ACCOUNT_APP_ID, accountUri } from './AccountUris';
import { HIDDEN, messageText } from './messageText';

/** Replace the bound phone, proving the first step with the check's cookie. */
export class AcctUpdatePhone implements Marshallable {
  seqId: number | null = null;
  appid: number | null = ACCOUNT_APP_ID;
  prevPhone: bigint | null = null;
  phone: bigint | null = null;
  /**
   * This is the code sent to the new number; the old number's code is not repeated, since the
   * cookie stands for it.
   */
  pincode: number | null = null;
  deviceid: string | null = null;
  cookie: Uint8Array | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putInt64(this.prevPhone)
      .putInt64(this.phone)
      .putInt32(this.pincode)
      .putString(this.deviceid)
      .putBytes(this.cookie);
  }

  unmarshall(_buf: ByteBuffer): void {}

  /**
   * (37 << 8) | 153 = 9625.
   */
  uri(): number {
    return accountUri(37);
  }

  toString(): string {
    return messageText([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['prevPhone', this.prevPhone],
      ['phone', this.phone],
      ['pincode', HIDDEN],
      ['deviceid', this.deviceid],
      ['cookie', HIDDEN],
    ]);
  }
}
