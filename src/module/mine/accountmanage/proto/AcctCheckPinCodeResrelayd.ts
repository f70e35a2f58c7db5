/*
 * Holds the server's answer to a code check and moves it to and from the wire. marshall and
 * unmarshall go through the same four fields in the same order, which is what keeps the two sides
 * aligned.
 */
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { accountUri } from './AccountUris';
import { HIDDEN, messageText } from './messageText';

export class AcctCheckPinCodeResrelayd implements Marshallable {
  seqId: number | null = null;
  rescode: number | null = null;
  /** Proof of the check, opaque here; the replacement sends it back. */
  cookie: Uint8Array | null = null;
  extInfo: Map<string, string> | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putBytes(this.cookie)
      .putMap(this.extInfo, ElementType.STRING, ElementType.STRING);
  }

  /**
   * The getters are told no field names, so moving one line here shifts everything read after it.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.cookie = buf.getBytes();
    this.extInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * (34 << 8) | 153 = 8857, which is 256 above the 8601 of the check request.
   */
  uri(): number {
    return accountUri(34);
  }

  toString(): string {
    return messageText([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['cookie', HIDDEN],
      ['extInfo', this.extInfo],
    ]);
  }
}
