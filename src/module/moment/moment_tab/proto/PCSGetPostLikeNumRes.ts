/*
 * Brings back a `LikeInfo` for each id in the reply's map, answering a `PCSGetPostLikeNumReq` for
 * posts or for comments.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { LikeInfo } from './LikeInfo';

/** Like state by post or comment id. */
export class PCSGetPostLikeNumRes implements Marshallable {
  static readonly URI = 1194;

  seqId: number | null = null;
  rescode: number | null = null;
  /**
   * The reply does not say which kind of id the keys are; only the request's `likeType` tells.
   * Lookups need bigint keys.
   */
  mapLikeNum: Map<bigint, LikeInfo> | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putMap(this.mapLikeNum, ElementType.LONG, ElementType.MARSHALL(new LikeInfo()));
  }

  /**
   * The `LikeInfo` passed here tells the buffer which type the map values have, matching the one
   * in `marshall`.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.mapLikeNum = buf.getMap({ keyType: ElementType.LONG, valueType: ElementType.MARSHALL(new LikeInfo()) });
  }

  uri(): number {
    return PCSGetPostLikeNumRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['mapLikeNum', this.mapLikeNum],
    ]);
  }
}
