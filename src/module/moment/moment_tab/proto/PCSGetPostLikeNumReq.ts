/*
 * Asks for the like counts of several posts or several comments in one message.
 * `MomentTabProtoManager.likeNum` fills it for both kinds, and the answer is a
 * `PCSGetPostLikeNumRes`.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** Like counts of posts (`likeType` 0) or comments (1). */
export class PCSGetPostLikeNumReq implements Marshallable {
  static readonly URI = 938;

  seqId: number | null = null;
  appId: number | null = null;
  uid: bigint | null = null;
  likeType: number | null = null;
  /**
   * Holds comment ids when `likeType` is 1, despite the name; one request cannot mix the two
   * kinds.
   */
  postIds: bigint[] | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appId)
      .putInt64(this.uid)
      .putInt32(this.likeType)
      .putList(this.postIds, ElementType.LONG);
  }

  /**
   * `likeType` sits between the uid and the ids, which is where this message departs from
   * `PCSGetPostCommentNumReq`.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appId = buf.getInt32();
    this.uid = buf.getInt64();
    this.likeType = buf.getInt32();
    this.postIds = buf.getList(ElementType.LONG);
  }

  uri(): number {
    return PCSGetPostLikeNumReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appId', this.appId],
      ['uid', this.uid],
      ['likeType', this.likeType],
      ['postIds', this.postIds],
    ]);
  }
}
