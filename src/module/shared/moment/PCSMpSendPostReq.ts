import { textForm } from '../../../common/utils/textForm';
import type { ByteBuffer } from '../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../vexel_tavix/ElementType';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';
import { MpPostResource } from './MpPostResource';
import { MpPostTag } from './MpPostTag';
import { MpVote } from './MpVote';

/** Creates one feed post; the server answers with `PCSMpSendPostRes`. */
export class PCSMpSendPostReq implements Marshallable {
  static readonly URI = 0x65aa;

  seqId: number | null = null;
  type: number | null = null;
  isAnonymous: number | null = null;
  forwardFrom: bigint | null = 0n;
  content: string | null = null;
  resource: MpPostResource[] | null = null;
  postTag: MpPostTag[] | null = null;
  extraMap: Map<string, string> | null = null;
  /** Never absent on the wire: a post without a vote sends an empty one. */
  vote: MpVote = new MpVote();
  appid: number | null = null;

  marshall(buf: ByteBuffer): void {
    buf
      .putSeqID(this.seqId)
      .putInt32(this.type)
      .putInt32(this.isAnonymous)
      .putInt64(this.forwardFrom)
      .putString(this.content)
      .putList(this.resource, ElementType.MARSHALL(new MpPostResource()))
      .putList(this.postTag, ElementType.MARSHALL(new MpPostTag()))
      .putMap(this.extraMap, ElementType.STRING, ElementType.STRING);
    // The vote's own fields follow in place, not as a nested record.
    this.vote.copyMarshall(buf);
    buf.putInt32(this.appid);
  }

  /** The same fields in the same order; the module never reads a request, the symmetry keeps the layout checkable. */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.type = buf.getInt32();
    this.isAnonymous = buf.getInt32();
    this.forwardFrom = buf.getInt64();
    this.content = buf.getString();
    this.resource = buf.getList(ElementType.MARSHALL(new MpPostResource()));
    this.postTag = buf.getList(ElementType.MARSHALL(new MpPostTag()));
    this.extraMap = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
    this.vote = new MpVote();
    this.vote.copyUnMarshall(buf);
    this.appid = buf.getInt32();
  }

  uri(): number {
    return PCSMpSendPostReq.URI;
  }

  toString(): string {
    return textForm([
      ['seqId', this.seqId],
      ['type', this.type],
      ['isAnonymous', this.isAnonymous],
      ['forwardFrom', this.forwardFrom],
      ['content', this.content],
      ['resource', this.resource],
      ['postTag', this.postTag],
      ['extraMap', this.extraMap],
      ['vote', this.vote],
      ['appid', this.appid],
    ]);
  }
}
