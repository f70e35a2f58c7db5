/*
 * Names the post to delete in a message that carries no uid. `MomentTabProtoManager.deleteMoment`
 * fills it and gets a `PCSMpDeletePostRes` back.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** Deletes one of the signed-in user's own posts. */
export class PCSMpDeletePostReq implements Marshallable {
  static readonly URI = 26538;

  seqId: number | null = null;
  postId: bigint | null = null;
  appid: number | null = null;

  /**
   * The 64-bit post id comes before the 32-bit app id, the reverse of the count requests, where
   * the app id is first.
   */
  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt64(this.postId).putInt32(this.appid);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.postId = buf.getInt64();
    this.appid = buf.getInt32();
  }

  uri(): number {
    return PCSMpDeletePostReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['postId', this.postId],
      ['appid', this.appid],
    ]);
  }
}
