/*
 * Carries one visitor entry between the wire and the visitor list, with null marking a field that
 * has no value.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';

/** One visitor of the signed-in user's profile: who, when last (µs since the epoch), how often. */
export class VisitorInfo extends MarshallableCopying {
  uid: bigint | null = null;
  lastVisitTime: bigint | null = null;
  visitCount: number | null = null;
  reserved: Map<string, string> | null = null;

  /**
   * The buffer calls name no fields, so this order is the format: copyUnMarshall must read the
   * same types in the same order, or later fields take the wrong bytes.
   */
  copyMarshall(buf: ByteBuffer): void {
    buf
      .putInt64(this.uid)
      .putInt64(this.lastVisitTime)
      .putInt32(this.visitCount)
      .putMap(this.reserved, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.uid = buf.getInt64();
    this.lastVisitTime = buf.getInt64();
    this.visitCount = buf.getInt32();
    this.reserved = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * Gives a blank record, not a duplicate: the four fields stay null until copyUnMarshall fills
   * them.
   */
  copy(): VisitorInfo {
    return new VisitorInfo();
  }

  override toString(): string {
    return textForm([
      ['uid', this.uid],
      ['lastVisitTime', this.lastVisitTime],
      ['visitCount', this.visitCount],
      ['reserved', this.reserved],
    ]);
  }
}
