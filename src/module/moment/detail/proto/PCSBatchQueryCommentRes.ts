/*
 * Brings back the found comments keyed by id, with marshall and unmarshall keeping one field
 * order.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { PostCommentDetail } from './PostCommentDetail';

/** Comments by id; an id without an entry is gone. */
export class PCSBatchQueryCommentRes implements Marshallable {
  static readonly URI = 4778;

  seqId: number | null = null;
  rescode: number | null = null;
  /**
   * Null on a fresh instance, so a reader has to allow for that as well as for an absent id. Keys
   * are bigint: get(7n) can match where get(7) cannot.
   */
  comments: Map<bigint, PostCommentDetail> | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putMap(this.comments, ElementType.LONG, ElementType.MARSHALL(new PostCommentDetail()));
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    // Key and value types repeat those in marshall; the two have to change together.
    this.comments = buf.getMap({ keyType: ElementType.LONG, valueType: ElementType.MARSHALL(new PostCommentDetail()) });
  }

  uri(): number {
    return PCSBatchQueryCommentRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['comments', this.comments],
    ]);
  }
}
