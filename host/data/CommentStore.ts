import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import type { CampusUser } from './CampusDirectory';
import { type MomentStore, momentStoreOf, type StoredPost } from './MomentStore';
import { SeededRandom } from './SeededRandom';

/** One stored comment or reply; `status` 0 and 1 are live, 2 deleted. */
export interface StoredComment {
  readonly commentId: bigint;
  readonly postId: bigint;
  readonly postOwner: bigint;
  /** 0 for a first-level comment. */
  readonly priorCommentId: bigint;
  readonly priorUid: bigint;
  readonly senderUid: bigint;
  status: number;
  /** Microseconds since the epoch. */
  readonly createAt: bigint;
  readonly anonymType: number;
  readonly anonymousName: string;
  readonly toAnonymousName: string;
  readonly replyToUid: bigint;
  readonly content: string;
  readonly likes: Set<bigint>;
  /** Replies of a first-level comment, oldest first. */
  readonly replies: StoredComment[];
}

/** A comment or reply as the add request brings it. */
export interface CommentDraft {
  readonly postId: bigint;
  readonly senderUid: bigint;
  /** 0 for a comment on the post, else the first-level comment replied under. */
  readonly priorCommentId: bigint;
  /** The comment answered under `priorCommentId` (it or one of its replies); 0 for the first-level one. */
  readonly replyToCommentId: bigint;
  readonly anonymType: number;
  readonly anonymousName: string;
  readonly content: string;
}

/** The posts that the dev shell and the tests open by name. */
export interface SeededCommentPosts {
  readonly thirtyFive: bigint;
  readonly none: bigint;
  readonly threeHundred: bigint;
  /** Its first comment has 40 replies. */
  readonly manyReplies: bigint;
}

const TEXTS = [
  '哈哈哈哈太真实了',
  '同意楼主，我也是这么觉得的',
  '求问这是在哪里拍的？',
  '图书馆三楼确实人少，亲测有效',
  '蹲一个后续',
  '学长学姐们都好厉害',
  '这家店我也去过，味道不错',
  '明天一起去吗？',
  '加油！一定可以的',
  '笑死，我室友也是这样',
  '楼主说得对，但是我觉得还可以再看看别的选择，毕竟每个人情况都不一样，适合自己的才是最好的。',
  '+1',
];
const TO_NAMES = ['北大的同学', '武大的同学', '华科的同学', '路过的同学'];
const IDENTITY_TEXTS: Record<number, string> = { 2: '武汉大学学生', 3: '武汉大学 · 计算机学院学生' };

/** Comment ids start beyond 2^53, as real ids do. */
const FIRST_COMMENT_ID = 9_007_199_255_000_001n;

/**
 * The simulated server's comments, made per post on first use from the
 * moment store's seed and the post id, and kept while the host runs.
 */
export class CommentStore {
  private readonly byPost = new Map<bigint, StoredComment[]>();
  private readonly byId = new Map<bigint, StoredComment>();
  private nextId = FIRST_COMMENT_ID;
  readonly seeded: SeededCommentPosts;

  constructor(
    readonly moments: MomentStore,
    private readonly nowMicros: bigint = BigInt(Date.now()) * 1000n,
  ) {
    const first = moments.schools()[0]?.id ?? 0n;
    const feed = moments.select((p) => p.schoolId === first, 'new');
    this.seeded = {
      thirtyFive: feed[0]?.postId ?? 0n,
      none: feed[1]?.postId ?? 0n,
      threeHundred: feed[2]?.postId ?? 0n,
      manyReplies: feed[3]?.postId ?? 0n,
    };
  }

  /** First-level comments of a post, newest first (deleted ones included). */
  commentsOf(postId: bigint): StoredComment[] {
    let list = this.byPost.get(postId);
    if (!list) {
      const post = this.moments.post(postId);
      list = post ? this.generate(post) : [];
      this.byPost.set(postId, list);
    }
    return list;
  }

  comment(commentId: bigint): StoredComment | undefined {
    return this.byId.get(commentId);
  }

  /** Live comments and replies of a post. */
  count(postId: bigint): number {
    let n = 0;
    for (const c of this.commentsOf(postId)) {
      if (!isLive(c)) continue;
      n += 1 + c.replies.filter(isLive).length;
    }
    return n;
  }

