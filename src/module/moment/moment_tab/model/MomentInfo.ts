/*
 * Holds the fields of one post for display and derives topic tags, location, question-box and vote
 * answers from them. The fields arrive through `copyPostFields`, either alone or as the first step
 * of `updateFromPostInfo`, which then cuts photo-wall links until a pass cuts nothing. Text and
 * tags must change together, since the tags hold offsets into the text.
 */
import { corvo } from '../../../../corvo/corvo';
import { DEBUG_OUTPUT } from '../../../../platform/debug/debugOutput';
import type { MpPostResource } from '../../../shared/moment/MpPostResource';
import type { MpPostTag } from '../../../shared/moment/MpPostTag';
import type { MpVote } from '../../../shared/moment/MpVote';
import { PostSendParams } from '../../../shared/moment/PostSendParams';
import { SharingScope } from '../../../shared/sharing/SharingScope';
import type { MpPostInfo } from '../proto/MpPostInfo';

const PHOTO_WALL_MARK = '去打分>>';
/** The line break and the five units of the mark: what the cut takes out of the text. */
const PHOTO_WALL_CUT = 6;

/**
 * The card's copy of a post plus the counters other queries fill in. The
 * lists, the vote and the extra map are the post record's own objects.
 */
export class MomentInfo {
  readonly tag = 'MomentInfo';
  momentId: bigint | null = null;
  content: string | null = null;
  createdTime: number | null = null;
  resource: MpPostResource[] | null = null;
  anonyUname: string | null = null;
  type: number | null = null;
  postTag: MpPostTag[] | null = null;
  vote: MpVote | null = null;
  bannerUrl: string | null = null;
  isAnonymous: number | null = null;
  /**
   * This field and the three below are left alone by `copyPostFields`, so copying a post again
   * keeps their values.
   */
  likeCount: number | null = null;
  commentCount: number | null = null;
  likeByMe: boolean | null = null;
  showVoteAnim = false;
  extraMap: Map<string, string> | null = null;

  /** The eleven post fields, by reference; the feed's own builder does this without the cut. */
  copyPostFields(p: MpPostInfo): void {
    this.momentId = p.postId;
    this.createdTime = p.createdTime;
    this.bannerUrl = p.bannerUrl;
    this.resource = p.resource;
    this.content = p.content;
    this.vote = p.vote;
    this.anonyUname = p.anonyUname;
    this.type = p.type;
    this.postTag = p.postTag;
    this.isAnonymous = p.isAnonymous;
    this.extraMap = p.extraMap;
  }

  /** The post page's copy: the post fields, then every photo-wall link that begins a line cut out. */
  updateFromPostInfo(p: MpPostInfo): void {
    this.copyPostFields(p);
    // Each pass that returns true has removed one tag, so the loop ends. A later link is cut by
    // its moved offsets: with links at 2..7 and 9..14, the second stands at 3..8 by its turn.
    while (this._removePhotoWallMarkTagOnce()) {}
  }

  /**
   * Cuts the first matching link, or returns false to end the caller's loop. Only the first match
   * is tried, so when it cannot be cut, later links stay too.
   */
  _removePhotoWallMarkTagOnce(): boolean {
    const tags = this.postTag;
    const tag = tags?.find((t) => t.tagType === 3 && t.tagName === PHOTO_WALL_MARK);
    if (!tags || !tag) return false;
    const start = tag.start ?? 0;
    const end = tag.end ?? 0;
    if (start === -1 || end === -1) return false;
    try {
      const content = this.content;
      if (content === null) throw new RangeError('content is unset');
      // A line break must stand before the link, so `start` has to be at least 1. The error is
      // caught below, before text or tags have changed.
      if (start < 1 || end > content.length || end < start) {
        throw new RangeError(`offsets ${start}..${end} outside the text of ${content.length}`);
      }
      if (content.charAt(start - 1) !== '\n') return false;
      corvo.log.v(this.tag, `==== remove: tag = ${tag}`);
      corvo.log.v(this.tag, `==== before remove : content = ${content}`);
      // The line break goes with the link: for a link at 4..9, units 0 to 2 and everything from 9
      // on are kept.
      this.content = content.slice(0, start - 1) + content.slice(end);
      // The array and its tags are the post record's own, so this removal and the shifts below
      // show there as well.
      tags.splice(tags.indexOf(tag), 1);
      for (const other of tags) {
        // Only tags that start after the link move: one at 9..11 becomes 3..5, while one at 0..0
        // keeps its place.
        if ((other.start ?? 0) > start) {
          other.start = (other.start ?? 0) - PHOTO_WALL_CUT;
          other.end = (other.end ?? 0) - PHOTO_WALL_CUT;
        }
      }
      corvo.log.v(this.tag, `==== after remove: content = ${this.content}`);
      corvo.log.v(this.tag, `==== after remove: postTag = [${tags.join(', ')}]`);
      return true;
    } catch (error) {
      console.log(String(error));
      return false;
    }
  }

  getTopicList(): MpPostTag[] {
    return (this.postTag ?? []).filter((t) => t.tagType === 2);
  }

  getLocation(): string | null {
    return this.extraMap?.get('location') ?? null;
  }

  getQuestion(): string | null {
    return this.type === 4 && this.extraMap ? (this.extraMap.get(PostSendParams.QUESTION) ?? null) : null;
  }

  getAnswer(): string | null {
    return this.type === 4 && this.extraMap ? (this.extraMap.get(PostSendParams.QUESTION_ANSWER) ?? null) : null;
  }

  /**
   * An empty question or answer counts as missing, and so does a type other than 4.
   */
  hasQuestionBoxContent(): boolean {
    return !!this.getQuestion() && !!this.getAnswer();
  }

  getShareingScope(): number | null {
    if (this.type !== 4 || !this.extraMap) return null;
    const text = this.extraMap.get(PostSendParams.QUESTION_SHARING_SCOPE);
    // The whole trimmed text must be an integer. `parseInt` alone would read "2x" as 2, whereas
    // this test sends it to 0.
    if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) {
      if (DEBUG_OUTPUT)
        console.log(`FormatException: sharing scope ${text === undefined ? 'missing' : JSON.stringify(text)}`);
      return 0;
    }
    return Number.parseInt(text.trim(), 10);
  }

  hasQuestionBoxLink(): boolean {
    return this.hasQuestionBoxContent() && this.getShareingScope() === SharingScope.ANSWER_AND_BOX_TO_MOMENT;
  }

  /**
   * An empty title still counts, a null one does not. A post read from the wire has a vote object
   * in any case, so the object alone proves nothing.
   */
  hasVotes(): boolean {
    return !!this.vote && this.vote.title !== null && !!this.vote.options && this.vote.options.length > 0;
  }

  toString(): string {
    return `MomentInfo{momentId: ${this.momentId}, type: ${this.type}, isAnonymous: ${this.isAnonymous}, likeCount: ${this.likeCount}, commentCount: ${this.commentCount}}`;
  }
}
