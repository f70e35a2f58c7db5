/*
 * Holds the fields of a blacklist check and moves them to and from a ByteBuffer. marshall and
 * unmarshall must go through the fields in the same sequence, as the position alone tells which
 * field a value belongs to.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';

/** Which of these users the signed-in user has blacklisted; `uid` travels before `appid`. */
export class PCSBlackListCheckReq implements Marshallable {
  static readonly URI = 103850;

  seqId: number | null = null;
  uid: bigint | null = null;
  appid: number | null = null;
  blackType: number | null = null;
  blackUids: bigint[] | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt64(this.uid)
      .putInt32(this.appid)
      .putInt32(this.blackType)
      .putList(this.blackUids, ElementType.LONG);
  }

  /**
   * Overwrites all five fields. A field added to one method has to be added at the same place in
   * the other, or the ones after it are read from the wrong position.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.uid = buf.getInt64();
    this.appid = buf.getInt32();
    this.blackType = buf.getInt32();
    this.blackUids = buf.getList(ElementType.LONG);
  }

  uri(): number {
    return PCSBlackListCheckReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['uid', this.uid],
      ['appid', this.appid],
      ['blackType', this.blackType],
      ['blackUids', this.blackUids],
    ]);
  }
}
