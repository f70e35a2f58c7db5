/*
 * Holds one comment with its sender, text, mentions and reply preview, and moves it to and from
 * the wire format. It serves as the element type of both the paged and the by-id comment replies,
 * so a change to its layout affects both. copyMarshall and copyUnMarshall walk the same seventeen
 * fields in the same order. The type contains itself through subComments, so one comment can carry
 * others in the same full form.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';
import { AtInfo } from './AtInfo';

/** One comment as the server sends it; `subComments` is the server's preview of its replies. */
export class PostCommentDetail extends MarshallableCopying {
  postOwner: bigint | null = null;
  postId: bigint | null = null;
  commentId: bigint | null = null;
  priorCommentId: bigint | null = null;
  senderUid: bigint | null = null;
  priorUid: bigint | null = null;
  status: number | null = null;
  /** Microseconds since the epoch. */
  createAt: bigint | null = null;
  subCommentNum: number | null = null;
  anonymousName: string | null = null;
  anonymousHead: string | null = null;
  toAnonymousName: string | null = null;
  content: string | null = null;
  replyToUid: bigint | null = null;
  /**
   * Has to start without an element of this class: a new PostCommentDetail as the default would
   * construct another one, and so on without end.
   */
  subComments: PostCommentDetail[] | null = null;
  atUidList: AtInfo[] | null = null;
  extraMap: Map<string, string> | null = null;

  /**
   * status and subCommentNum are 32-bit, while createAt between them is 64-bit. Reading createAt
   * with getInt32 would take four bytes instead of eight and shift everything after it.
   */
  copyMarshall(buf: ByteBuffer): void {
    buf
      .putInt64(this.postOwner)
      .putInt64(this.postId)
      .putInt64(this.commentId)
      .putInt64(this.priorCommentId)
      .putInt64(this.senderUid)
      .putInt64(this.priorUid)
      .putInt32(this.status)
      .putInt64(this.createAt)
      .putInt32(this.subCommentNum)
      .putString(this.anonymousName)
      .putString(this.anonymousHead)
      .putString(this.toAnonymousName)
      .putString(this.content)
      .putInt64(this.replyToUid)
      .putList(this.subComments, ElementType.MARSHALL(new PostCommentDetail()))
      .putList(this.atUidList, ElementType.MARSHALL(new AtInfo()))
      .putMap(this.extraMap, ElementType.STRING, ElementType.STRING);
  }

  /**
   * Assigns every field, so nothing from an earlier decode is left in the instance.
   */
  copyUnMarshall(buf: ByteBuffer): void {
    this.postOwner = buf.getInt64();
    this.postId = buf.getInt64();
    this.commentId = buf.getInt64();
    this.priorCommentId = buf.getInt64();
    this.senderUid = buf.getInt64();
    this.priorUid = buf.getInt64();
    this.status = buf.getInt32();
    this.createAt = buf.getInt64();
    this.subCommentNum = buf.getInt32();
    this.anonymousName = buf.getString();
    this.anonymousHead = buf.getString();
    this.toAnonymousName = buf.getString();
    this.content = buf.getString();
    this.replyToUid = buf.getInt64();
    // Each reply is read with all these fields, its own subComments included, so the nesting goes
    // as deep as the data does.
    this.subComments = buf.getList(ElementType.MARSHALL(new PostCommentDetail()));
    this.atUidList = buf.getList(ElementType.MARSHALL(new AtInfo()));
    this.extraMap = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  copy(): PostCommentDetail {
    // Blank on purpose of type only: none of this comment's values or replies are in it, so it
    // can't serve as a snapshot.
    return new PostCommentDetail();
  }

  override toString(): string {
    return textForm([
      ['postOwner', this.postOwner],
      ['postId', this.postId],
      ['commentId', this.commentId],
      ['priorCommentId', this.priorCommentId],
      ['senderUid', this.senderUid],
      ['priorUid', this.priorUid],
      ['status', this.status],
      ['createAt', this.createAt],
      ['subCommentNum', this.subCommentNum],
      ['anonymousName', this.anonymousName],
      ['anonymousHead', this.anonymousHead],
      ['toAnonymousName', this.toAnonymousName],
      ['content', this.content],
      ['replyToUid', this.replyToUid],
      ['subComments', this.subComments],
      ['atUidList', this.atUidList],
      ['extraMap', this.extraMap],
    ]);
  }
}
