/*
 * Carries a status, a text and a map of nested settings records back to the caller. The outer
 * message decides where the map sits, while UserAnonymouslyMailInfo decides the layout of a single
 * value, so a change to that class also alters this reply's wire form. Encoding and decoding share
 * one field order.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';
import { UserAnonymouslyMailInfo } from './UserAnonymouslyMailInfo';

/** Box settings keyed by owner uid. */
export class PCSAskAnonymouslyGetUserExtraRes extends MarshallableCopying {
  /**
   * The paired request has 154542, so the reply's number is 256 higher; the tests pin both values.
   */
  static readonly URI = 154798;

  seqId: number | null = null;
  rescode: number | null = null;
  mailInfo: Map<bigint, UserAnonymouslyMailInfo> | null = null;
  information: string | null = null;
  extraInfo: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putMap(this.mailInfo, ElementType.LONG, ElementType.MARSHALL(new UserAnonymouslyMailInfo()))
      .putString(this.information)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    // A lookup needs a bigint key: get(5n) can find an entry where get(5) can't, as Map doesn't
    // treat the two as equal.
    this.mailInfo = buf.getMap({
      keyType: ElementType.LONG,
      valueType: ElementType.MARSHALL(new UserAnonymouslyMailInfo()),
    });
    this.information = buf.getString();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * Gives an empty object of the same class, with null in its fields, rather than a clone of this
   * one.
   */
  copy(): PCSAskAnonymouslyGetUserExtraRes {
    return new PCSAskAnonymouslyGetUserExtraRes();
  }

  override uri(): number {
    return PCSAskAnonymouslyGetUserExtraRes.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['mailInfo', this.mailInfo],
      ['information', this.information],
      ['extraInfo', this.extraInfo],
    ]);
  }
}
