/*
 * Carries the ids of the questions to look up, for one record or several at once.
 * getCommentInfoById puts a single id in the list, while getCommentInfo puts in a copy of its
 * caller's array.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** Fetches questions by id. */
export class PCSAskAnonymouslyGetCommentInfoByIdReq extends MarshallableCopying {
  static readonly URI = 157102;

  seqId: number | null = null;
  appid: number | null = null;
  commentIds: bigint[] | null = null;
  extraInfo: Map<string, string> | null = null;

  /**
   * Ids are written as LONG elements and must be read as the same type, in the same place between
   * app id and extra map.
   */
  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putList(this.commentIds, ElementType.LONG)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appid = buf.getInt32();
    this.commentIds = buf.getList(ElementType.LONG);
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * Returns an empty request, without the ids of this one.
   */
  copy(): PCSAskAnonymouslyGetCommentInfoByIdReq {
    return new PCSAskAnonymouslyGetCommentInfoByIdReq();
  }

  override uri(): number {
    return PCSAskAnonymouslyGetCommentInfoByIdReq.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['commentIds', this.commentIds],
      ['extraInfo', this.extraInfo],
    ]);
  }
}
