/*
 * Carries one school-authentication submission to the server. SchoolAuthProtoManager creates it,
 * fills the fields from the page's parameters, logs it and sends it; `marshall` then fixes the
 * order and width of the values.
 */
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { HIDDEN, messageText } from '../../accountmanage/proto/messageText';
import { SCHOOL_AUTH_APP_ID, schoolAuthUri } from './SchoolAuthUris';

/**
 * A school-authentication submission. Unlike most requests the app id comes
 * before the sequence id.
 */
export class PCSUserSchoolAuthReq implements Marshallable {
  appid: number | null = SCHOOL_AUTH_APP_ID;
  /**
   * The manager leaves this null, so the log line shows null, while the tests see 0 go out.
   */
  seqId: number | null = null;
  opType: number | null = null;
  uid: bigint | null = null;
  realName: string | null = null;
  schoolId: bigint | null = null;
  schoolName: string | null = null;
  authPicUrl: string | null = null;
  extraInfo: Map<string, string> | null = null;

  /**
   * The order and the widths are the wire format: `opType` takes 16 bits, both ids 64, and the
   * tests compare the whole sequence.
   */
  marshall(buf: ByteBuffer): void {
    buf
      .putInt32(this.appid)
      .putSeqID(this.seqId)
      .putInt16(this.opType)
      .putInt64(this.uid)
      .putString(this.realName)
      .putInt64(this.schoolId)
      .putString(this.schoolName)
      .putString(this.authPicUrl)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  unmarshall(_buf: ByteBuffer): void {}

  uri(): number {
    return schoolAuthUri(11);
  }

  /** The student's real name and the document photo's address stay out of log lines. */
  toString(): string {
    // The manager logs the whole request, so another private field needs HIDDEN here too;
    // `extraInfo` is printed with its values.
    return messageText([
      ['appid', this.appid],
      ['seqId', this.seqId],
      ['opType', this.opType],
      ['uid', this.uid],
      ['realName', HIDDEN],
      ['schoolId', this.schoolId],
      ['schoolName', this.schoolName],
      ['authPicUrl', HIDDEN],
      ['extraInfo', this.extraInfo],
    ]);
  }
}
