import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';
import { printFields } from './printFields';

/** Asks for one page of users matching a free text. */
export class PCSSearchUserReq implements Marshallable {
  static readonly URI = 496;

  appId = 93;
  /** Left empty: the host numbers the request. */
  seqId = 0;
  query = '';
  start = 0;
  count = 20;
  reserve: Map<string, string> = new Map();

  uri(): number {
    return PCSSearchUserReq.URI;
  }

  marshall(buf: ByteBuffer): void {
    buf.putInt32(this.appId);
    buf.putSeqID(this.seqId);
    buf.putString(this.query);
    buf.putInt32(this.start);
    buf.putInt32(this.count);
    buf.putMap(this.reserve, ElementType.STRING, ElementType.STRING);
  }

  /** Requests are only sent, never read. */
  unmarshall(_buf: ByteBuffer): void {}

  toString(): string {
    return printFields([
      ['appId', this.appId],
      ['seqId', this.seqId],
      ['query', this.query],
      ['start', this.start],
      ['count', this.count],
      ['reserve', this.reserve],
    ]);
  }
}
