/*
 * Holds one question and its answer as they travel in a relay message, and converts them to and
 * from a byte buffer. Writing and reading are two hand-kept lists that must name the fields in the
 * same order. The row models take their texts and times from here, and the answer's visibility
 * comes out of the extra map through a tolerant parser.
 */
import { textForm } from '../../../../common/utils/textForm';
import { DEBUG_OUTPUT } from '../../../../platform/debug/debugOutput';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** One question of a box with its answer. */
export class AskAnonymouslyCommentInfo extends MarshallableCopying {
  askUid: bigint | null = null;
  replyUid: bigint | null = null;
  /**
   * When null, ItemDataQuestion shows an empty text.
   */
  askContent: string | null = null;
  replyContent: string | null = null;
  /** Microseconds since the epoch. */
  askTime: bigint | null = null;
  /** Microseconds since the epoch. */
  replyTime: bigint | null = null;
  isNew: number | null = null;
  askStatus: number | null = null;
  replyStatus: number | null = null;
  /**
   * A bigint, since 64-bit ids do not fit a number exactly beyond 2^53.
   */
  commentId: bigint | null = null;
  /**
   * The value 1 makes ItemDataQuestion append FROM_WECHAT to the question.
   */
  fromType: number | null = null;
  updateTime: bigint | null = null;
  isReply: number | null = null;
  webAskUid: string | null = null;
  score: bigint | null = null;
  askVersion: bigint | null = null;
  replyVersion: bigint | null = null;
  extraInfo: Map<string, string> | null = null;

  /**
   * The put order is the wire layout. Swapping two fields of one type, such as askTime and
   * replyTime, would raise no error and just exchange their values.
   */
  copyMarshall(buf: ByteBuffer): void {
    buf
      .putInt64(this.askUid)
      .putInt64(this.replyUid)
      .putString(this.askContent)
      .putString(this.replyContent)
      .putInt64(this.askTime)
      .putInt64(this.replyTime)
      .putInt32(this.isNew)
      .putInt32(this.askStatus)
      .putInt32(this.replyStatus)
      .putInt64(this.commentId)
      .putInt32(this.fromType)
      .putInt64(this.updateTime)
      .putInt32(this.isReply)
      .putString(this.webAskUid)
      .putInt64(this.score)
      .putInt64(this.askVersion)
      .putInt64(this.replyVersion)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  /**
   * Must mirror copyMarshall call for call; one getter too many or of another width shifts what is
   * read after it.
   */
  copyUnMarshall(buf: ByteBuffer): void {
    this.askUid = buf.getInt64();
    this.replyUid = buf.getInt64();
    this.askContent = buf.getString();
    this.replyContent = buf.getString();
    this.askTime = buf.getInt64();
    this.replyTime = buf.getInt64();
    this.isNew = buf.getInt32();
    this.askStatus = buf.getInt32();
    this.replyStatus = buf.getInt32();
    this.commentId = buf.getInt64();
    this.fromType = buf.getInt32();
    this.updateTime = buf.getInt64();
    this.isReply = buf.getInt32();
    this.webAskUid = buf.getString();
    this.score = buf.getInt64();
    this.askVersion = buf.getInt64();
    this.replyVersion = buf.getInt64();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * Gives a blank instance, not a duplicate: no field values are carried over.
   */
  copy(): AskAnonymouslyCommentInfo {
    return new AskAnonymouslyCommentInfo();
  }

  /**
   * Who may see the answer: the decimal text under "visible_range", not
   * range-checked; 0 when the map is unset or the text is no integer.
   */
  getVisibleRange(): number {
    // An unset map returns 0 without the debug line; a map lacking the key falls through to it.
    if (this.extraInfo === null) return 0;
    const text = this.extraInfo.get('visible_range');
    // The pattern has to match the whole text because parseInt alone would take "2abc" as 2.
    // Surrounding blanks and a sign pass, so " +2 " gives 2.
    if (text !== undefined && /^\s*[-+]?\d+\s*$/.test(text)) {
      const value = Number.parseInt(text, 10);
      // A digit string beyond 2^53 - 1 would lose precision, so it is treated like a text that is
      // no integer.
      if (Number.isSafeInteger(value)) return value;
    }
    if (DEBUG_OUTPUT)
      console.log(`AskAnonymouslyCommentInfo.getVisibleRange: no integer under "visible_range": ${String(text)}`);
    return 0;
  }

  override toString(): string {
    return textForm([
      ['askUid', this.askUid],
      ['replyUid', this.replyUid],
      ['askContent', this.askContent],
      ['replyContent', this.replyContent],
      ['askTime', this.askTime],
      ['replyTime', this.replyTime],
      ['isNew', this.isNew],
      ['askStatus', this.askStatus],
      ['replyStatus', this.replyStatus],
      ['commentId', this.commentId],
      ['fromType', this.fromType],
      ['updateTime', this.updateTime],
      ['isReply', this.isReply],
      ['webAskUid', this.webAskUid],
      ['score', this.score],
      ['askVersion', this.askVersion],
      ['replyVersion', this.replyVersion],
      ['extraInfo', this.extraInfo],
    ]);
  }
}
