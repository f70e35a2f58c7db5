/*
 * Holds the reply to a blacklist change, which is a sequence id and a result code with no list of
 * the users changed.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';

/** The result of a blacklist change. */
export class PCSBlackListUpdateRes implements Marshallable {
  static readonly URI = 103082;

  seqId: number | null = null;
  rescode: number | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.rescode);
  }

  /**
   * The code is second on the wire, so the sequence id must be read first even where it is not
   * needed.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
  }

  uri(): number {
    return PCSBlackListUpdateRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
    ]);
  }
}
