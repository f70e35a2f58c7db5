/*
 * Holds the settings of one box as a record nested in the settings reply, so it has no message
 * number of its own. The twelve fields are written and read by position, texts first after the
 * uid, then three int32 values, the version and the map. Adding or moving a field changes the
 * layout of the map values in that reply.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** A user's box settings; the pictures are JSON texts {"url", "width", "height"}. */
export class UserAnonymouslyMailInfo extends MarshallableCopying {
  uid: bigint | null = null;
  mailName: string | null = null;
  guideContent: string | null = null;
  /** The accepted background. */
  picture: string | null = null;
  /** The background waiting for review. */
  auditPicture: string | null = null;
  /**
   * Has its own counterpart in auditGuidePicture, just as picture has one in auditPicture; code
   * that shows or replaces a background must keep the two pairs apart.
   */
  guidePicture: string | null = null;
  auditGuidePicture: string | null = null;
  /** 1: a new background is under review. */
  status: number | null = null;
  /**
   * An int32 like createTime, whereas version is an int64 and arrives as bigint, so the two can't
   * be mixed in arithmetic without conversion.
   */
  updateTime: number | null = null;
  createTime: number | null = null;
  version: bigint | null = null;
  extraInfo: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putInt64(this.uid)
      .putString(this.mailName)
      .putString(this.guideContent)
      .putString(this.picture)
      .putString(this.auditPicture)
      .putString(this.guidePicture)
      .putString(this.auditGuidePicture)
      .putInt32(this.status)
      .putInt32(this.updateTime)
      .putInt32(this.createTime)
      .putInt64(this.version)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.uid = buf.getInt64();
    // Six texts in a row start here. A swap among them keeps the later fields aligned and the
    // field count at 12, so the count check in the tests wouldn't notice it.
    this.mailName = buf.getString();
    this.guideContent = buf.getString();
    this.picture = buf.getString();
    this.auditPicture = buf.getString();
    this.guidePicture = buf.getString();
    this.auditGuidePicture = buf.getString();
    this.status = buf.getInt32();
    // updateTime comes before createTime on the wire; both are int32, so a reversed pair would
    // decode without complaint.
    this.updateTime = buf.getInt32();
    this.createTime = buf.getInt32();
    this.version = buf.getInt64();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * Yields a separate blank record, so filling the result can't alter this instance.
   */
  copy(): UserAnonymouslyMailInfo {
    return new UserAnonymouslyMailInfo();
  }

  override toString(): string {
    return textForm([
      ['uid', this.uid],
      ['mailName', this.mailName],
      ['guideContent', this.guideContent],
      ['picture', this.picture],
      ['auditPicture', this.auditPicture],
      ['guidePicture', this.guidePicture],
      ['auditGuidePicture', this.auditGuidePicture],
      ['status', this.status],
      ['updateTime', this.updateTime],
      ['createTime', this.createTime],
      ['version', this.version],
      ['extraInfo', this.extraInfo],
    ]);
  }
}
