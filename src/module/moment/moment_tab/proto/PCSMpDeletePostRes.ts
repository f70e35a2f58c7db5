/*
 * Answers a `PCSMpDeletePostReq` with nothing but a result code, so the caller must remember which
 * post it asked to delete.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** The result of a post deletion. */
export class PCSMpDeletePostRes implements Marshallable {
  static readonly URI = 26794;

  seqId: number | null = null;
  /**
   * A 32-bit number here, unlike the bigint `resCode` of `PCSMpQueryPostInfoRes`.
   */
  resCode: number | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.resCode);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.resCode = buf.getInt32();
  }

  uri(): number {
    return PCSMpDeletePostRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['resCode', this.resCode],
    ]);
  }
}
