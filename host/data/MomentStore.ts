import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { type CampusDirectory, type CampusUser, campusDirectoryOf, SIGNED_IN_UID } from './CampusDirectory';
import { SeededRandom } from './SeededRandom';
import { showcasePosts } from './showcasePosts';

/** One picture of a post; a GIF has its still cover in `url` and the animation in `gif`. */
export interface StoredPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly gif: string | null;
}

/** A topic tag (2) or an in-text link (3), offsets in UTF-16 units of the text. */
export interface StoredTag {
  readonly tagType: 2 | 3;
  readonly tagId: bigint;
  readonly tagName: string;
  readonly start: number;
  readonly end: number;
  readonly deeplink: string | null;
}

export interface StoredVote {
  readonly title: string;
  readonly options: ReadonlyArray<{ readonly optionId: number; readonly content: string; count: number }>;
  /** The option position (1-based) each voter chose. */
  readonly voters: Map<bigint, number>;
}

export interface StoredPost {
  readonly postId: bigint;
  readonly uid: bigint;
  readonly schoolId: bigint;
  content: string;
  readonly createdTime: number;
  /** 1 ordinary, 3 vote, 4 a question-box answer. */
  readonly type: 1 | 3 | 4;
  readonly pictures: readonly StoredPicture[];
  readonly tags: StoredTag[];
  readonly vote: StoredVote | null;
  readonly bannerUrl: string;
  readonly extra: Map<string, string>;
  readonly anonymous: boolean;
  readonly anonyUname: string;
  /** Likes from before the seeded users; the like set adds to it. */
  readonly baseLikes: number;
  readonly likes: Set<bigint>;
  /** The school's newest post, pinned to the top of its hot list too. */
  readonly featured?: boolean;
  /** Posted while the host runs: nobody has commented on it yet. */
  readonly published?: boolean;
  commentCount: number;
  deleted: boolean;
}

/** What a client sends for a new post; the store gives it its id, author, school and time. */
export interface PostDraft {
  readonly type: 1 | 3 | 4;
  readonly anonymous: boolean;
  readonly content: string;
  readonly pictures: readonly StoredPicture[];
  readonly tags: readonly StoredTag[];
  readonly extra: ReadonlyMap<string, string>;
  /** The vote's title and option texts, in order. */
  readonly vote: { readonly title: string; readonly options: readonly string[] } | null;
}

export interface StoredTopic {
  readonly tagId: bigint;
  readonly tagName: string;
  /** The server's ordering weight: the topic list is sorted by it, highest first. */
  readonly weight: number;
}

/** How many of the campus's schools get posts (the first ones: 武汉大学, 华中科技大学, 北京大学). */
export const MOMENT_SCHOOL_COUNT = 3;

export const MOMENT_TOPICS: readonly StoredTopic[] = [
  { tagId: 9_007_199_254_800_001n, tagName: '考研上岸', weight: 80 },
  { tagId: 9_007_199_254_800_002n, tagName: '食堂测评', weight: 65 },
  { tagId: 9_007_199_254_800_003n, tagName: '樱花季', weight: 90 },
  { tagId: 9_007_199_254_800_004n, tagName: '社团招新', weight: 50 },
  { tagId: 9_007_199_254_800_005n, tagName: '失物招领', weight: 30 },
  { tagId: 9_007_199_254_800_006n, tagName: '期末周', weight: 70 },
];

const PLACES = ['珞珈山', '东湖绿道', '樱花大道', '图书馆总馆', '梅园食堂', '工学部操场', '未名湖', '光谷广场'];

