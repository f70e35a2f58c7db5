/*
 * Holds the answer to the status request: a result code, a text and the groups, read by position
 * in the order copyMarshall writes them. Decoding nests, as each group reads its own statuses from
 * the same buffer.
 */
import { printed } from '../../../bridge/printed';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';
import { CardMoodInfo } from './CardMoodInfo';
import { PULL_CARD_MOOD_STATUS_LIST_RES_URI } from './socialCardUris';

/** The mood-status groups in display order. */
export class PCSPullCardMoodStatusListRes extends MarshallableCopying {
  seqId: number | null = null;
  /**
   * The tests expect 200 for a successful pull.
   */
  rescode: number | null = null;
  information: string | null = null;
  /** The groups (so spelt by the server). */
  moodIst: CardMoodInfo[] | null = null;
  /**
   * Unlike the request's map, this one may be null after reading.
   */
  extraInfo: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putString(this.information)
      .putList(this.moodIst, ElementType.MARSHALL(new CardMoodInfo()))
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.information = buf.getString();
    // The instance passed in describes the element type; the list may come back null, so readers
    // need a check.
    this.moodIst = buf.getList(ElementType.MARSHALL(new CardMoodInfo()));
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * A blank instance, without this one's values.
   */
  copy(): PCSPullCardMoodStatusListRes {
    return new PCSPullCardMoodStatusListRes();
  }

  override uri(): number {
    return PULL_CARD_MOOD_STATUS_LIST_RES_URI;
  }

  override toString(): string {
    return printed({
      seqId: this.seqId,
      rescode: this.rescode,
      information: this.information,
      moodIst: this.moodIst,
      extraInfo: this.extraInfo,
    });
  }
}
