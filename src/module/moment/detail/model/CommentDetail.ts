import type { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { DEBUG_OUTPUT } from '../../../../platform/debug/debugOutput';
import type { LikeInfo } from '../../moment_tab/proto/LikeInfo';
import type { AtInfo } from '../proto/AtInfo';
import type { PostCommentDetail } from '../proto/PostCommentDetail';

/**
 * One comment as the views show it: the wire record with its replies as
 * beans too, plus what the page adds after further requests (user infos,
 * like counts, whether it is mine and whether it came from the hot list).
 */
export class CommentDetail {
  postId: bigint | null = null;
  commentId: bigint | null = null;
  priorCommentId: bigint | null = null;
  /** Microseconds since the epoch. */
  createAt: bigint | null = null;
  content: string | null = null;
  postOwner: bigint | null = null;
  senderUid: bigint | null = null;
  priorUid: bigint | null = null;
  atUidList: AtInfo[] | null = [];
  subCommentNum: number | null = null;
  anonymousName: string | null = null;
  toAnonymousName: string | null = null;
  replyToUid: bigint | null = null;
  subComments: CommentDetail[] = [];
  extraMap: Map<string, string> | null = null;
  isHotComment = false;
  isMine = false;
  senderInfo: MomentUserInfo | null = null;
  priorInfo: MomentUserInfo | null = null;
  replyToInfo: MomentUserInfo | null = null;
  likeInfo: LikeInfo | null = null;

  static fromPostCommentDetail(d: PostCommentDetail): CommentDetail {
    const bean = new CommentDetail();
    bean.atUidList = [];
    bean.subComments = [];
    bean.postId = d.postId;
    bean.postOwner = d.postOwner;
    bean.commentId = d.commentId;
    bean.priorCommentId = d.priorCommentId;
    bean.createAt = d.createAt;
    bean.content = d.content;
    bean.senderUid = d.senderUid;
    bean.priorUid = d.priorUid;
    bean.atUidList = d.atUidList;
    bean.subCommentNum = d.subCommentNum;
    bean.anonymousName = d.anonymousName;
    bean.toAnonymousName = d.toAnonymousName;
    bean.replyToUid = d.replyToUid;
    bean.extraMap = d.extraMap;
    for (const sub of d.subComments ?? []) bean.subComments.push(CommentDetail.fromPostCommentDetail(sub));
    return bean;
  }

  /** The identity the comment was posted under (0 nickname, 1 anonymous, 2 school, 3 school and college). */
  getAnonymType(): number {
    const text = this.extraMap?.get('anonym_type');
    if (text === undefined || text === null) return 0;
    if (!/^\s*[+-]?\d+\s*$/.test(text)) {
      if (DEBUG_OUTPUT) console.debug(`CommentDetail: anonym_type is not a number: ${text}`);
      return 0;
    }
    return Number.parseInt(text, 10);
  }

  /** The shown name of the user a reply answers: a generated "xx的…" name reads as "匿名用户". */
  getModifiedToAnonymousName(): string | null {
    const name = this.toAnonymousName;
    if (name !== null && [...name].length > 3 && [...name][2] === '的') return '匿名用户';
    return name;
  }
}
