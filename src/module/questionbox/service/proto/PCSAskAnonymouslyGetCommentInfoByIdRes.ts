/*
 * Carries a reply whose main payload is a map from 64-bit ids to nested records. Writing and
 * reading walk the same five fields in the same sequence, because the buffer calls receive no
 * field name: position alone ties a value to its field. A new instance starts with null fields,
 * which copyUnMarshall then fills from a buffer.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';
import { AskAnonymouslyCommentInfo } from './AskAnonymouslyCommentInfo';

/** Questions keyed by `commentId`. */
export class PCSAskAnonymouslyGetCommentInfoByIdRes extends MarshallableCopying {
  static readonly URI = 157358;

  seqId: number | null = null;
  rescode: number | null = null;
  /**
   * The keys are bigint because a number holds integers exactly only up to 2^53, and these ids can
   * exceed that.
   */
  commentInfo: Map<bigint, AskAnonymouslyCommentInfo> | null = null;
  information: string | null = null;
  extraInfo: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putMap(this.commentInfo, ElementType.LONG, ElementType.MARSHALL(new AskAnonymouslyCommentInfo()))
      .putString(this.information)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    // The key and value types must match those given to putMap above; the blank record tells the
    // buffer which class the values have.
    this.commentInfo = buf.getMap({
      keyType: ElementType.LONG,
      valueType: ElementType.MARSHALL(new AskAnonymouslyCommentInfo()),
    });
    this.information = buf.getString();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * Returns a blank instance and carries no field values over, so it can't be used to duplicate a
   * filled message.
   */
  copy(): PCSAskAnonymouslyGetCommentInfoByIdRes {
    return new PCSAskAnonymouslyGetCommentInfoByIdRes();
  }

  override uri(): number {
    return PCSAskAnonymouslyGetCommentInfoByIdRes.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['commentInfo', this.commentInfo],
      ['information', this.information],
      ['extraInfo', this.extraInfo],
    ]);
  }
}
