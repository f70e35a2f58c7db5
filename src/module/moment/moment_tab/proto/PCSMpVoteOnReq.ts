/*
 * Casts a vote by naming a post and one of its options, with no uid in the message.
 * `MomentTabProtoManager.votedMoment` fills it, and a `PCSMpVoteOnRes` answers.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** A vote on a post: the chosen option by its id, not by its position. */
export class PCSMpVoteOnReq implements Marshallable {
  static readonly URI = 28074;

  seqId: number | null = null;
  postId: bigint | null = null;
  optionId: number | null = null;
  appid: number | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt64(this.postId).putInt32(this.optionId).putInt32(this.appid);
  }

  /**
   * The option id and app id are both 32-bit, so swapping them would raise no size mismatch: app
   * id 93 would simply be read as option 93.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.postId = buf.getInt64();
    this.optionId = buf.getInt32();
    this.appid = buf.getInt32();
  }

  uri(): number {
    return PCSMpVoteOnReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['postId', this.postId],
      ['optionId', this.optionId],
      ['appid', this.appid],
    ]);
  }
}