const OPENERS = [
  '今天在图书馆坐了一整天',
  '终于抢到了樱花大道的预约',
  '食堂二楼新开了一家麻辣香锅',
  '有没有同学一起组队参加数学建模',
  '考研倒计时一百天，给自己打打气',
  '宿舍楼下的橘猫又胖了',
  '期末周的第三杯咖啡',
  '社团招新啦，欢迎大一的学弟学妹',
  '捡到一张校园卡，失主请私信我',
  '东湖边骑车吹风真的太舒服了',
  '实验报告写到凌晨两点',
  '今天的晚霞好看到犯规',
];
const MIDDLES = [
  '，人真的好多',
  '，味道比想象中好很多',
  '，感觉自己又可以了',
  '，有没有人一起',
  '，拍了几张照片分享给大家',
  '，求推荐靠谱的自习室',
  '，希望明天是个好天气',
  '，老师说下周还要再交一次',
];
const ENDINGS = ['😂', '😊', '😭', '😍', '😅', '😆', '', '', '。', '！', '～'];
const PARAGRAPHS = [
  '说一下我的备考经验吧：每天早上七点到图书馆，先背一个小时单词，然后刷两套真题。下午看专业课，晚上整理错题。坚持了三个月，模考分数从两百出头涨到了三百五。',
  '另外强烈推荐大家去三楼靠窗的位置，光线好而且插座多，就是要早点去占座。中午食堂人多的时候可以错峰，十一点半之前去基本不用排队。',
  '最后想说，累了就出去走走，东湖边吹吹风，回来效率反而更高。祝大家都能上岸！',
];
const VOTES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['你最喜欢哪个食堂？', ['梅园', '桂园', '湖滨', '工学部一食堂']],
  ['期末考试你准备好了吗？', ['早就准备好了', '还在抱佛脚', '已经放弃了']],
  ['周末去哪儿玩？', ['东湖绿道', '江汉路', '宿舍躺平']],
];
const QUESTIONS: ReadonlyArray<readonly [string, string]> = [
  ['学长你当初是怎么选专业的？', '看兴趣，也看就业，最重要的是别随大流。'],
  ['你觉得大学里最值得做的事是什么？', '多交几个真心朋友，多去图书馆。'],
  ['有什么推荐的选修课吗？', '《影视鉴赏》和《天文学导论》，老师都超好。'],
];
const ANON_NAMES = ['匿名的小鹿', '匿名的橘子', '匿名的星星', '匿名的鲸鱼'];

/** Picture sizes the picture server reads from the address. */
const PICTURE_SIZES: ReadonlyArray<readonly [number, number]> = [
  [1080, 1440],
  [1440, 1080],
  [1200, 1200],
  [1080, 1920],
  [60, 40],
  [720, 4000],
];

/** Post ids start beyond 2^53, as real ids do. */
const FIRST_POST_ID = 9_007_199_254_740_993n;
/** The showcase's ids, far above the generated ones. */
const FIRST_SHOWCASE_ID = FIRST_POST_ID + 1_000_000n;
const DAY = 86_400;
export const DEFAULT_POSTS_PER_SCHOOL = 120;
export const MAX_POSTS_PER_SCHOOL = 600;

export interface MomentStoreOptions {
  /** The campus's seed when absent, so one seed names both the users and their posts. */
  readonly seed?: number;
  readonly postsPerSchool?: number;
  /** Seconds since the epoch the post times count back from; the host's clock when absent. */
  readonly now?: number;
}

/**
 * The simulated server's posts: seeded from the campus directory's users,
 * deterministic from its seed, kept while the host runs. The feed handlers
 * read it; likes, votes and comments change it in place.
 */
export class MomentStore {
  readonly seed: number;
  readonly postsPerSchool: number;
  private readonly posts = new Map<bigint, StoredPost>();
  /** Posts in creation order, newest first. */
  private ordered: StoredPost[] = [];

  constructor(
    readonly directory: CampusDirectory,
    options: MomentStoreOptions = {},
  ) {
    this.seed = options.seed ?? directory.seed;
    this.postsPerSchool = Math.max(
      0,
      Math.min(MAX_POSTS_PER_SCHOOL, options.postsPerSchool ?? DEFAULT_POSTS_PER_SCHOOL),
    );
    this.generate(options.now ?? Math.floor(Date.now() / 1000));
  }

  post(postId: bigint): StoredPost | undefined {
    const post = this.posts.get(postId);
    return post && !post.deleted ? post : undefined;
  }

  /**
   * Deletes a post for `actor`: 200, or 404 for an unknown (or already
   * deleted) post and 403 for someone else's. A deleted post leaves every
   * feed, body query and count.
   */
  deletePost(postId: bigint, actor: bigint): number {
    const post = this.post(postId);
    if (!post) return 404;
    if (post.uid !== actor) return 403;
    post.deleted = true;
    return 200;
  }

