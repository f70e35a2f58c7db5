/*
 * Holds the server's reply to a school-authentication submission and moves it to and from a byte
 * buffer by position. SchoolAuthProtoManager hands an empty instance to the send call and then
 * decides by `rescode` alone; a reply without content leaves that null.
 */
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { messageText } from '../../accountmanage/proto/messageText';
import { schoolAuthUri } from './SchoolAuthUris';

/** The server's answer to a submission: 200 accepted, anything else (or nothing) refused. */
export class PCSUserSchoolAuthAck implements Marshallable {
  appid: number | null = null;
  seqId: number | null = null;
  rescode: number | null = null;
  information: string | null = null;

  marshall(buf: ByteBuffer): void {
    buf.putInt32(this.appid).putSeqID(this.seqId).putInt32(this.rescode).putString(this.information);
  }

  /**
   * Reads in the order `marshall` writes; a field added to one must take the same place in the
   * other.
   */
  unmarshall(buf: ByteBuffer): void {
    this.appid = buf.getInt32();
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.information = buf.getString();
  }

  uri(): number {
    // (12 << 8) | 171 = 3243, the response uri the tests expect beside the request.
    return schoolAuthUri(12);
  }

  toString(): string {
    return messageText([
      ['appid', this.appid],
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['information', this.information],
    ]);
  }
}
