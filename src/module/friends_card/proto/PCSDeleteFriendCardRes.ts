/*
 * Decodes the answer to a delete: a sequence id, then the result code that MyListViewModel judges.
 */
import { printed } from '../../../bridge/printed';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';
import { DELETE_FRIEND_CARD_RES_URI } from '../../shared/card/friendCardUris';

/** The outcome of a delete: 200 deleted, anything else (or nothing) failed. */
export class PCSDeleteFriendCardRes extends MarshallableCopying {
  seqId: number | null = null;
  /**
   * Stays null when the answer is empty. A second delete of the same card gives 404 in the tests,
   * as a normal reply and not an exception.
   */
  rescode: number | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.rescode);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
  }

  copy(): PCSDeleteFriendCardRes {
    return new PCSDeleteFriendCardRes();
  }

  override uri(): number {
    return DELETE_FRIEND_CARD_RES_URI;
  }

  override toString(): string {
    return printed({ seqId: this.seqId, rescode: this.rescode });
  }
}
