/*
 * Asks for the comment counts of several posts in one message, on behalf of the given uid.
 * `MomentTabProtoManager.fetchPostCommentNum` fills it, and the answer comes back as a
 * `PCSGetPostCommentNumRes`.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** Comment counts of posts. */
export class PCSGetPostCommentNumReq implements Marshallable {
  static readonly URI = 426;

  seqId: number | null = null;
  appId: number | null = null;
  uid: bigint | null = null;
  postIds: bigint[] | null = null;

  /**
   * The ids go last, as 64-bit values, after the sequence id, app id and uid; `unmarshall` relies
   * on exactly this order.
   */
  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.appId).putInt64(this.uid).putList(this.postIds, ElementType.LONG);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appId = buf.getInt32();
    this.uid = buf.getInt64();
    this.postIds = buf.getList(ElementType.LONG);
  }

  uri(): number {
    return PCSGetPostCommentNumReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appId', this.appId],
      ['uid', this.uid],
      ['postIds', this.postIds],
    ]);
  }
}
