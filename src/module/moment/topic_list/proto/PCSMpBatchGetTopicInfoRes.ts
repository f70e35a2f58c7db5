/*
 * Reads and writes a reply whose fields are told apart by their position in the buffer, so both
 * marshalling methods must keep one order. The topics are nested messages that marshal themselves
 * through `TopicInfo`.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';
import { TopicInfo } from './TopicInfo';

/** The requested topics, in the order asked. */
export class PCSMpBatchGetTopicInfoRes extends MarshallableCopying {
  static readonly URI = 0x74aa;

  seqId: number | null = null;
  rescode: number | null = null;
  /**
   * Null until a reply has been read; a reply that matched no topic gives an empty list instead,
   * so readers have to allow for both.
   */
  topicInfo: TopicInfo[] | null = null;
  /** Not read by the client. */
  extraMap: Map<string, string> | null = null;

  copyMarshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.rescode)
      .putList(this.topicInfo, ElementType.MARSHALL(new TopicInfo()))
      .putMap(this.extraMap, ElementType.STRING, ElementType.STRING);
  }

  /**
   * The empty `TopicInfo` handed to `ElementType.MARSHALL` names the kind of element to read and
   * holds no data of its own.
   */
  copyUnMarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.rescode = buf.getInt32();
    this.topicInfo = buf.getList(ElementType.MARSHALL(new TopicInfo()));
    this.extraMap = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }

  /**
   * Returns an empty message, not a duplicate of this one.
   */
  copy(): PCSMpBatchGetTopicInfoRes {
    return new PCSMpBatchGetTopicInfoRes();
  }

  override uri(): number {
    return PCSMpBatchGetTopicInfoRes.URI;
  }

  override toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['rescode', this.rescode],
      ['topicInfo', this.topicInfo],
      ['extraMap', this.extraMap],
    ]);
  }
}
