/*
 * Carries a card between the byte buffer and the app. The two marshalling methods are mirror
 * images over a buffer whose values carry no names, so position alone ties a value to its field;
 * the list reply uses this type for its map's values.
 */
import { printed } from '../../../bridge/printed';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';

/** One friend card as the server keeps it; the app reads only its id and its content. */
export class CardInfo extends MarshallableCopying {
  /**
   * A bigint because ids pass 2^53, above which a number would round neighbouring ids together.
   */
  cardId: bigint | null = null;
  ownerUid: bigint | null = null;
  createAt: number | null = null;
  updateAt: number | null = null;
  status: number | null = null;
  version: bigint | null = null;
  /** The card content JSON text. */
  content: string | null = null;
  extraMap: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putInt64(this.cardId)
      .putInt64(this.ownerUid)
      .putInt32(this.createAt)
      .putInt32(this.updateAt)
      .putInt32(this.status)
      .putInt64(this.version)
      .putString(this.content)
      .putMap(this.extraMap, ElementType.STRING, ElementType.STRING);
  }

  /**
   * Reads in exactly the order copyMarshall writes. Swapping createAt and updateAt here alone
   * would raise no error and exchange their values.
   */
  copyUnMarshall(buf: ByteBuffer): void {
    this.cardId = buf.getInt64();
    this.ownerUid = buf.getInt64();
    this.createAt = buf.getInt32();
    this.updateAt = buf.getInt32();
    this.status = buf.getInt32();
    this.version = buf.getInt64();
    this.content = buf.getString();
    this.extraMap = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * Returns a blank card: no field value is carried over.
   */
  copy(): CardInfo {
    return new CardInfo();
  }

  override toString(): string {
    return printed({
      cardId: this.cardId,
      ownerUid: this.ownerUid,
      createAt: this.createAt,
      updateAt: this.updateAt,
      status: this.status,
      version: this.version,
      content: this.content,
      extraMap: this.extraMap,
    });
  }
}
