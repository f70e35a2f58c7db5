/*
 * Holds the reply to the batch look-up of group chats. The fields start as null and are filled by
 * unmarshall in exactly the order marshall writes them, so a field moved in one must move in the
 * other. The map values are CardGroupChatInfo objects, whose own field order is thus part of this
 * layout.
 */
import { printed } from '../../../../bridge/printed';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { CardGroupChatInfo } from './CardGroupChatInfo';
import { BATCH_GET_CARD_GROUP_INFO_RES_URI } from './groupChatUris';

/** Group-chat id to its description, in the order the server delivered the entries. */
export class PCSBatchGetCardGroupInfoByIdsRes implements Marshallable {
  seqId: number | null = null;
  resCode: number | null = null;
  /**
   * Keys are bigint, so get(5n) finds an entry that get(5) misses.
   */
  groupInfoMap: Map<bigint, CardGroupChatInfo> | null = null;
  information: string | null = null;
  extraInfo: Map<string, string> | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.resCode)
      .putMap(this.groupInfoMap, ElementType.LONG, ElementType.MARSHALL(new CardGroupChatInfo()))
      .putString(this.information)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.resCode = buf.getInt32();
    // TypeScript types are gone at run time, so the blank instance is what tells the buffer which
    // class the map values have.
    this.groupInfoMap = buf.getMap({
      keyType: ElementType.LONG,
      valueType: ElementType.MARSHALL(new CardGroupChatInfo()),
    });
    this.information = buf.getString();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  uri(): number {
    return BATCH_GET_CARD_GROUP_INFO_RES_URI;
  }

  toString(): string {
    return printed({
      seqId: this.seqId,
      resCode: this.resCode,
      groupInfoMap: this.groupInfoMap,
      information: this.information,
      extraInfo: this.extraInfo,
    });
  }
}
