/*
 * Asks for one page of a feed, where `listType` selects the feed, `extraMap` narrows it to a
 * school, topic or location, and `startIndex` is the cursor from the previous reply, 0 for the
 * first page. The write and read methods work by position and must keep the same order.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';

/** One page of post ids of a feed; the only message whose app id precedes the sequence id. */
export class PCSGetNormalPostListReq extends MarshallableCopying {
  static readonly URI = 52650;

  appId: number | null = null;
  seqId: number | null = null;
  startIndex: bigint | null = null;
  listType: number | null = null;
  /**
   * Starts as an empty map, not null, because the manager adds its entry without a check.
   */
  extraMap: Map<string, string> = new Map();

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putInt32(this.appId)
      .putSeqID(this.seqId)
      .putInt64(this.startIndex)
      .putInt32(this.listType)
      .putMap(this.extraMap, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.appId = buf.getInt32();
    this.seqId = buf.getSeqID();
    this.startIndex = buf.getInt64();
    this.listType = buf.getInt32();
    // A missing map becomes an empty one, so `extraMap` is never null after reading either.
    this.extraMap = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING }) ?? new Map();
  }

  /**
   * Gives a new message with its initial values; the current fields are not carried over.
   */
  copy(): PCSGetNormalPostListReq {
    return new PCSGetNormalPostListReq();
  }

  override uri(): number {
    return PCSGetNormalPostListReq.URI;
  }

  override toString(): string {
    return textForm([
      ['appId', this.appId],
      ['seqId', this.seqId],
      ['startIndex', this.startIndex],
      ['listType', this.listType],
      ['extraMap', this.extraMap],
    ]);
  }
}
