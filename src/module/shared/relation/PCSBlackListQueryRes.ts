/*
 * Holds one page of blacklisted uids behind a result code; reading and writing follow the same
 * field order.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';

/** The uids of one blacklist page, in the server's order. */
export class PCSBlackListQueryRes implements Marshallable {
  static readonly URI = 103594;

  seqId: number | null = null;
  rescode: number | null = null;
  /**
   * A page past the end comes as an empty list, which the manager's callers can tell from a failed
   * request, answered with null. Uids are bigint because they are 64-bit on the wire.
   */
  blackUids: bigint[] | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.rescode).putList(this.blackUids, ElementType.LONG);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.blackUids = buf.getList(ElementType.LONG);
  }

  uri(): number {
    return PCSBlackListQueryRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['blackUids', this.blackUids],
    ]);
  }
}
