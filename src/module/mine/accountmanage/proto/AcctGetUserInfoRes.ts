/*
 * Holds the answer to the account read and converts it to and from the wire, with both directions
 * using the same six fields in the same order.
 */
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { accountUri } from './AccountUris';
import { messageText } from './messageText';

export class AcctGetUserInfoRes implements Marshallable {
  seqId: number | null = null;
  rescode: number | null = null;
  /**
   * A bigint because it travels as 64 bits: a number such as 8613812345678 is too large for the 32
   * bits used for rescode and regtime.
   */
  phone: bigint | null = null;
  regtime: number | null = null;
  bindStatus: bigint | null = null;
  shortid: bigint | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putInt64(this.phone)
      .putInt32(this.regtime)
      .putInt64(this.bindStatus)
      .putInt64(this.shortid);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.phone = buf.getInt64();
    this.regtime = buf.getInt32();
    this.bindStatus = buf.getInt64();
    this.shortid = buf.getInt64();
  }

  /**
   * (42 << 8) | 153 = 10905, which is 256 above the request's 10649.
   */
  uri(): number {
    return accountUri(42);
  }

  toString(): string {
    return messageText([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['phone', this.phone],
      ['regtime', this.regtime],
      ['bindStatus', this.bindStatus],
      ['shortid', this.shortid],
    ]);
  }
}
