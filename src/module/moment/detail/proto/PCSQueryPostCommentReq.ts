/*
 * Asks for one page of comments, cut out by offset and limit.
 * MomentDetailProtoManager.getCommentList fills it, always with expandType 0, and leaves seqId
 * null. The order in which the fields are set has no effect; the order on the wire is fixed by
 * marshall and has to be matched by unmarshall.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** One page of comments: first-level ones of a post (`priCommentId` 0) or the replies of one comment. */
export class PCSQueryPostCommentReq implements Marshallable {
  static readonly URI = 4010;

  seqId: number | null = null;
  appId: number | null = null;
  postId: bigint | null = null;
  /**
   * Filled from the params' priorCommentId, passed on unchanged, 0 included.
   */
  priCommentId: bigint | null = null;
  offset: number | null = null;
  limit: number | null = null;
  uid: bigint | null = null;
  expandType: number | null = null;
  commentType: number | null = null;

  /**
   * offset and limit are both 32-bit and adjacent: if unmarshall read them the other way round,
   * offset 20 with limit 10 would quietly become offset 10 with limit 20.
   */
  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appId)
      .putInt64(this.postId)
      .putInt64(this.priCommentId)
      .putInt32(this.offset)
      .putInt32(this.limit)
      .putInt64(this.uid)
      .putInt32(this.expandType)
      .putInt32(this.commentType);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appId = buf.getInt32();
    this.postId = buf.getInt64();
    this.priCommentId = buf.getInt64();
    this.offset = buf.getInt32();
    this.limit = buf.getInt32();
    this.uid = buf.getInt64();
    this.expandType = buf.getInt32();
    this.commentType = buf.getInt32();
  }

  uri(): number {
    return PCSQueryPostCommentReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appId', this.appId],
      ['postId', this.postId],
      ['priCommentId', this.priCommentId],
      ['offset', this.offset],
      ['limit', this.limit],
      ['uid', this.uid],
      ['expandType', this.expandType],
      ['commentType', this.commentType],
    ]);
  }
}
