/*
 * Reports whether a comment was added and under which id, read in the order in which marshall
 * writes it.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** The id of the new comment. */
export class PCSPostAddCommentRes implements Marshallable {
  static readonly URI = 3242;

  seqId: number | null = null;
  rescode: number | null = null;
  /**
   * Null on a fresh instance. A 64-bit id, kept as bigint so that large values lose no digits.
   */
  commentId: bigint | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.rescode).putInt64(this.commentId);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.commentId = buf.getInt64();
  }

  uri(): number {
    return PCSPostAddCommentRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['commentId', this.commentId],
    ]);
  }
}
