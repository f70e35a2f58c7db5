/*
 * Writes the request that reads the account, as three fields in wire order; the caller fills in
 * deviceid, and the answer comes back as an AcctGetUserInfoRes.
 */
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { ACCOUNT_APP_ID, accountUri } from './AccountUris';
import { messageText } from './messageText';

/** Read my account (the bound phone). */
export class AcctGetUserInfo implements Marshallable {
  seqId: number | null = null;
  appid: number | null = ACCOUNT_APP_ID;
  deviceid: string | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.appid).putString(this.deviceid);
  }

  unmarshall(_buf: ByteBuffer): void {}

  /**
   * (41 << 8) | 153 = 10649, so the reply's uri is 10905.
   */
  uri(): number {
    return accountUri(41);
  }

  toString(): string {
    return messageText([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['deviceid', this.deviceid],
    ]);
  }
}
