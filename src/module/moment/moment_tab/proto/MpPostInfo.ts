/*
 * Reads and writes a post as a fixed run of seventeen fields, with the vote's own fields embedded
 * between the update time and the banner. No field names are written, so position alone gives a
 * value its meaning, and `copyMarshall` and `copyUnMarshall` must keep the same order and widths.
 * Posts arrive as map values of `PCSMpQueryPostInfoRes`, and `MomentInfo` then takes over eleven
 * of the fields by reference.
 */
import { textForm } from '../../../../common/utils/textForm';
import type { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { ElementType } from '../../../../vexel_tavix/ElementType';
import { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';
import { MpPostResource } from '../../../shared/moment/MpPostResource';
import { MpPostTag } from '../../../shared/moment/MpPostTag';
import { MpVote } from '../../../shared/moment/MpVote';

/** One post as the server sends it. */
export class MpPostInfo extends MarshallableCopying {
  /**
   * A bigint, because a 64-bit id can exceed the range in which a JavaScript number is exact.
   */
  postId: bigint | null = null;
  uid: bigint | null = null;
  content: string | null = null;
  createdTime: number | null = null;
  officialFlag: number | null = null;
  resource: MpPostResource[] | null = null;
  anonyPic: string | null = null;
  anonyUname: string | null = null;
  type: number | null = null;
  /**
   * `MomentInfo.updateFromPostInfo` works on this same array and may remove or move its tags.
   */
  postTag: MpPostTag[] | null = null;
  updateTime: number | null = null;
  vote: MpVote | null = null;
  bannerUrl: string | null = null;
  extraMap: Map<string, string> | null = null;
  isAnonymous: number | null = null;
  forwardFrom: bigint | null = null;
  status: number | null = null;

  copyMarshall(buf: ByteBuffer): void {
    // These eleven fields are written before the vote is checked, so a post without one throws
    // when the buffer already holds part of it.
    buf
      .putInt64(this.postId)
      .putInt64(this.uid)
      .putString(this.content)
      .putInt32(this.createdTime)
      .putInt32(this.officialFlag)
      .putList(this.resource, ElementType.MARSHALL(new MpPostResource()))
      .putString(this.anonyPic)
      .putString(this.anonyUname)
      .putInt32(this.type)
      .putList(this.postTag, ElementType.MARSHALL(new MpPostTag()))
      .putInt32(this.updateTime);
    // The vote's fields go in place, with nothing that marks them as a group.
    if (!this.vote) throw new Error('MpPostInfo.copyMarshall: a written post needs its vote');
    this.vote.copyMarshall(buf);
    buf
      .putString(this.bannerUrl)
      .putMap(this.extraMap, ElementType.STRING, ElementType.STRING)
      .putInt32(this.isAnonymous)
      .putInt64(this.forwardFrom)
      .putInt32(this.status);
  }

  /**
   * Repeats the order of `copyMarshall` step by step. A field added, dropped or read with another
   * width in one method alone would make the fields after it start at the wrong place.
   */
  copyUnMarshall(buf: ByteBuffer): void {
    this.postId = buf.getInt64();
    this.uid = buf.getInt64();
    this.content = buf.getString();
    this.createdTime = buf.getInt32();
    this.officialFlag = buf.getInt32();
    this.resource = buf.getList(ElementType.MARSHALL(new MpPostResource()));
    this.anonyPic = buf.getString();
    this.anonyUname = buf.getString();
    this.type = buf.getInt32();
    this.postTag = buf.getList(ElementType.MARSHALL(new MpPostTag()));
    this.updateTime = buf.getInt32();
    // A vote object is made for each post that is read, so `vote` is never null afterwards.
    // Whether there is something to vote on shows in its title and options, which
    // `MomentInfo.hasVotes` tests.
    const vote = new MpVote();
    vote.unmarshall(buf);
    this.vote = vote;
    // Can be read only after the vote, since the banner text begins where the vote's last field
    // ends.
    this.bannerUrl = buf.getString();
    this.extraMap = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
    this.isAnonymous = buf.getInt32();
    this.forwardFrom = buf.getInt64();
    this.status = buf.getInt32();
  }

  /**
   * Gives an empty post, not a duplicate of this one.
   */
  copy(): MpPostInfo {
    return new MpPostInfo();
  }

  override toString(): string {
    return textForm([
      ['postId', this.postId],
      ['uid', this.uid],
      ['content', this.content],
      ['createdTime', this.createdTime],
      ['officialFlag', this.officialFlag],
      ['resource', this.resource],
      ['anonyPic', this.anonyPic],
      ['anonyUname', this.anonyUname],
      ['type', this.type],
      ['postTag', this.postTag],
      ['updateTime', this.updateTime],
      ['vote', this.vote],
      ['bannerUrl', this.bannerUrl],
      ['extraMap', this.extraMap],
      ['isAnonymous', this.isAnonymous],
      ['forwardFrom', this.forwardFrom],
      ['status', this.status],
    ]);
  }
}
