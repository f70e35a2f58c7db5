/*
 * Carries a new comment or reply to the server with its sender, its target, its text and its
 * mentions. Marshall writes the eleven fields and unmarshall reads them back in the same order, so
 * a new field has to go into both at the same place. Fields nobody sets stay null and are handed
 * to the buffer as null.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { AtInfo } from './AtInfo';

/** Adds a comment on a post (addType 0) or a reply under a first-level comment (1). */
export class PCSPostAddCommentReq implements Marshallable {
  static readonly URI = 2986;

  seqId: number | null = null;
  appId: number | null = null;
  senderUid: bigint | null = null;
  postId: bigint | null = null;
  priorCommentId: bigint | null = null;
  addType: number | null = null;
  anonymType: number | null = null;
  replyToCommentId: bigint | null = null;
  content: string | null = null;
  atUidList: AtInfo[] | null = null;
  identityName: string | null = null;

  /**
   * addType and anonymType are neighbours of the same width. If they were swapped on one side
   * only, addType 1 with anonymType 0 would be read as 0 and 1, with no error to show it.
   */
  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appId)
      .putInt64(this.senderUid)
      .putInt64(this.postId)
      .putInt64(this.priorCommentId)
      .putInt32(this.addType)
      .putInt32(this.anonymType)
      .putInt64(this.replyToCommentId)
      .putString(this.content)
      .putList(this.atUidList, ElementType.MARSHALL(new AtInfo()))
      .putString(this.identityName);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appId = buf.getInt32();
    this.senderUid = buf.getInt64();
    this.postId = buf.getInt64();
    this.priorCommentId = buf.getInt64();
    this.addType = buf.getInt32();
    this.anonymType = buf.getInt32();
    this.replyToCommentId = buf.getInt64();
    this.content = buf.getString();
    // Must name the same element type as putList above; AtInfo itself decides the layout of each
    // mention.
    this.atUidList = buf.getList(ElementType.MARSHALL(new AtInfo()));
    this.identityName = buf.getString();
  }

  uri(): number {
    return PCSPostAddCommentReq.URI;
  }

  toString(): string {
    // Includes the comment's text and identity name, so turning the request into a log line hands
    // those over too.
    return textForm([
      ['seqId', this.seqId],
      ['appId', this.appId],
      ['senderUid', this.senderUid],
      ['postId', this.postId],
      ['priorCommentId', this.priorCommentId],
      ['addType', this.addType],
      ['anonymType', this.anonymType],
      ['replyToCommentId', this.replyToCommentId],
      ['content', this.content],
      ['atUidList', this.atUidList],
      ['identityName', this.identityName],
    ]);
  }
}
