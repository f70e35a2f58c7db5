import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** The answer to a vote; `msg` is the server's text, carried and not shown. */
export class PCSMpVoteOnRes implements Marshallable {
  static readonly URI = 28330;

  seqId: number | null = null;
  rescode: number | null = null;
  msg: string | null = null;

  /** The reply writer: the same fields in the same order as the reader. */
  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.rescode).putString(this.msg);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.msg = buf.getString();
  }

  uri(): number {
    return PCSMpVoteOnRes.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['msg', this.msg],
    ]);
  }
}
