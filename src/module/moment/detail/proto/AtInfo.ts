/*
 * Carries one mention through the wire format: copyMarshall writes the user id, the position and
 * the string map in a fixed order, and copyUnMarshall has to read them back in that same order.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** One mention of a user inside a comment's text. */
export class AtInfo extends MarshallableCopying {
  atUid: bigint | null = null;
  msgPos: bigint | null = null;
  extraMap: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf.putInt64(this.atUid).putInt64(this.msgPos).putMap(this.extraMap, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.atUid = buf.getInt64();
    this.msgPos = buf.getInt64();
    this.extraMap = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  copy(): AtInfo {
    // Gives a blank instance, not a duplicate: atUid, msgPos and extraMap are not carried over.
    return new AtInfo();
  }

  override toString(): string {
    return textForm([
      ['atUid', this.atUid],
      ['msgPos', this.msgPos],
      ['extraMap', this.extraMap],
    ]);
  }
}