  /** Every post that is not deleted, newest first. */
  all(): StoredPost[] {
    return this.ordered.filter((p) => !p.deleted);
  }

  /** Posts their authors deleted, newest first. */
  deleted(): StoredPost[] {
    return this.ordered.filter((p) => p.deleted);
  }

  likeCount(post: StoredPost): number {
    return post.baseLikes + post.likes.size;
  }

  /** Likes of comments by comment id; a comment nobody liked has no entry. */
  private readonly commentLikes = new Map<bigint, Set<bigint>>();

  /** The users who like a comment (empty for one nobody liked). */
  commentLikers(commentId: bigint): ReadonlySet<bigint> {
    return this.commentLikes.get(commentId) ?? new Set();
  }

  /**
   * Sets whether `uid` likes a post (`likeType` 0) or a comment (1). Liking
   * twice or unliking what was not liked changes nothing; false when the post is gone.
   */
  setLike(likeType: number, objId: bigint, uid: bigint, like: boolean): boolean {
    let likes: Set<bigint> | undefined;
    if (likeType === 0) likes = this.post(objId)?.likes;
    else if (likeType === 1) {
      likes = this.commentLikes.get(objId) ?? new Set();
      this.commentLikes.set(objId, likes);
    }
    if (!likes) return false;
    if (like) likes.add(uid);
    else likes.delete(uid);
    return true;
  }

  /**
   * Records `uid`'s vote for the option with `optionId`: the voter keeps the
   * option's position + 1. An error text for a second vote, an unknown option
   * or a post without a vote; null when the vote counted.
   */
  vote(postId: bigint, optionId: number, uid: bigint): string | null {
    const vote = this.post(postId)?.vote;
    if (!vote) return '投票不存在';
    if (vote.voters.has(uid)) return '已投过票';
    const index = vote.options.findIndex((o) => o.optionId === optionId);
    const option = vote.options[index];
    if (!option) return '选项不存在';
    option.count += 1;
    vote.voters.set(uid, index + 1);
    return null;
  }

  /**
   * A new post by `author`, listed first from now on and kept while the host
   * runs: a fresh id above every other, the author's school (or the school
   * under review), the current time in seconds. Vote options are numbered 1..n.
   */
  createPost(author: CampusUser, draft: PostDraft, now = Math.floor(Date.now() / 1000)): StoredPost {
    let top = FIRST_POST_ID;
    for (const id of this.posts.keys()) if (id > top) top = id;
    const postId = top + 1n;
    const post: StoredPost = {
      postId,
      uid: author.uid,
      schoolId: author.schoolId !== 0n ? author.schoolId : author.auditingSchoolId,
      content: draft.content,
      createdTime: now,
      type: draft.type,
      pictures: [...draft.pictures],
      tags: [...draft.tags],
      vote: draft.vote
        ? {
            title: draft.vote.title,
            options: draft.vote.options.map((content, i) => ({ optionId: i + 1, content, count: 0 })),
            voters: new Map(),
          }
        : null,
      bannerUrl: '',
      extra: new Map(draft.extra),
      anonymous: draft.anonymous,
      anonyUname: draft.anonymous ? (ANON_NAMES[Number(postId % BigInt(ANON_NAMES.length))] ?? '') : '',
      baseLikes: 0,
      likes: new Set(),
      published: true,
      commentCount: 0,
      deleted: false,
    };
    this.posts.set(postId, post);
    this.ordered.unshift(post);
    return post;
  }

  /** The anonymity value a viewer reads: 1 for his or her own anonymous post, 2 for others', 0 when named. */
  anonymityFor(post: StoredPost, viewer: bigint): number {
    if (!post.anonymous) return 0;
    return post.uid === viewer ? 1 : 2;
  }

