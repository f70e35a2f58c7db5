/*
 * Holds the fields that ask for one blacklist page and moves them to and from a ByteBuffer, in the
 * same sequence both ways.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';

/** One page of the signed-in user's blacklist, by zero-based page number. */
export class PCSBlackListQueryReq implements Marshallable {
  static readonly URI = 103338;

  seqId: number | null = null;
  uid: bigint | null = null;
  appid: number | null = null;
  blackType: number | null = null;
  /**
   * Counts pages, not entries: with a pageSize of 20 and 27 entries, pages 0, 1 and 2 hold 20, 7
   * and 0 uids.
   */
  pageNbr: number | null = null;
  pageSize: number | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt64(this.uid)
      .putInt32(this.appid)
      .putInt32(this.blackType)
      .putInt32(this.pageNbr)
      .putInt32(this.pageSize);
  }

  /**
   * The last three reads are all 32-bit, so swapping two of them would raise no type error and
   * just exchange their values.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.uid = buf.getInt64();
    this.appid = buf.getInt32();
    this.blackType = buf.getInt32();
    this.pageNbr = buf.getInt32();
    this.pageSize = buf.getInt32();
  }

  uri(): number {
    return PCSBlackListQueryReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['uid', this.uid],
      ['appid', this.appid],
      ['blackType', this.blackType],
      ['pageNbr', this.pageNbr],
      ['pageSize', this.pageSize],
    ]);
  }
}
