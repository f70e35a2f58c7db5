/*
 * Reports how a submitted text was received and which question id it belongs to. The status and
 * the message text come first, then the id and a string map, with both directions of the codec
 * using that order. Callers judge the outcome by rescode, as decoding itself doesn't turn a
 * refusal into an error.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** The result of an ask, answer or edit; 513 for sensitive words. */
export class PCSAskAnonymouslySendMessageRes extends MarshallableCopying {
  static readonly URI = 155310;

  seqId: number | null = null;
  rescode: number | null = null;
  information: string | null = null;
  /**
   * Kept as bigint from the buffer onward; converting it to a number could round it to a different
   * question's id.
   */
  commentId: bigint | null = null;
  extraInfo: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putString(this.information)
      .putInt64(this.commentId)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.information = buf.getString();
    // Read after information, so the text must be consumed first for the id to start at the right
    // position.
    this.commentId = buf.getInt64();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  copy(): PCSAskAnonymouslySendMessageRes {
    return new PCSAskAnonymouslySendMessageRes();
  }

  override uri(): number {
    return PCSAskAnonymouslySendMessageRes.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['information', this.information],
      ['commentId', this.commentId],
      ['extraInfo', this.extraInfo],
    ]);
  }
}
