/*
 * Holds the reply to a blacklist check, read and written as sequence id, result code and map, in
 * that order.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';

/** Uid to relation value; 1 means blacklisted by the signed-in user. */
export class PCSBlackListCheckRes implements Marshallable {
  static readonly URI = 104106;

  seqId: number | null = null;
  rescode: number | null = null;
  /**
   * A uid that is not blacklisted can be absent instead of mapped to another value: in the
   * manager's test, checking a removed uid and a listed one gives a map with the listed one alone.
   */
  blackUidMap: Map<bigint, number> | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.rescode).putMap(this.blackUidMap, ElementType.LONG, ElementType.INT);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.blackUidMap = buf.getMap({ keyType: ElementType.LONG, valueType: ElementType.INT });
  }

  uri(): number {
    return PCSBlackListCheckRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['blackUidMap', this.blackUidMap],
    ]);
  }
}
