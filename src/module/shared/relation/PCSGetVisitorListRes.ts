/*
 * Holds a slice of visitors with its result code and moves both to and from a ByteBuffer, handing
 * the coding of each record to VisitorInfo through the list's element type.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';
import { VisitorInfo } from './VisitorInfo';

/** One page of visitors; unlike the other replies, the result code comes after the list. */
export class PCSGetVisitorListRes implements Marshallable {
  static readonly URI = 4779;

  seqId: number | null = null;
  members: VisitorInfo[] | null = null;
  rescode: number | null = null;
  reserved: Map<string, string> | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putList(this.members, ElementType.MARSHALL(new VisitorInfo()))
      .putInt32(this.rescode)
      .putMap(this.reserved, ElementType.STRING, ElementType.STRING);
  }

  /**
   * The list has to be read before the code can be reached, so a failed reply is decoded in full
   * too. The VisitorInfo made here tells getList the element type, and must match the one used in
   * marshall.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.members = buf.getList(ElementType.MARSHALL(new VisitorInfo()));
    this.rescode = buf.getInt32();
    this.reserved = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  uri(): number {
    return PCSGetVisitorListRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['members', this.members],
      ['rescode', this.rescode],
      ['reserved', this.reserved],
    ]);
  }
}
