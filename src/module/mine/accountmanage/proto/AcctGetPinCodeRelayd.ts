/*
 * Writes the request for an SMS code in wire order, as a one-way message: unmarshall reads
 * nothing. The same class serves both steps of the re-binding, so the caller has to set type and
 * phone to match the step, while appid and the client details start from defaults.
 */
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { ACCOUNT_APP_ID, accountUri } from './AccountUris';
import { HIDDEN, messageText } from './messageText';

/** Send an SMS code: type 7 to the bound phone (first step), 6 to the new one. */
export class AcctGetPinCodeRelayd implements Marshallable {
  seqId: number | null = null;
  appid: number | null = ACCOUNT_APP_ID;
  /** 86 followed by the 11-digit mobile number. */
  phone: bigint | null = null;
  deviceid: string | null = null;
  lang: number | null = 0;
  /**
   * Has no default, unlike the check request's 7, because it differs between the two steps; left
   * unset, it is still null when marshalled.
   */
  type: number | null = null;
  platform: number | null = 0;
  clientVersion: number | null = 0;
  bitFlag: number | null = 0;
  clientType: number | null = 0;
  /** The host's captcha answer, passed through; empty when no captcha came before. */
  geetestReq: ReadonlyMap<string, string> | null = null;

  /**
   * lang goes out as 16 bits and type, platform and clientType as 8, so larger values do not fit;
   * widening one shifts every field behind it.
   */
  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putInt64(this.phone)
      .putString(this.deviceid)
      .putInt16(this.lang)
      .putInt8(this.type)
      .putInt8(this.platform)
      .putInt32(this.clientVersion)
      .putInt32(this.bitFlag)
      .putInt8(this.clientType)
      .putMap(this.geetestReq, ElementType.STRING, ElementType.STRING);
  }

  unmarshall(_buf: ByteBuffer): void {}

  /**
   * (31 << 8) | 153 = 8089.
   */
  uri(): number {
    return accountUri(31);
  }

  toString(): string {
    return messageText([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['phone', this.phone],
      ['deviceid', this.deviceid],
      ['lang', this.lang],
      ['type', this.type],
      ['platform', this.platform],
      ['clientVersion', this.clientVersion],
      ['bitFlag', this.bitFlag],
      ['clientType', this.clientType],
      ['geetestReq', HIDDEN],
    ]);
  }
}
