/*
 * Holds one marked piece of a post and its wire form, six unnamed values whose order must be the
 * same in the writer and the reader. `PCSMpSendPostReq` carries a list of these as `postTag`.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';

/** A topic tag (tagType 2) or a link inside the post text (tagType 3, offsets in UTF-16 units). */
export class MpPostTag extends MarshallableCopying {
  tagType: number | null = null;
  /**
   * A bigint because the wire value has 64 bits, and a number is exact only up to 2^53.
   */
  tagId: bigint | null = null;
  tagName: string | null = null;
  /**
   * Counted like JavaScript string indexes: in "😀a" the letter is at 2, as the emoji takes two
   * units.
   */
  start: number | null = null;
  end: number | null = null;
  extraMap: Map<string, string> | null = null;

  /** The ready deeplink the link opens; "" when there is none. */
  jumpUrl(): string {
    // A missing map and a missing key both give "", so callers need just one test.
    return this.extraMap?.get('jump_deeplink') ?? '';
  }

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putInt32(this.tagType)
      .putInt64(this.tagId)
      .putString(this.tagName)
      .putInt32(this.start)
      .putInt32(this.end)
      .putMap(this.extraMap, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.tagType = buf.getInt32();
    this.tagId = buf.getInt64();
    this.tagName = buf.getString();
    this.start = buf.getInt32();
    this.end = buf.getInt32();
    this.extraMap = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  copy(): MpPostTag {
    return new MpPostTag();
  }

  override toString(): string {
    return textForm([
      ['tagType', this.tagType],
      ['tagId', this.tagId],
      ['tagName', this.tagName],
      ['start', this.start],
      ['end', this.end],
      ['extraMap', this.extraMap],
    ]);
  }
}
