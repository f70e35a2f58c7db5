/*
 * Asks the server to describe several card group chats named by id. A caller fills the fields,
 * marshall writes them in one fixed order, and unmarshall reads them back in that same order, so
 * the two methods must change together.
 */
import { printed } from '../../../../bridge/printed';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { BATCH_GET_CARD_GROUP_INFO_REQ_URI } from './groupChatUris';

/** The descriptions of several card group chats, by id. */
export class PCSBatchGetCardGroupInfoByIdsReq implements Marshallable {
  /** Left 0: the host numbers the request. */
  seqId: number | null = 0;
  groupIds: bigint[] | null = null;
  extraInfo: Map<string, string> = new Map();

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putList(this.groupIds, ElementType.LONG)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.groupIds = buf.getList(ElementType.LONG);
    // A null map from the buffer becomes an empty one, since the field's type admits no null;
    // groupIds may stay null.
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING }) ?? new Map();
  }

  uri(): number {
    return BATCH_GET_CARD_GROUP_INFO_REQ_URI;
  }

  toString(): string {
    return printed({ seqId: this.seqId, groupIds: this.groupIds, extraInfo: this.extraInfo });
  }
}
