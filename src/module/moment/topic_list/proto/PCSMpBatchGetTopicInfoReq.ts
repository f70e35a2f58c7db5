/*
 * Carries its four fields through a byte buffer by position alone, so `copyMarshall` and
 * `copyUnMarshall` must keep the same order and types and change together.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** The details of given topics; the uid comes before the app id here. */
export class PCSMpBatchGetTopicInfoReq extends MarshallableCopying {
  static readonly URI = 0x73aa;

  seqId: number | null = null;
  uid: bigint | null = null;
  appid: number | null = null;
  /**
   * A list even for a single topic: asking for topic 12 sends [12n].
   */
  tagIds: bigint[] | null = null;

  /**
   * The ids are written as LONG elements, and reading must name the same element type.
   */
  copyMarshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt64(this.uid).putInt32(this.appid).putList(this.tagIds, ElementType.LONG);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.uid = buf.getInt64();
    this.appid = buf.getInt32();
    this.tagIds = buf.getList(ElementType.LONG);
  }

  /**
   * Gives a new message with all fields null; the values of this one are not carried over.
   */
  copy(): PCSMpBatchGetTopicInfoReq {
    return new PCSMpBatchGetTopicInfoReq();
  }

  override uri(): number {
    return PCSMpBatchGetTopicInfoReq.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['uid', this.uid],
      ['appid', this.appid],
      ['tagIds', this.tagIds],
    ]);
  }
}
