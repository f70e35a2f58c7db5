/*
 * Answers a delete with nothing but a result code, which deleteComment passes on to its caller
 * without checking it.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** Result of a delete: 200 deleted, 600 already deleted. */
export class PCSPostDeleteCommentRes implements Marshallable {
  static readonly URI = 3754;

  seqId: number | null = null;
  /**
   * Null until a reply is decoded, so null is neither of the two known results.
   */
  rescode: number | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.rescode);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
  }

  uri(): number {
    return PCSPostDeleteCommentRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
    ]);
  }
}
