import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';

/** One page of the list of all topics; the app id comes before the uid here. */
export class PCSMpQueryTopicListReq extends MarshallableCopying {
  static readonly URI = 0x71aa;

  seqId: number | null = null;
  appid: number | null = null;
  uid: bigint | null = null;
  /** The paging cursor: 0 for the first page, then the previous reply's `index`. */
  index: number | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt32(this.appid).putInt64(this.uid).putInt32(this.index);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.appid = buf.getInt32();
    this.uid = buf.getInt64();
    this.index = buf.getInt32();
  }

  copy(): PCSMpQueryTopicListReq {
    return new PCSMpQueryTopicListReq();
  }

  override uri(): number {
    return PCSMpQueryTopicListReq.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['appid', this.appid],
      ['uid', this.uid],
      ['index', this.index],
    ]);
  }
}