  /** Newest by time or hottest by likes plus comments; deleted posts left out. */
  select(filter: (post: StoredPost) => boolean, order: 'new' | 'hot'): StoredPost[] {
    const list = this.all().filter(filter);
    if (order === 'hot') {
      // A school's featured post is pinned to the top of its hot list.
      const heat = (p: StoredPost) => (p.featured ? Number.MAX_SAFE_INTEGER : this.likeCount(p) + p.commentCount);
      list.sort((a, b) => heat(b) - heat(a));
    }
    return list;
  }

  /** Live posts filed under a topic. */
  topicPostCount(tagId: bigint): number {
    return this.all().filter((p) => p.tags.some((t) => t.tagType === 2 && t.tagId === tagId)).length;
  }

  /** The schools that have posts. */
  schools(): readonly { readonly id: bigint; readonly name: string; readonly city: string }[] {
    return this.directory.schools().slice(0, MOMENT_SCHOOL_COUNT);
  }

  private generate(now: number): void {
    const seeded = new SeededRandom(this.seed);
    const random = () => seeded.next();
    const pick = <T>(list: readonly T[]): T => seeded.pick(list);
    const users = this.directory.all();
    const official = this.directory.official();
    const regular = users.filter((u) => u.officialFlag !== 1);
    if (regular.length === 0) return;
    let nextId = FIRST_POST_ID;
    const all: StoredPost[] = [];
    const first = this.schools()[0];
    if (first && this.postsPerSchool > 0) {
      // Every layout of the card, on top of the first school's feed, by its students.
      const students = regular.filter((u) => u.schoolId === first.id && u.uid !== SIGNED_IN_UID);
      all.push(...showcasePosts(FIRST_SHOWCASE_ID, students.length > 0 ? students : regular, official, first, now));
    }
    for (const school of this.schools()) {
      // Students of the school write most of its posts; everyone else the rest.
      const own = regular.filter((u) => u.schoolId === school.id || u.auditingSchoolId === school.id);
      let age = 5 + Math.floor(random() * 40);
      for (let i = 0; i < this.postsPerSchool; i++) {
        nextId += BigInt(1 + Math.floor(random() * 97));
        // Times from seconds to weeks ago, older as the list goes on.
        age += Math.floor(random() * (i < 3 ? 60 : i < 10 ? 600 : i < 40 ? 3 * 3600 : DAY));
        const createdTime = now - age;
        const isBanner = official !== undefined && i % 37 === 5;
        const author = isBanner ? official : own.length > 0 && random() < 0.75 ? pick(own) : pick(regular);
        // The school's newest post is also its hottest (by comments), so both tabs show it.
        all.push(this.makePost(nextId, author, school, createdTime, isBanner, random, pick, i === 0));
      }
    }
    all.sort((a, b) => b.createdTime - a.createdTime);
    this.ordered = all;
    for (const post of all) this.posts.set(post.postId, post);
  }

