/*
 * Holds a feed page as decoded from the reply, five values read in the order they are written. A
 * caller passes `startIndex` into the next request until `isFinished` is 1.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';

/** One page of a feed: its post ids, the next cursor and whether it was the last page. */
export class PCSGetNormalPostListRes extends MarshallableCopying {
  static readonly URI = 52906;

  seqId: number | null = null;
  rescode: number | null = null;
  isFinished: number | null = null;
  /**
   * Opaque to the client: it is sent back unchanged and is not a count of the posts received.
   */
  startIndex: bigint | null = null;
  postList: bigint[] | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putInt32(this.isFinished)
      .putInt64(this.startIndex)
      .putList(this.postList, ElementType.LONG);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.isFinished = buf.getInt32();
    this.startIndex = buf.getInt64();
    // A refused request gives an empty list, but a reply without any values leaves this null,
    // along with the code and cursor.
    this.postList = buf.getList(ElementType.LONG);
  }

  /**
   * Returns an unset message of the same type, without this page's content.
   */
  copy(): PCSGetNormalPostListRes {
    return new PCSGetNormalPostListRes();
  }

  override uri(): number {
    return PCSGetNormalPostListRes.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['isFinished', this.isFinished],
      ['startIndex', this.startIndex],
      ['postList', this.postList],
    ]);
  }
}
