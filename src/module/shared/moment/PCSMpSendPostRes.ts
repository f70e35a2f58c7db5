import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';

/** The answer to a new post: 200 and the post's id, or a refusal code the caller interprets. */
export class PCSMpSendPostRes implements Marshallable {
  static readonly URI = 0x66aa;

  seqId: number | null = null;
  resCode: number | null = null;
  postId: bigint | null = null;

  /** The reply writer: the same fields in the same order as the reader. */
  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.resCode).putInt64(this.postId);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.resCode = buf.getInt32();
    this.postId = buf.getInt64();
  }

  uri(): number {
    return PCSMpSendPostRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['resCode', this.resCode],
      ['postId', this.postId],
    ]);
  }
}
