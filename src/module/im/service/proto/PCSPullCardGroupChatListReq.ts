import { printed } from '../../../../bridge/printed';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { PULL_CARD_GROUP_CHAT_LIST_REQ_URI } from './groupChatUris';

/** One page of the signed-in user's card group-chat ids. */
export class PCSPullCardGroupChatListReq implements Marshallable {
  /** Left 0: the host numbers the request. */
  seqId: number | null = 0;
  uid: bigint | null = null;
  type: number | null = null;
  /** Paging cursor: 0 for the first page, else the `createTime` of the last group chat held. */
  score: bigint | null = null;
  extraInfo: Map<string, string> = new Map();

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt64(this.uid)
      .putInt32(this.type)
      .putInt64(this.score)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.uid = buf.getInt64();
    this.type = buf.getInt32();
    this.score = buf.getInt64();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING }) ?? new Map();
  }

  uri(): number {
    return PULL_CARD_GROUP_CHAT_LIST_REQ_URI;
  }

  toString(): string {
    return printed({
      seqId: this.seqId,
      uid: this.uid,
      type: this.type,
      score: this.score,
      extraInfo: this.extraInfo,
    });
  }
}
