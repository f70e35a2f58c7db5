/*
 * Packs the request for the mood statuses into a byte buffer and names its message by uri().
 * Fields are written and read by position, so both marshalling methods must change together.
 */
import { printed } from '../../../bridge/printed';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';
import { PULL_CARD_MOOD_STATUS_LIST_REQ_URI } from './socialCardUris';

/** Asks for the mood statuses the composer offers. */
export class PCSPullCardMoodStatusListReq extends MarshallableCopying {
  /** Left unset: the host numbers the request. */
  seqId: number | null = null;
  appid: number | null = null;
  /**
   * A bigint, because a 64-bit id can exceed what a number holds exactly.
   */
  uid: bigint | null = null;
  /**
   * Starts as an empty map, and a null read from the buffer becomes one too, so it can be filled
   * without a null check.
   */
  extraInfo: Map<string, string> = new Map();

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putInt64(this.uid)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appid = buf.getInt32();
    this.uid = buf.getInt64();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING }) ?? new Map();
  }

  copy(): PCSPullCardMoodStatusListReq {
    return new PCSPullCardMoodStatusListReq();
  }

  override uri(): number {
    return PULL_CARD_MOOD_STATUS_LIST_REQ_URI;
  }

  override toString(): string {
    return printed({ seqId: this.seqId, appid: this.appid, uid: this.uid, extraInfo: this.extraInfo });
  }
}
