/*
 * Brings back whole posts keyed by their 64-bit ids, in answer to a `PCSMpQueryPostInfoReq`. Each
 * map value is a full `MpPostInfo`, read by that class's own field order.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { MpPostInfo } from './MpPostInfo';

/** Post bodies by id; an id without an entry has no post any more. The result code is 64-bit here. */
export class PCSMpQueryPostInfoRes implements Marshallable {
  static readonly URI = 27306;

  seqId: number | null = null;
  /**
   * Compare it with bigint literals: `0n === 0` is false in JavaScript.
   */
  resCode: bigint | null = null;
  postInfoMap: Map<bigint, MpPostInfo> | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt64(this.resCode)
      .putMap(this.postInfoMap, ElementType.LONG, ElementType.MARSHALL(new MpPostInfo()));
  }

  /**
   * A change to the field order of `MpPostInfo` also changes this message, because the posts are
   * embedded in the map.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.resCode = buf.getInt64();
    this.postInfoMap = buf.getMap({ keyType: ElementType.LONG, valueType: ElementType.MARSHALL(new MpPostInfo()) });
  }

  uri(): number {
    return PCSMpQueryPostInfoRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['resCode', this.resCode],
      ['postInfoMap', this.postInfoMap],
    ]);
  }
}
