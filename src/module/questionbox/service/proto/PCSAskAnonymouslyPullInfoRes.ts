/*
 * Brings back a run of question records along with a status, a count-like int64 and an end marker.
 * The records travel as a list, so their sequence survives, unlike a lookup by id. The write and
 * read methods agree on seven positions, and the nested record class supplies the layout inside
 * the list.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';
import { AskAnonymouslyCommentInfo } from './AskAnonymouslyCommentInfo';

/** One page of questions in display order; `finish` 1 on the last page. */
export class PCSAskAnonymouslyPullInfoRes extends MarshallableCopying {
  static readonly URI = 156334;

  seqId: number | null = null;
  rescode: number | null = null;
  num: bigint | null = null;
  /**
   * Null until a reply has been read, so callers need a fallback such as an empty array before
   * they destructure it.
   */
  askCommentInfoVec: AskAnonymouslyCommentInfo[] | null = null;
  information: string | null = null;
  /**
   * An int32 rather than a boolean: compare it with 1, and don't treat null as a last page.
   */
  finish: number | null = null;
  extraInfo: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putInt64(this.num)
      .putList(this.askCommentInfoVec, ElementType.MARSHALL(new AskAnonymouslyCommentInfo()))
      .putString(this.information)
      .putInt32(this.finish)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.num = buf.getInt64();
    // The element type must be the same as in putList; a different record class would consume
    // another number of fields and misplace the text, finish and map that follow.
    this.askCommentInfoVec = buf.getList(ElementType.MARSHALL(new AskAnonymouslyCommentInfo()));
    this.information = buf.getString();
    this.finish = buf.getInt32();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * The returned object shares no list or map with this one, because its fields start as null.
   */
  copy(): PCSAskAnonymouslyPullInfoRes {
    return new PCSAskAnonymouslyPullInfoRes();
  }

  override uri(): number {
    return PCSAskAnonymouslyPullInfoRes.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['num', this.num],
      ['askCommentInfoVec', this.askCommentInfoVec],
      ['information', this.information],
      ['finish', this.finish],
      ['extraInfo', this.extraInfo],
    ]);
  }
}
