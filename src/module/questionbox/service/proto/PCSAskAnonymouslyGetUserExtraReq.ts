/*
 * Encodes and decodes a request made of two user ids, an app id and a string map. Its write and
 * read methods are mirror images, and a change to one needs the same change in the other, since
 * values are recognised by position. Until they are set or read, the fields are null.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** Reads a user's box settings. Its map stands before `toUid`, not last. */
export class PCSAskAnonymouslyGetUserExtraReq extends MarshallableCopying {
  static readonly URI = 154542;

  seqId: number | null = null;
  appid: number | null = null;
  fromUid: bigint | null = null;
  extraInfo: Map<string, string> | null = null;
  /**
   * Declared after the map to follow the wire order, which the tests check with a uid above 2^53.
   */
  toUid: bigint | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putInt64(this.fromUid)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING)
      .putInt64(this.toUid);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appid = buf.getInt32();
    this.fromUid = buf.getInt64();
    // Must be consumed before toUid; reading the two in the usual map-last order would interpret
    // the map's data as a uid.
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
    this.toUid = buf.getInt64();
  }

  copy(): PCSAskAnonymouslyGetUserExtraReq {
    return new PCSAskAnonymouslyGetUserExtraReq();
  }

  override uri(): number {
    return PCSAskAnonymouslyGetUserExtraReq.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['fromUid', this.fromUid],
      ['extraInfo', this.extraInfo],
      ['toUid', this.toUid],
    ]);
  }
}
