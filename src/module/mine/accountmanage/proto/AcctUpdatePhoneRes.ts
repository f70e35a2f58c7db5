/*
 * Holds the answer to a phone replacement, which is just the sequence id and a result code,
 * written and read in the same order.
 */
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { accountUri } from './AccountUris';
import { messageText } from './messageText';

export class AcctUpdatePhoneRes implements Marshallable {
  seqId: number | null = null;
  rescode: number | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.rescode);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
  }

  /**
   * (38 << 8) | 153 = 9881, which is 256 above the request's 9625.
   */
  uri(): number {
    return accountUri(38);
  }

  toString(): string {
    return messageText([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
    ]);
  }
}
