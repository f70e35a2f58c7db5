/*
 * Carries one like entry inside a larger message, as the map value of `PCSGetPostLikeNumRes`, and
 * so has no sequence id or URI of its own.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** The like count of a post or comment and whether the signed-in user likes it (`iLike` 1). */
export class LikeInfo extends MarshallableCopying {
  likeNum: number | null = null;
  iLike: number | null = null;
  extraMap: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf.putInt32(this.likeNum).putInt32(this.iLike).putMap(this.extraMap, ElementType.STRING, ElementType.STRING);
  }

  /**
   * Reads in the order `copyMarshall` writes; the two counts have the same width, so swapping them
   * would mix their values without shifting later fields.
   */
  copyUnMarshall(buf: ByteBuffer): void {
    this.likeNum = buf.getInt32();
    this.iLike = buf.getInt32();
    this.extraMap = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * Gives a blank instance; the current field values are not carried over.
   */
  copy(): LikeInfo {
    return new LikeInfo();
  }

  override toString(): string {
    return textForm([
      ['likeNum', this.likeNum],
      ['iLike', this.iLike],
      ['extraMap', this.extraMap],
    ]);
  }
}
