/*
 * Carries the request to delete one question, marshalled as sequence id, app id, uid, type,
 * comment id and an extra map. The manager's deleteQuestion fills it, and uri() tells which
 * request it is.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** Removes a question: type 0 the box owner, 1 the asker. */
export class PCSAskAnonymouslyDeleteReq extends MarshallableCopying {
  static readonly URI = 156590;

  /**
   * deleteQuestion leaves this null, and its test reads it back as 0.
   */
  seqId: number | null = null;
  appid: number | null = null;
  uid: bigint | null = null;
  type: number | null = null;
  commentId: bigint | null = null;
  extraInfo: Map<string, string> | null = null;

  /**
   * This order is the wire layout and must stay the same as in copyUnMarshall.
   */
  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putInt64(this.uid)
      .putInt32(this.type)
      .putInt64(this.commentId)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appid = buf.getInt32();
    this.uid = buf.getInt64();
    this.type = buf.getInt32();
    this.commentId = buf.getInt64();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * Returns an empty request; the fields of this one are not taken over.
   */
  copy(): PCSAskAnonymouslyDeleteReq {
    return new PCSAskAnonymouslyDeleteReq();
  }

  override uri(): number {
    return PCSAskAnonymouslyDeleteReq.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['uid', this.uid],
      ['type', this.type],
      ['commentId', this.commentId],
      ['extraInfo', this.extraInfo],
    ]);
  }
}
