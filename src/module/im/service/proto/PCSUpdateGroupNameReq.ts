/*
 * Carries a new name for one card group chat to the server. Apart from seqId and extraInfo the
 * fields start as null, so the sender has to fill them before marshall runs. unmarshall reads in
 * the order marshall writes, and the two must be kept in step.
 */
import { printed } from '../../../../bridge/printed';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { UPDATE_GROUP_NAME_REQ_URI } from './groupChatUris';

/** Renames one card group chat. */
export class PCSUpdateGroupNameReq implements Marshallable {
  /** Left 0: the host numbers the request. */
  seqId: number | null = 0;
  /**
   * GROUP_CHAT_APP_ID (93) is the value meant for this field; the class does not set it by itself.
   */
  appid: number | null = null;
  groupChatId: bigint | null = null;
  /** The new name exactly as typed. */
  groupName: string | null = null;
  extraInfo: Map<string, string> = new Map();

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putInt64(this.groupChatId)
      .putString(this.groupName)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appid = buf.getInt32();
    this.groupChatId = buf.getInt64();
    this.groupName = buf.getString();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING }) ?? new Map();
  }

  uri(): number {
    // The command sits above the low byte, which holds the service 0xae: 631 * 256 + 174 = 161710.
    return UPDATE_GROUP_NAME_REQ_URI;
  }

  toString(): string {
    return printed({
      seqId: this.seqId,
      appid: this.appid,
      groupChatId: this.groupChatId,
      groupName: this.groupName,
      extraInfo: this.extraInfo,
    });
  }
}