  /** Live hot comments (three likes or more), most liked first. */
  hot(postId: bigint): StoredComment[] {
    return this.commentsOf(postId)
      .filter((c) => isLive(c) && c.likes.size >= 3)
      .sort((a, b) => b.likes.size - a.likes.size);
  }

  /** Live first-level comments, newest first. */
  normal(postId: bigint): StoredComment[] {
    return this.commentsOf(postId).filter(isLive);
  }

  /**
   * Stores a new comment (newest first) or a reply (after its siblings);
   * null when the post, or the first-level comment replied under, is not
   * there or is deleted.
   */
  add(draft: CommentDraft): StoredComment | null {
    const post = this.moments.post(draft.postId);
    if (!post) return null;
    const list = this.commentsOf(post.postId);
    let parent: StoredComment | null = null;
    if (draft.priorCommentId !== 0n) {
      const found = this.byId.get(draft.priorCommentId);
      if (!found || found.postId !== post.postId || found.priorCommentId !== 0n || !isLive(found)) return null;
      parent = found;
    }
    const answered =
      parent === null
        ? null
        : ((draft.replyToCommentId !== 0n
            ? parent.replies.find((r) => r.commentId === draft.replyToCommentId && isLive(r))
            : undefined) ?? parent);
    const comment: StoredComment = {
      commentId: this.nextId++,
      postId: post.postId,
      postOwner: post.uid,
      priorCommentId: parent?.commentId ?? 0n,
      priorUid: parent?.senderUid ?? post.uid,
      senderUid: draft.senderUid,
      status: 0,
      createAt: BigInt(Date.now()) * 1000n,
      anonymType: draft.anonymType,
      anonymousName: draft.anonymousName,
      toAnonymousName: answered && answered.anonymType !== 0 ? answered.anonymousName : '',
      replyToUid: answered?.senderUid ?? 0n,
      content: draft.content,
      likes: new Set(),
      replies: [],
    };
    this.byId.set(comment.commentId, comment);
    if (parent) parent.replies.push(comment);
    else list.unshift(comment);
    return comment;
  }

  /**
   * Deletes a comment or reply as `actor` would: its sender or the post's
   * author may. 200 deleted, 600 already deleted, 403 not theirs, 404 unknown.
   */
  delete(commentId: bigint, actor: bigint): 200 | 600 | 403 | 404 {
    const comment = this.byId.get(commentId);
    if (!comment) return 404;
    if (!isLive(comment)) return 600;
    if (actor !== comment.senderUid && actor !== comment.postOwner) return 403;
    comment.status = 2;
    return 200;
  }

  /**
   * A first-level comment on the 300-comment post with `count` replies under
   * every identity, for the comment sheet's budget; returns its id.
   */
  seedSheetComment(count: number): bigint {
    const postId = this.seeded.threeHundred;
    const users = this.moments.directory.all().filter((u) => u.officialFlag !== 1);
    const main = this.add({
      postId,
      senderUid: users[0]?.uid ?? 0n,
      priorCommentId: 0n,
      replyToCommentId: 0n,
      anonymType: 0,
      anonymousName: '',
      content: '这一条下面有很多回复',
    });
    if (!main) return 0n;
    for (let i = 0; i < count; i++) {
      const type = i % 4;
      this.add({
        postId,
        senderUid: users[i % users.length]?.uid ?? 0n,
        priorCommentId: main.commentId,
        replyToCommentId: i > 0 && i % 3 === 0 ? (main.replies[i - 1]?.commentId ?? 0n) : 0n,
        anonymType: type,
        anonymousName: type === 1 ? '匿名用户' : (IDENTITY_TEXTS[type] ?? ''),
        content: TEXTS[i % TEXTS.length] ?? '',
      });
    }
    return main.commentId;
  }

