/*
 * Submits one piece of text together with the ids of both sides and of the question it concerns.
 * One message shape serves three actions, with type choosing between them, so which ids matter
 * depends on that field. The ten fields are written and read in identical order, and nothing here
 * validates their combination.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** Asks (type 0), answers (1) or edits an answer (2). */
export class PCSAskAnonymouslySendMessageReq extends MarshallableCopying {
  static readonly URI = 155054;

  seqId: number | null = null;
  appid: number | null = null;
  askUid: bigint | null = null;
  replyUid: bigint | null = null;
  commentId: bigint | null = null;
  /**
   * An unset value is written as 0, the same as an ask, so an answer or edit must set 1 or 2
   * explicitly.
   */
  type: number | null = null;
  content: string | null = null;
  fromType: number | null = null;
  /**
   * Text, unlike the int64 askUid, so it passes through putString and getString; null goes out as
   * empty text.
   */
  webAskUid: string | null = null;
  /**
   * Values are strings even when they hold numbers: the tests send a range of 2 as visible_range
   * with the text "2".
   */
  extraInfo: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putInt64(this.askUid)
      .putInt64(this.replyUid)
      .putInt64(this.commentId)
      .putInt32(this.type)
      .putString(this.content)
      .putInt32(this.fromType)
      .putString(this.webAskUid)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  /**
   * Three int64 ids follow one another here. Exchanging two of them would raise no decoding error,
   * yet would attach the text to the wrong user or question.
   */
  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appid = buf.getInt32();
    this.askUid = buf.getInt64();
    this.replyUid = buf.getInt64();
    this.commentId = buf.getInt64();
    this.type = buf.getInt32();
    this.content = buf.getString();
    this.fromType = buf.getInt32();
    this.webAskUid = buf.getString();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  copy(): PCSAskAnonymouslySendMessageReq {
    return new PCSAskAnonymouslySendMessageReq();
  }

  override uri(): number {
    return PCSAskAnonymouslySendMessageReq.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['askUid', this.askUid],
      ['replyUid', this.replyUid],
      ['commentId', this.commentId],
      ['type', this.type],
      ['content', this.content],
      ['fromType', this.fromType],
      ['webAskUid', this.webAskUid],
      ['extraInfo', this.extraInfo],
    ]);
  }
}
