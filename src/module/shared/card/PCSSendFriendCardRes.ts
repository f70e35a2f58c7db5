import { printed } from '../../../bridge/printed';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';
import { SEND_FRIEND_CARD_RES_URI } from './friendCardUris';

/** The outcome of a publish: 200 published, 501 refused for sensitive content, else failed. */
export class PCSSendFriendCardRes extends MarshallableCopying {
  seqId: number | null = null;
  /** The new card's id; the app does not read it. */
  cardId: bigint | null = null;
  rescode: number | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt64(this.cardId).putInt32(this.rescode);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.cardId = buf.getInt64();
    this.rescode = buf.getInt32();
  }

  copy(): PCSSendFriendCardRes {
    return new PCSSendFriendCardRes();
  }

  override uri(): number {
    return SEND_FRIEND_CARD_RES_URI;
  }

  override toString(): string {
    return printed({ seqId: this.seqId, cardId: this.cardId, rescode: this.rescode });
  }
}
