/*
 * Carries a card's content to the server as a sequence number followed by one string, under the
 * request URI from `friendCardUris`.
 */
import { printed } from '../../../bridge/printed';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';
import { SEND_FRIEND_CARD_REQ_URI } from './friendCardUris';

/** Publishes one card: its content JSON text. */
export class PCSSendFriendCardReq extends MarshallableCopying {
  /** Left unset: the host numbers the request. */
  seqId: number | null = null;
  content: string | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putString(this.content);
  }

  /**
   * Must read the fields in the order `copyMarshall` writes them.
   */
  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.content = buf.getString();
  }

  /**
   * Gives a blank request; the field values are not carried over.
   */
  copy(): PCSSendFriendCardReq {
    return new PCSSendFriendCardReq();
  }

  override uri(): number {
    return SEND_FRIEND_CARD_REQ_URI;
  }

  override toString(): string {
    return printed({ seqId: this.seqId, content: this.content });
  }
}
