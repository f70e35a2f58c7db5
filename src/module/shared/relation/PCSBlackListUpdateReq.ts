/*
 * Holds a change to the blacklist, naming the users it applies to and the operation, and moves it
 * to and from a ByteBuffer in one fixed field order.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';

/** Changes the signed-in user's blacklist (opType 2 removes); here `appid` travels before `uid`. */
export class PCSBlackListUpdateReq implements Marshallable {
  static readonly URI = 102826;

  seqId: number | null = null;
  appid: number | null = null;
  uid: bigint | null = null;
  blackType: number | null = null;
  /**
   * A removal of one user travels as blackType 1, opType 2 and a list with that single uid.
   */
  opType: number | null = null;
  blackUids: bigint[] | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putInt64(this.uid)
      .putInt32(this.blackType)
      .putInt32(this.opType)
      .putList(this.blackUids, ElementType.LONG);
  }

  /**
   * The 32-bit appid has to be read before the 64-bit uid; copying the order of the check or query
   * request here would read both with the wrong width.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appid = buf.getInt32();
    this.uid = buf.getInt64();
    this.blackType = buf.getInt32();
    this.opType = buf.getInt32();
    this.blackUids = buf.getList(ElementType.LONG);
  }

  uri(): number {
    return PCSBlackListUpdateReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['uid', this.uid],
      ['blackType', this.blackType],
      ['opType', this.opType],
      ['blackUids', this.blackUids],
    ]);
  }
}