  private makePost(
    postId: bigint,
    author: CampusUser,
    school: { readonly id: bigint; readonly city: string },
    createdTime: number,
    isBanner: boolean,
    random: () => number,
    pick: <T>(list: readonly T[]) => T,
    featured = false,
  ): StoredPost {
    const roll = random();
    const type: 1 | 3 | 4 = isBanner ? 1 : roll < 0.1 ? 3 : roll < 0.16 ? 4 : 1;
    const long = random() < 0.12;
    let content = `${pick(OPENERS)}${pick(MIDDLES)}${pick(ENDINGS)}`;
    if (long) content += `\n${PARAGRAPHS.join('\n')}`;
    if (isBanner) content = '【官方活动】校园摄影大赛开始报名啦，优秀作品将在校园吧首页展示，快来投稿吧！';
    const extra = new Map<string, string>();
    const tags: StoredTag[] = [];
    if (random() < 0.35) {
      const topic = pick(MOMENT_TOPICS);
      tags.push({ tagType: 2, tagId: topic.tagId, tagName: topic.tagName, start: 0, end: 0, deeplink: null });
    }
    if (!isBanner && random() < 0.06) {
      // The server's photo-wall link: on a line of its own after the text.
      const start = content.length + 1;
      content += '\n去打分>>';
      tags.push({
        tagType: 3,
        tagId: 0n,
        tagName: '去打分>>',
        start,
        end: start + 5,
        deeplink: `quill://web?url=${encodeURIComponent('https://campus.example/photowall')}`,
      });
    }
    if (random() < 0.3) {
      // Mostly the school's own city; now and then a trip elsewhere.
      const city = random() < 0.8 ? school.city : pick(this.directory.cities());
      extra.set('location', `${city}·${pick(PLACES)}`);
      extra.set('longitude', (114.3 + random() / 10).toFixed(6));
      extra.set('latitude', (30.5 + random() / 10).toFixed(6));
    }
    let vote: StoredVote | null = null;
    if (type === 3) {
      const [title, options] = pick(VOTES);
      vote = {
        title,
        options: options.map((text, i) => ({ optionId: 100 + i * 7, content: text, count: Math.floor(random() * 80) })),
        voters: new Map(),
      };
    }
    if (type === 4) {
      const [question, answer] = pick(QUESTIONS);
      extra.set('question', question);
      extra.set('answer', answer);
      extra.set('sharing_scope', random() < 0.5 ? '2' : '1');
    }
    const pictures: StoredPicture[] = [];
    if (!isBanner && type !== 3 && random() < 0.55) {
      const count = 1 + Math.floor(random() * 9);
      for (let i = 0; i < count; i++) {
        const [w, h] = pick(PICTURE_SIZES);
        const base = `https://pic.campus.example/moment/${postId}_${i}_${w}x${h}`;
        const gif = random() < 0.08;
        pictures.push({ url: `${base}.jpg`, width: w, height: h, gif: gif ? `${base}.gif` : null });
      }
    }
    const bannerUrl = isBanner
      ? JSON.stringify({
          banner_pic_url: `https://pic.campus.example/banner/${postId}_1200x600.jpg`,
          banner_redirect_url: 'https://campus.example/activity/photo',
        })
      : '';
    const anonymous = !isBanner && random() < (author.uid === SIGNED_IN_UID ? 0.4 : 0.12);
    const likes = new Set<bigint>();
    // The same draws for every post, so a featured post leaves the others' data as it was.
    for (const user of this.directory.all()) if (random() < 0.05 && !featured) likes.add(user.uid);
    const hot = random() < 0.15;
    return {
      postId,
      uid: author.uid,
      schoolId: school.id,
      content,
      createdTime,
      type,
      pictures,
      tags,
      vote,
      bannerUrl,
      extra,
      anonymous,
      anonyUname: anonymous ? pick(ANON_NAMES) : '',
      baseLikes: featuredOr(featured, 0, hot ? 2000 + Math.floor(random() * 20000) : Math.floor(random() * 60)),
      likes,
      featured,
      commentCount: featuredOr(
        featured,
        FEATURED_COMMENTS,
        hot ? 100 + Math.floor(random() * 3000) : Math.floor(random() * 30),
      ),
      // A few posts were deleted by their authors: the lists leave them out, bodies do not answer them.
      deleted: !isBanner && random() < 0.03 && !featured,
    };
  }
}

/** Comments of a school's featured post. */
const FEATURED_COMMENTS = 86;

/** `value` for a featured post, else `other` (already drawn, so the draws stay the same). */
function featuredOr(featured: boolean, value: number, other: number): number {
  return featured ? value : other;
}

const STATE_KEY = 'momentStore';

/**
 * The host's moment store, made on first use over its campus directory, and
 * made again when the campus was seeded anew (its users are the posts' authors).
 */
export function momentStoreOf(host: SimulatedHost): MomentStore {
  const directory = campusDirectoryOf(host);
  const store = hostStateOf(host, STATE_KEY, () => new MomentStore(directory));
  if (store.directory === directory) return store;
  const fresh = new MomentStore(directory, { postsPerSchool: store.postsPerSchool });
  host.state.set(STATE_KEY, fresh);
  return fresh;
}

/** Builds the store afresh (another seed or size); the next request reads the new one. */
export function resetMomentStore(host: SimulatedHost, options: MomentStoreOptions = {}): MomentStore {
  const store = new MomentStore(campusDirectoryOf(host), options);
  host.state.set(STATE_KEY, store);
  return store;
}
