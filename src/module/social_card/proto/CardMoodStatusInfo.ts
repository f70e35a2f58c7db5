import { printed } from '../../../bridge/printed';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';

/** One mood status the server offers; two are the same status when id and text agree. */
export class CardMoodStatusInfo extends MarshallableCopying {
  id: number | null = null;
  firstLevelLabel: string | null = null;
  firstLevelType: number | null = null;
  secondLevelLabel: string | null = null;
  secondLevelType: number | null = null;
  /** The status text, shown in the picker and on the composer's status pill. */
  labelContent: string | null = null;
  /** Icon of the picker cell and the pill. */
  listPicture: string | null = null;
  /** Picture written into the card's mood. */
  cardPicture: string | null = null;
  extraInfo: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putInt32(this.id)
      .putString(this.firstLevelLabel)
      .putInt32(this.firstLevelType)
      .putString(this.secondLevelLabel)
      .putInt32(this.secondLevelType)
      .putString(this.labelContent)
      .putString(this.listPicture)
      .putString(this.cardPicture)
      .putMap(this.extraInfo, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.id = buf.getInt32();
    this.firstLevelLabel = buf.getString();
    this.firstLevelType = buf.getInt32();
    this.secondLevelLabel = buf.getString();
    this.secondLevelType = buf.getInt32();
    this.labelContent = buf.getString();
    this.listPicture = buf.getString();
    this.cardPicture = buf.getString();
    this.extraInfo = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  copy(): CardMoodStatusInfo {
    return new CardMoodStatusInfo();
  }

  /** Same id and same text: a status renamed on the server is another status. */
  equals(other: unknown): boolean {
    return other instanceof CardMoodStatusInfo && other.id === this.id && other.labelContent === this.labelContent;
  }

  override toString(): string {
    return printed({
      id: this.id,
      firstLevelLabel: this.firstLevelLabel,
      firstLevelType: this.firstLevelType,
      secondLevelLabel: this.secondLevelLabel,
      secondLevelType: this.secondLevelType,
      labelContent: this.labelContent,
      listPicture: this.listPicture,
      cardPicture: this.cardPicture,
      extraInfo: this.extraInfo,
    });
  }
}

/** Equality of two picks, either of which may be none. */
export function sameStatus(a: CardMoodStatusInfo | null, b: CardMoodStatusInfo | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}