  private generate(post: StoredPost): StoredComment[] {
    const s = this.seeded;
    const random = new SeededRandom((this.moments.seed ^ Number(post.postId % 2_147_483_647n)) >>> 0);
    const users = this.moments.directory.all().filter((u) => u.officialFlag !== 1);
    if (users.length === 0 || post.published) return [];
    const id = post.postId;
    const total =
      id === s.thirtyFive
        ? 35
        : id === s.none
          ? 0
          : id === s.threeHundred
            ? 300
            : id === s.manyReplies
              ? 12
              : random.int(61);
    const withReplies = id !== s.thirtyFive;
    const list: StoredComment[] = [];
    // Comments come after the post: newest first, spread over the time since it was posted.
    const created = BigInt(post.createdTime) * 1_000_000n;
    const span = this.nowMicros > created ? this.nowMicros - created : 1_000_000n;
    const times = Array.from({ length: total }, () => created + (span * BigInt(random.int(1_000_000))) / 1_000_000n);
    times.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
    for (let i = 0; i < total; i++) {
      const createAt = times[i] ?? created;
      const sender = random.pick(users);
      const likeCount = id === s.thirtyFive ? (i % 7 === 2 ? 3 + i : random.int(3)) : random.int(6);
      // The thirty-five show every identity near the top: 1, 2, 3, 0 in turn.
      const identity = id === s.thirtyFive ? [1, 2, 3, 0][i % 4] : undefined;
      const comment = this.make(post, 0n, post.uid, sender, createAt, random, users, likeCount, null, identity);
      // A few comments were deleted; the thirty-five must all stay live.
      if (id !== s.thirtyFive && random.chance(0.05)) comment.status = 2;
      const replies = !withReplies
        ? 0
        : id === s.manyReplies && i === total - 1
          ? 40
          : random.chance(0.3)
            ? 1 + random.int(5)
            : 0;
      // Replies follow their comment, oldest first, each within a minute of the last.
      let replyAt = createAt;
      for (let r = 0; r < replies; r++) {
        replyAt += BigInt(1 + random.int(60)) * 1_000_000n;
        const answered = r > 0 && random.chance(0.5) ? (comment.replies[random.int(r)] ?? comment) : comment;
        comment.replies.push(
          this.make(
            post,
            comment.commentId,
            comment.senderUid,
            random.pick(users),
            // biome-ignore lint/complexity/useMathMinMax: bigints, which Math.min does not take
            replyAt < this.nowMicros ? replyAt : this.nowMicros,
            random,
            users,
            random.int(4),
            answered,
          ),
        );
      }
      list.push(comment);
    }
    return list;
  }

  private make(
    post: StoredPost,
    priorCommentId: bigint,
    priorUid: bigint,
    sender: CampusUser,
    createAt: bigint,
    random: SeededRandom,
    users: readonly CampusUser[],
    likeCount: number,
    answered: StoredComment | null,
    identity?: number,
  ): StoredComment {
    const roll = random.next();
    const anonymType = identity ?? (roll < 0.6 ? 0 : roll < 0.8 ? 1 : roll < 0.9 ? 2 : 3);
    const likes = new Set<bigint>();
    while (likes.size < Math.min(likeCount, users.length)) likes.add(random.pick(users).uid);
    const comment: StoredComment = {
      commentId: this.nextId++,
      postId: post.postId,
      postOwner: post.uid,
      priorCommentId,
      priorUid,
      senderUid: sender.uid,
      status: random.chance(0.1) ? 1 : 0,
      createAt,
      anonymType,
      anonymousName: anonymType === 1 ? '匿名用户' : (IDENTITY_TEXTS[anonymType] ?? ''),
      toAnonymousName:
        answered && answered.anonymType !== 0
          ? random.chance(0.5)
            ? random.pick(TO_NAMES)
            : answered.anonymousName
          : '',
      replyToUid: answered?.senderUid ?? 0n,
      content: random.pick(TEXTS),
      likes,
      replies: [],
    };
    this.byId.set(comment.commentId, comment);
    return comment;
  }
}

function isLive(c: StoredComment): boolean {
  return c.status === 0 || c.status === 1;
}

const STATE_KEY = 'commentStore';

/** The host's comment store, made anew when its moment store was. */
export function commentStoreOf(host: SimulatedHost): CommentStore {
  const moments = momentStoreOf(host);
  const store = hostStateOf(host, STATE_KEY, () => new CommentStore(moments));
  if (store.moments === moments) return store;
  const fresh = new CommentStore(moments);
  host.state.set(STATE_KEY, fresh);
  return fresh;
}
