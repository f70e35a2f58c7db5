/*
 * Holds the fields that ask for a slice of a user's visitors and moves them to and from a
 * ByteBuffer. Both directions use the same order, which starts with appid and has no blackType,
 * unlike the blacklist requests.
 */
import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';

/** One page of the visitors of `targetUid`, by offset. */
export class PCSGetVisitorListReq implements Marshallable {
  static readonly URI = 4523;

  seqId: number | null = null;
  appid: number | null = null;
  targetUid: bigint | null = null;
  /**
   * Counts visitors to skip, not pages: with 35 visitors and a limit of 20, offsets 0, 20 and 35
   * give 20, 15 and 0 records.
   */
  offset: number | null = null;
  limit: number | null = null;
  startTime: bigint | null = null;
  endTime: bigint | null = null;
  orderType: number | null = null;
  reserved: Map<string, string> | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putInt64(this.targetUid)
      .putInt32(this.offset)
      .putInt32(this.limit)
      .putInt64(this.startTime)
      .putInt64(this.endTime)
      .putInt32(this.orderType)
      .putMap(this.reserved, ElementType.STRING, ElementType.STRING);
  }

  /**
   * Offset and limit have the same type, as do startTime and endTime, so a swap within either pair
   * would compile and silently exchange the values.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appid = buf.getInt32();
    this.targetUid = buf.getInt64();
    this.offset = buf.getInt32();
    this.limit = buf.getInt32();
    this.startTime = buf.getInt64();
    this.endTime = buf.getInt64();
    this.orderType = buf.getInt32();
    this.reserved = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  uri(): number {
    return PCSGetVisitorListReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['targetUid', this.targetUid],
      ['offset', this.offset],
      ['limit', this.limit],
      ['startTime', this.startTime],
      ['endTime', this.endTime],
      ['orderType', this.orderType],
      ['reserved', this.reserved],
    ]);
  }
}
