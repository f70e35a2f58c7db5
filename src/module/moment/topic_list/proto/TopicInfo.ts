import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/**
 * One topic: its id (a post's topic tag carries it), name and number of posts.
 * No equality of its own: the topic picker tells topics apart by identity.
 */
export class TopicInfo extends MarshallableCopying {
  tagId: bigint | null = null;
  tagName: string | null = null;
  num: number | null = null;
  /** The server's ordering weight; not read here. */
  weight: number | null = null;
  extendMap: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putInt64(this.tagId)
      .putString(this.tagName)
      .putInt32(this.num)
      .putInt32(this.weight)
      .putMap(this.extendMap, ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.tagId = buf.getInt64();
    this.tagName = buf.getString();
    this.num = buf.getInt32();
    this.weight = buf.getInt32();
    this.extendMap = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  copy(): TopicInfo {
    return new TopicInfo();
  }

  override toString(): string {
    return textForm([
      ['tagId', this.tagId],
      ['tagName', this.tagName],
      ['num', this.num],
      ['weight', this.weight],
      ['extendMap', this.extendMap],
    ]);
  }
}
