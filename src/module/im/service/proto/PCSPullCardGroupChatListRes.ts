/*
 * Holds one page of the group-chat list as the server returns it: ids without descriptions, plus
 * the paging data. unmarshall must read in the order marshall writes. Reading score before finish,
 * for example, would take a 64-bit value where a 32-bit one was written and misplace what follows.
 */
import { printed } from '../../../../bridge/printed';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';
import { PULL_CARD_GROUP_CHAT_LIST_RES_URI } from './groupChatUris';

/** A page of card group-chat ids, in server order. */
export class PCSPullCardGroupChatListRes implements Marshallable {
  seqId: number | null = null;
  /**
   * Spelled in lower case here, while the batch reply calls its code resCode; the two names are
   * not interchangeable.
   */
  rescode: number | null = null;
  information: string | null = null;
  /**
   * Same type as groupIds of the batch request, so a page can be handed on to it unchanged.
   */
  groupIds: bigint[] | null = null;
  /** 1: this is the last page. */
  finish: number | null = null;
  /** The server's own cursor; the list pages by `createTime` instead. */
  score: bigint | null = null;
  extraInfo: Map<string, string> | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putString(this.information)
      .putList(this.groupIds, ElementType.LONG)
      .putInt32(this.finish)
      .putInt64(this.score)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.information = buf.getString();
    this.groupIds = buf.getList(ElementType.LONG);
    this.finish = buf.getInt32();
    this.score = buf.getInt64();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  uri(): number {
    return PULL_CARD_GROUP_CHAT_LIST_RES_URI;
  }

  toString(): string {
    return printed({
      seqId: this.seqId,
      rescode: this.rescode,
      information: this.information,
      groupIds: this.groupIds,
      finish: this.finish,
      score: this.score,
      extraInfo: this.extraInfo,
    });
  }
}
