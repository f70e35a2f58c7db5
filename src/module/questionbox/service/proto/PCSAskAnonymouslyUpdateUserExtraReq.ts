/*
 * Sends new texts for a user's box, with the user's id in front and a string map at the end. Its
 * three text fields are adjacent on the wire, and an untouched one still occupies its place. Both
 * codec methods therefore handle seven fields regardless of which part is being changed.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** Changes the signed-in user's own box: the guide text, or the background pair. */
export class PCSAskAnonymouslyUpdateUserExtraReq extends MarshallableCopying {
  static readonly URI = 154030;

  seqId: number | null = null;
  appid: number | null = null;
  uid: bigint | null = null;
  /**
   * If this alone is set, picture and guidePicture go out as empty byte strings; the wire form
   * can't tell an unset text from an empty one.
   */
  guideContent: string | null = null;
  picture: string | null = null;
  guidePicture: string | null = null;
  extraInfo: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.appid)
      .putInt64(this.uid)
      .putString(this.guideContent)
      .putString(this.picture)
      .putString(this.guidePicture)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appid = buf.getInt32();
    this.uid = buf.getInt64();
    // The next three reads have the same type, so a wrong order would silently exchange texts
    // instead of failing.
    this.guideContent = buf.getString();
    this.picture = buf.getString();
    this.guidePicture = buf.getString();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * Starts over with null fields; edits already made to this instance are not carried into the
   * result.
   */
  copy(): PCSAskAnonymouslyUpdateUserExtraReq {
    return new PCSAskAnonymouslyUpdateUserExtraReq();
  }

  override uri(): number {
    return PCSAskAnonymouslyUpdateUserExtraReq.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['uid', this.uid],
      ['guideContent', this.guideContent],
      ['picture', this.picture],
      ['guidePicture', this.guidePicture],
      ['extraInfo', this.extraInfo],
    ]);
  }
}
