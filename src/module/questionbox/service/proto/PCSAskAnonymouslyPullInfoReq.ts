/*
 * Describes which slice of a question list the caller wants, using two uids, a list kind, a
 * position and a time. copyMarshall fixes the wire order of the nine fields and copyUnMarshall
 * repeats it, while toString prints them in that order too. No method checks the values, so
 * callers must fill in what matters before sending.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** One page of questions: type 0 to me unanswered, 1 answered, 2 asked by me. */
export class PCSAskAnonymouslyPullInfoReq extends MarshallableCopying {
  static readonly URI = 156078;

  seqId: number | null = null;
  appid: number | null = null;
  fromUid: bigint | null = null;
  toUid: bigint | null = null;
  /**
   * Leaving this null has a meaning on the wire: an unset int32 is written as 0, which selects the
   * unanswered list.
   */
  type: number | null = null;
  index: bigint | null = null;
  fromType: number | null = null;
  /**
   * The tests fill this with microseconds, Date.now() times 1000, so a plain millisecond value
   * would be a thousand times too small.
   */
  pullTime: bigint | null = null;
  extraInfo: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putInt64(this.fromUid)
      .putInt64(this.toUid)
      .putInt32(this.type)
      .putInt64(this.index)
      .putInt32(this.fromType)
      .putInt64(this.pullTime)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  /**
   * Index and pullTime are both int64 with an int32 between them; swapping the two would still
   * parse but exchange their values.
   */
  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appid = buf.getInt32();
    this.fromUid = buf.getInt64();
    this.toUid = buf.getInt64();
    this.type = buf.getInt32();
    this.index = buf.getInt64();
    this.fromType = buf.getInt32();
    this.pullTime = buf.getInt64();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  copy(): PCSAskAnonymouslyPullInfoReq {
    return new PCSAskAnonymouslyPullInfoReq();
  }

  override uri(): number {
    return PCSAskAnonymouslyPullInfoReq.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['fromUid', this.fromUid],
      ['toUid', this.toUid],
      ['type', this.type],
      ['index', this.index],
      ['fromType', this.fromType],
      ['pullTime', this.pullTime],
      ['extraInfo', this.extraInfo],
    ]);
  }
}
