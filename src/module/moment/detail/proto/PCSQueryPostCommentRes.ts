/*
 * Brings back one page of comments with the post they belong to, as the reply type that
 * getCommentList hands to the send call to be filled.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { PostCommentDetail } from './PostCommentDetail';

/** One page of comments, in server order. */
export class PCSQueryPostCommentRes implements Marshallable {
  static readonly URI = 4266;

  seqId: number | null = null;
  rescode: number | null = null;
  postId: bigint | null = null;
  /**
   * A list, not a map, so the order is kept. Null on a fresh instance, so readers have to allow
   * for null besides an empty page.
   */
  comments: PostCommentDetail[] | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putInt64(this.postId)
      .putList(this.comments, ElementType.MARSHALL(new PostCommentDetail()));
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.postId = buf.getInt64();
    // Every element is a full PostCommentDetail, so a change to that class's field order changes
    // this reply's layout as well.
    this.comments = buf.getList(ElementType.MARSHALL(new PostCommentDetail()));
  }

  uri(): number {
    return PCSQueryPostCommentRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['postId', this.postId],
      ['comments', this.comments],
    ]);
  }
}
