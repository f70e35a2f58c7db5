/*
 * Decodes the list reply: sequence id, result code, count, then the map of cards. MyListViewModel
 * checks the code first and turns the map's values into its list, so the map's order becomes the
 * order on the page.
 */
import { printed } from '../../../bridge/printed';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';
import { GET_USER_FRIEND_CARD_INFO_RES_URI } from '../../shared/card/friendCardUris';
import { CardInfo } from './CardInfo';

/** The signed-in user's cards by id, in the order the server delivered them. */
export class PCSGetUserFriendCardInfoRes extends MarshallableCopying {
  seqId: number | null = null;
  rescode: number | null = null;
  /** The server's own count; the app does not read it. */
  cardNum: number | null = null;
  /**
   * Each key repeats its card's cardId. Null after an empty answer, which the view model reads as
   * no cards.
   */
  cardInfoMap: Map<bigint, CardInfo> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putInt32(this.cardNum)
      .putMap(this.cardInfoMap, ElementType.LONG, ElementType.MARSHALL(new CardInfo()));
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.cardNum = buf.getInt32();
    // The values are nested objects, so the element type needs a sample CardInfo to know how to
    // decode them; the entries come out as CardInfo instances.
    this.cardInfoMap = buf.getMap({ keyType: ElementType.LONG, valueType: ElementType.MARSHALL(new CardInfo()) });
  }

  copy(): PCSGetUserFriendCardInfoRes {
    return new PCSGetUserFriendCardInfoRes();
  }

  override uri(): number {
    return GET_USER_FRIEND_CARD_INFO_RES_URI;
  }

  override toString(): string {
    return printed({
      seqId: this.seqId,
      rescode: this.rescode,
      cardNum: this.cardNum,
      cardInfoMap: this.cardInfoMap,
    });
  }
}
