/*
 * Brings back the comment counts for a `PCSGetPostCommentNumReq`, as a map from 64-bit post id to
 * 32-bit count next to a result code.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** Comment counts by post id. */
export class PCSGetPostCommentNumRes implements Marshallable {
  static readonly URI = 682;

  seqId: number | null = null;
  rescode: number | null = null;
  /**
   * Keys are bigints, so a lookup needs `get(5n)`; `get(5)` finds nothing. Null until a reply has
   * been read.
   */
  mapCommentNum: Map<bigint, number> | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.rescode).putMap(this.mapCommentNum, ElementType.LONG, ElementType.INT);
  }

  /**
   * Must read what `marshall` writes, in the same order and with the same key and value types.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.mapCommentNum = buf.getMap({ keyType: ElementType.LONG, valueType: ElementType.INT });
  }

  uri(): number {
    return PCSGetPostCommentNumRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['mapCommentNum', this.mapCommentNum],
    ]);
  }
}
