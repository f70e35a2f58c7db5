/*
 * Encodes the list request as the sequence id followed by one int32. It names no user or card id;
 * the manager fills in the type alone.
 */
import { printed } from '../../../bridge/printed';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';
import { GET_USER_FRIEND_CARD_INFO_REQ_URI } from '../../shared/card/friendCardUris';

/** Lists the signed-in user's cards. */
export class PCSGetUserFriendCardInfoReq extends MarshallableCopying {
  /** Left unset: the host numbers the request. */
  seqId: number | null = null;
  /** Always 1; its meaning is the server's. */
  type: number | null = null;

  /**
   * The null seqId goes out as 0, so with type 1 the values sent are 0 and 1.
   */
  copyMarshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.type);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.type = buf.getInt32();
  }

  copy(): PCSGetUserFriendCardInfoReq {
    return new PCSGetUserFriendCardInfoReq();
  }

  override uri(): number {
    return GET_USER_FRIEND_CARD_INFO_REQ_URI;
  }

  override toString(): string {
    return printed({ seqId: this.seqId, type: this.type });
  }
}
