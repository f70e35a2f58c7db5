import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';
import { TopicInfo } from './TopicInfo';

/** One page of topics in display order, the next cursor and whether it was the last page. */
export class PCSMpQueryTopicListRes extends MarshallableCopying {
  static readonly URI = 0x72aa;

  seqId: number | null = null;
  rescode: number | null = null;
  tagList: TopicInfo[] | null = null;
  index: number | null = null;
  /** 1 on the last page. */
  isFinish: number | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putList(this.tagList, ElementType.MARSHALL(new TopicInfo()))
      .putInt32(this.index)
      .putInt32(this.isFinish);
  }

  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.tagList = buf.getList(ElementType.MARSHALL(new TopicInfo()));
    this.index = buf.getInt32();
    this.isFinish = buf.getInt32();
  }

  copy(): PCSMpQueryTopicListRes {
    return new PCSMpQueryTopicListRes();
  }

  override uri(): number {
    return PCSMpQueryTopicListRes.URI;
  }

  /** The log text puts the cursor and the last-page flag before the list (not the wire order). */
  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['index', this.index],
      ['isFinish', this.isFinish],
      ['tagList', this.tagList],
    ]);
  }
}
