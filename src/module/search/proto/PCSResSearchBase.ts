import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';
import { printFields } from '../../shared/printFields';
import type { AppInfoRecord } from '../../shared/school/AppInfoRecord';

/**
 * The reply of the three searches: the result code first, then the ids, a
 * page of results and whether it is the last page. The view model reads it
 * without knowing which search it made.
 */
export abstract class PCSResSearchBase<T extends AppInfoRecord = AppInfoRecord> implements Marshallable {
  /** Null when the host answered with no values. */
  resCode: number | null = null;
  appId = 0;
  seqId = 0;
  logId = 0n;
  pageBottom = 0;
  reserve: Map<string, string> = new Map();

  abstract uri(): number;
  /** The result list's field name, for the log. */
  protected abstract get listName(): string;
  /** The page of results; the subclasses name it as the wire does. */
  protected list: T[] | null = null;
  protected abstract prototype(): T;

  getRescode(): number | null {
    return this.resCode;
  }

  getListDatas(): T[] | null {
    return this.list;
  }

  hasMore(): boolean {
    return this.pageBottom !== 1;
  }

  marshall(buf: ByteBuffer): void {
    buf.putInt32(this.resCode ?? 0);
    buf.putInt32(this.appId);
    buf.putSeqID(this.seqId);
    buf.putInt64(this.logId);
    buf.putList(this.list ?? [], ElementType.MARSHALL(this.prototype()));
    buf.putInt32(this.pageBottom);
    buf.putMap(this.reserve, ElementType.STRING, ElementType.STRING);
  }

  unmarshall(buf: ByteBuffer): void {
    this.resCode = buf.getInt32();
    this.appId = buf.getInt32() ?? 0;
    this.seqId = buf.getSeqID() ?? 0;
    this.logId = buf.getInt64() ?? 0n;
    this.list = buf.getList(ElementType.MARSHALL(this.prototype()));
    this.pageBottom = buf.getInt32() ?? 0;
    this.reserve = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING }) ?? new Map();
  }

  toString(): string {
    return printFields([
      ['resCode', this.resCode],
      ['appId', this.appId],
      ['seqId', this.seqId],
      ['logId', this.logId],
      [this.listName, this.list?.map((item) => item.toString()) ?? null],
      ['pageBottom', this.pageBottom],
      ['reserve', this.reserve],
    ]);
  }
}
