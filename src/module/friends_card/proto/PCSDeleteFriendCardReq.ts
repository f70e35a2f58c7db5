/*
 * Encodes a delete as the sequence id followed by the 64-bit card id. The manager sets the id
 * before sending, and uri() supplies the request's number.
 */
import { printed } from '../../../bridge/printed';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';
import { DELETE_FRIEND_CARD_REQ_URI } from '../../shared/card/friendCardUris';

/** Deletes one of the signed-in user's cards. */
export class PCSDeleteFriendCardReq extends MarshallableCopying {
  /** Left unset: the host numbers the request. */
  seqId: number | null = null;
  cardId: bigint | null = null;

  /**
   * Order and widths are the wire format: the simulated server reads one sequence id, then one
   * int64, and copyUnMarshall must match.
   */
  copyMarshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt64(this.cardId);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.cardId = buf.getInt64();
  }

  copy(): PCSDeleteFriendCardReq {
    return new PCSDeleteFriendCardReq();
  }

  override uri(): number {
    return DELETE_FRIEND_CARD_REQ_URI;
  }

  override toString(): string {
    return printed({ seqId: this.seqId, cardId: this.cardId });
  }
}
