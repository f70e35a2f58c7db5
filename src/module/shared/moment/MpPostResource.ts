/*
 * Carries one picture between memory and the wire buffer. The layout has no field names, so
 * `copyMarshall` and `copyUnMarshall` agree only through their order, and a change to one needs
 * the same change in the other. `PCSMpSendPostReq` writes and reads its picture list with a blank
 * instance of this class as the element type.
 */
import { textForm } from '../../../common/utils/textForm';
import type { PostPicture } from '../../../generated/proto/moment_module_pb';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';

/** One picture of a post; for an animated picture `url` is the still cover and `gif` the animation. */
export class MpPostResource extends MarshallableCopying {
  type: number | null = null;
  url: string | null = null;
  height: number | null = null;
  width: number | null = null;
  extraMap: Map<string, string> | null = null;
  mimeType: string | null = null;
  gif: string | null = null;

  /** An uploaded picture as a post resource (type 1, address and size). */
  static fromPostPicture(p: Pick<PostPicture, 'url' | 'width' | 'height'>): MpPostResource {
    // `extraMap`, `mimeType` and `gif` stay null here.
    const r = new MpPostResource();
    r.type = 1;
    r.url = p.url;
    r.width = p.width;
    r.height = p.height;
    return r;
  }

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putInt32(this.type)
      .putString(this.url)
      .putInt32(this.height)
      .putInt32(this.width)
      .putMap(this.extraMap, ElementType.STRING, ElementType.STRING)
      .putString(this.mimeType)
      .putString(this.gif);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.type = buf.getInt32();
    this.url = buf.getString();
    // Height comes before width. Both are 32-bit integers, so swapping them on one side would
    // raise no error and just turn the picture's proportions round.
    this.height = buf.getInt32();
    this.width = buf.getInt32();
    this.extraMap = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
    this.mimeType = buf.getString();
    this.gif = buf.getString();
  }

  copy(): MpPostResource {
    // A blank instance, not a duplicate: no field value is carried over.
    return new MpPostResource();
  }

  override toString(): string {
    return textForm([
      ['type', this.type],
      ['url', this.url],
      ['height', this.height],
      ['width', this.width],
      ['extraMap', this.extraMap],
      ['mimeType', this.mimeType],
      ['gif', this.gif],
    ]);
  }
}
