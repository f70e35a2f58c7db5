/*
 * Names the comment to delete by its post, its own id and its sender;
 * MomentDetailProtoManager.deleteComment fills everything but seqId, which it leaves null.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** Deletes one comment or reply; `uid` is its sender. */
export class PCSPostDeleteCommentReq implements Marshallable {
  static readonly URI = 3498;

  seqId: number | null = null;
  appId: number | null = null;
  postId: bigint | null = null;
  commentId: bigint | null = null;
  uid: bigint | null = null;

  marshall(buf: ByteBuffer): void {
    // postId, commentId and uid are three 64-bit values in a row, so a different order in
    // unmarshall would not fail but put one id in another's field.
    buf.putSeqID(this.seqId).putInt32(this.appId).putInt64(this.postId).putInt64(this.commentId).putInt64(this.uid);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appId = buf.getInt32();
    this.postId = buf.getInt64();
    this.commentId = buf.getInt64();
    this.uid = buf.getInt64();
  }

  uri(): number {
    return PCSPostDeleteCommentReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appId', this.appId],
      ['postId', this.postId],
      ['commentId', this.commentId],
      ['uid', this.uid],
    ]);
  }
}
