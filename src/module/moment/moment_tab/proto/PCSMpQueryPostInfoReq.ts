/*
 * Asks for the bodies of several posts in one message, without a uid.
 * `MomentTabProtoManager.fetchMomentInfoList` fills it, and a `PCSMpQueryPostInfoRes` answers.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../../vexel_tavix/Marshallable';

/** The bodies of posts by id. */
export class PCSMpQueryPostInfoReq implements Marshallable {
  static readonly URI = 27050;

  seqId: number | null = null;
  postIdList: bigint[] | null = null;
  appid: number | null = null;

  /**
   * The id list stands before the app id, so the app id can be found only once the whole list has
   * been read.
   */
  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putList(this.postIdList, ElementType.LONG).putInt32(this.appid);
  }

  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.postIdList = buf.getList(ElementType.LONG);
    this.appid = buf.getInt32();
  }

  uri(): number {
    return PCSMpQueryPostInfoReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['postIdList', this.postIdList],
      ['appid', this.appid],
    ]);
  }
}
