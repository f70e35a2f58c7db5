/*
 * Brings back the outcome of a like request as two values, read by position: the sequence id, then
 * the result code.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** The answer to a like or unlike: only its result code. */
export class PCSPostLikeRes implements Marshallable {
  static readonly URI = 2218;

  seqId: number | null = null;
  rescode: number | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.rescode);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    // 200 means accepted, also when the like or unlike repeats the state already held; an unknown
    // post gets another code.
    this.rescode = buf.getInt32();
  }

  uri(): number {
    return PCSPostLikeRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
    ]);
  }
}
