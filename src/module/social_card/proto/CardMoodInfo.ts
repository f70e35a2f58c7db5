/*
 * Carries one heading and its statuses to and from the byte buffer. Values are told apart by
 * position, so copyMarshall and copyUnMarshall must keep the same field order.
 */
import { printed } from '../../../bridge/printed';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';
import { CardMoodStatusInfo } from './CardMoodStatusInfo';

/** One group of mood statuses under its heading. */
export class CardMoodInfo extends MarshallableCopying {
  /** The group heading (so spelt by the server). */
  firsLevelLabel: string | null = null;
  /**
   * Null and an empty list differ: a group can arrive with no statuses.
   */
  moodInfo: CardMoodStatusInfo[] | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf.putString(this.firsLevelLabel).putList(this.moodInfo, ElementType.MARSHALL(new CardMoodStatusInfo()));
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.firsLevelLabel = buf.getString();
    this.moodInfo = buf.getList(ElementType.MARSHALL(new CardMoodStatusInfo()));
  }

  /**
   * Gives a blank instance; the field values are not carried over.
   */
  copy(): CardMoodInfo {
    return new CardMoodInfo();
  }

  override toString(): string {
    return printed({ firsLevelLabel: this.firsLevelLabel, moodInfo: this.moodInfo });
  }
}
