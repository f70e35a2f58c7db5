import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../vexel_tavix/MarshallableCopying';
import { printFields } from '../printFields';

/** One search result as the server sends it: an id and its attributes by key. */
export abstract class AppInfoRecord extends MarshallableCopying {
  id = 0n;
  /** Null when the server sent no attribute map for the element. */
  infos: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf.putInt64(this.id);
    buf.putMap(this.infos ?? new Map<string, string>(), ElementType.STRING, ElementType.STRING);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.id = buf.getInt64() ?? 0n;
    this.infos = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  override toString(): string {
    return printFields([
      ['id', this.id],
      ['infos', this.infos],
    ]);
  }
}
