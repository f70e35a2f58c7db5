import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';
import { printFields } from '../../shared/printFields';

/**
 * The request of the three searches: one page of matches for a free text.
 * The college search also names its school, between the text and the paging.
 */
export abstract class PCSReqSearchBase implements Marshallable {
  appId = 93;
  /** Left empty: the host numbers the request. */
  seqId = 0;
  query = '';
  start = 0;
  count = 20;
  reserve: Map<string, string> = new Map();

  abstract uri(): number;

  /** The 64-bit fields between the query and `start`, by name; none but in the college search. */
  protected scopeFields(): ReadonlyArray<readonly [string, bigint]> {
    return [];
  }

  marshall(buf: ByteBuffer): void {
    buf.putInt32(this.appId);
    buf.putSeqID(this.seqId);
    buf.putString(this.query);
    for (const [, value] of this.scopeFields()) buf.putInt64(value);
    buf.putInt32(this.start);
    buf.putInt32(this.count);
    buf.putMap(this.reserve, ElementType.STRING, ElementType.STRING);
  }

  /** Requests are only sent, never read. */
  unmarshall(_buf: ByteBuffer): void {}

  toString(): string {
    return printFields([
      ['appId', this.appId],
      ['seqId', this.seqId],
      ['query', this.query],
      ...this.scopeFields(),
      ['start', this.start],
      ['count', this.count],
      ['reserve', this.reserve],
    ]);
  }
}
