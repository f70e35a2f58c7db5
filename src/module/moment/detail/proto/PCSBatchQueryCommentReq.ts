/*
 * Asks for several comments in one message; marshall and unmarshall go through the same four
 * fields in the same order, and a change to one has to be made in the other.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** Comments by id. */
export class PCSBatchQueryCommentReq implements Marshallable {
  static readonly URI = 4522;

  seqId: number | null = null;
  appId: number | null = null;
  uid: bigint | null = null;
  /**
   * Bigint because 64-bit ids can pass 9007199254740991, above which a number no longer holds
   * every integer exactly.
   */
  commentIds: bigint[] | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.appId).putInt64(this.uid).putList(this.commentIds, ElementType.LONG);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appId = buf.getInt32();
    this.uid = buf.getInt64();
    this.commentIds = buf.getList(ElementType.LONG);
  }

  uri(): number {
    return PCSBatchQueryCommentReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appId', this.appId],
      ['uid', this.uid],
      ['commentIds', this.commentIds],
    ]);
  }
}
