import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { type CampusDirectory, campusDirectoryOf, SIGNED_IN_UID } from './CampusDirectory';
import { OPEN_QUESTIONS, QUESTION_BOX_PAIRS } from './questionBoxTexts';
import { SeededRandom } from './SeededRandom';

/** A user's box settings as the server keeps them; pictures are JSON texts {"url", "width", "height"}. */
export interface StoredBox {
  readonly uid: bigint;
  mailName: string;
  /** Null: the owner never wrote one (the app shows its default). */
  guideContent: string | null;
  picture: string;
  auditPicture: string;
  guidePicture: string;
  auditGuidePicture: string;
  /** 1: a new background waits for review. */
  status: number;
  updateTime: number;
  createTime: number;
  version: bigint;
}

/** One question with its answer. */
export interface StoredQuestion {
  readonly commentId: bigint;
  readonly askUid: bigint;
  readonly replyUid: bigint;
  readonly askContent: string;
  replyContent: string;
  /** µs since the epoch. */
  readonly askTime: bigint;
  /** µs since the epoch; 0 while unanswered. */
  replyTime: bigint;
  isNew: number;
  /** 1: the asker deleted it. */
  askStatus: number;
  replyStatus: number;
  readonly fromType: number;
  updateTime: bigint;
  isReply: number;
  readonly score: bigint;
  askVersion: bigint;
  replyVersion: bigint;
  /** The "visible_range" text the answer was saved with; null: never sent. */
  visibleRange: string | null;
  /** The owner removed it from the box. */
  ownerDeleted: boolean;
  /** The asker removed it from their list. */
  askerDeleted: boolean;
}

export interface QuestionPage {
  readonly items: StoredQuestion[];
  readonly finish: 0 | 1;
  readonly num: bigint;
}

export interface QuestionBoxStoreOptions {
  /** The campus's seed when absent. */
  readonly seed?: number;
  /** Answered questions in the signed-in user's box. */
  readonly answeredForMe?: number;
  /** ms since the epoch the times count back from; the host's clock when absent. */
  readonly now?: number;
}

export const QUESTION_PAGE_SIZE = 10;
export const DEFAULT_ANSWERED_FOR_ME = 25;
/** The user who never opened a box. */
export const UID_WITHOUT_BOX = 5_000_000_012n;
/** A box with answers of every range, some asked by the signed-in user; its owner is followed by the signed-in user. */
export const UID_MIXED_BOX = 5_000_000_002n;
/** Above 2^53, so that a rounding reader shows at once. */
const FIRST_QUESTION_ID = 9_007_199_254_740_993n + 5_000_000n;
const SEND_ASK = 0;
const SEND_ANSWER = 1;
const SEND_EDIT = 2;
export const SENSITIVE = 513;
export const REFUSED = 403;
const NOT_FOUND = 404;
const MINUTE_US = 60_000_000n;

/** A picture address of the box pictures, its size in the name as the picture server reads it. */
export function boxPicture(uid: bigint, kind: 'bg' | 'guide', version = 0): string {
  const [w, h] = kind === 'bg' ? [750, 1334] : [600, 300];
  const suffix = version === 0 ? '' : `_v${version}`;
  return JSON.stringify({
    url: `https://pic.campus.example/qbox/${uid}/${kind}${suffix}_${w}x${h}.jpg`,
    width: w,
    height: h,
  });
}

/**
 * The simulated server's question boxes: every directory user but one has a
 * box; questions, answers and their visible ranges, seeded from the campus's
 * seed and kept while the host runs. The handlers read and change it; the
 * dev shell's panel watches it.
 */
export class QuestionBoxStore {
  readonly seed: number;
  readonly answeredForMe: number;
  version = 0;
  /** Words that make a guide, question or answer refused with 513. */
  sensitiveWords: string[] = ['敏感词', '违禁词'];
  private readonly boxMap = new Map<bigint, StoredBox>();
  private readonly questionMap = new Map<bigint, StoredQuestion>();
  private readonly listeners = new Set<() => void>();
  private nextId = FIRST_QUESTION_ID;
  private nextScore = 1_000n;

  constructor(
    readonly directory: CampusDirectory,
    options: QuestionBoxStoreOptions = {},
  ) {
    this.seed = options.seed ?? directory.seed;
    this.answeredForMe = Math.max(0, options.answeredForMe ?? DEFAULT_ANSWERED_FOR_ME);
    this.generate(BigInt(options.now ?? Date.now()) * 1000n);
  }

  box(uid: bigint): StoredBox | undefined {
    return this.boxMap.get(uid);
  }

  boxes(): StoredBox[] {
    return [...this.boxMap.values()];
  }

  question(commentId: bigint): StoredQuestion | undefined {
    return this.questionMap.get(commentId);
  }

  /** Every question of `owner`'s box the owner has not removed, highest score first. */
  questionsOfBox(owner: bigint): StoredQuestion[] {
    return this.sorted((q) => q.replyUid === owner && !q.ownerDeleted);
  }

  /** Whether `viewer` may read the answer of `q`. */
  maySee(q: StoredQuestion, viewer: bigint): boolean {
    if (q.ownerDeleted) return false;
    if (viewer === q.replyUid || viewer === q.askUid) return true;
    if (q.replyTime === 0n) return false;
    if (q.visibleRange === '2') return false;
    if (q.visibleRange === '1')
      return this.directory.user(viewer) !== undefined && this.directory.followsOf(viewer).has(q.replyUid);
    return true;
  }

  answeredCount(owner: bigint): number {
    return this.questionsOfBox(owner).filter((q) => q.replyTime !== 0n).length;
  }

  /**
   * One page of a list: type 0 questions to `viewer` not answered (created by
   * `pullTime`), 1 answered questions of `owner`'s box that `viewer` may see
   * (answered by `pullTime`), 2 questions `viewer` asked (created by
   * `pullTime`). Highest score first, below `index` when it is not 0.
   */
  pull(type: number, viewer: bigint, owner: bigint, index: bigint, pullTime: bigint): QuestionPage | null {
    let all: StoredQuestion[];
    if (type === 0) {
      all = this.sorted((q) => q.replyUid === viewer && !q.ownerDeleted && q.replyTime === 0n && q.askTime <= pullTime);
    } else if (type === 1) {
      all = this.sorted(
        (q) => q.replyUid === owner && q.replyTime !== 0n && q.replyTime <= pullTime && this.maySee(q, viewer),
      );
    } else if (type === 2) {
      all = this.sorted((q) => q.askUid === viewer && !q.askerDeleted && q.askTime <= pullTime);
    } else {
      return null;
    }
    const after = index === 0n ? all : all.filter((q) => q.score < index);
    const items = after.slice(0, QUESTION_PAGE_SIZE);
    return {
      items,
      finish: after.length <= QUESTION_PAGE_SIZE ? 1 : 0,
      num: BigInt(type === 1 ? this.answeredCount(owner) : all.length),
    };
  }

  /** The records of `ids` that `viewer` may read; unknown ones left out. */
  byIds(viewer: bigint, ids: readonly bigint[]): StoredQuestion[] {
    const out: StoredQuestion[] = [];
    for (const id of ids) {
      const q = this.questionMap.get(id);
      if (q && this.maySee(q, viewer)) out.push(q);
    }
    return out;
  }

  hasSensitiveWord(text: string): boolean {
    return this.sensitiveWords.some((word) => word !== '' && text.includes(word));
  }

  /** The owner's new guide: 200, 513 for a sensitive word, 404 without a box. */
  updateGuide(actor: bigint, guide: string): number {
    const box = this.boxMap.get(actor);
    if (!box) return NOT_FOUND;
    if (guide === '') return REFUSED;
    if (this.hasSensitiveWord(guide)) return SENSITIVE;
    box.guideContent = guide;
    box.version++;
    this.touch();
    return 200;
  }

  /** A new background pair waits for review; the accepted one stays what visitors see. */
  updateBackground(actor: bigint, picture: string, guidePicture: string): number {
    const box = this.boxMap.get(actor);
    if (!box) return NOT_FOUND;
    box.auditPicture = picture;
    box.auditGuidePicture = guidePicture;
    box.status = 1;
    box.version++;
    this.touch();
    return 200;
  }

  /** The review's end: approved, the pending pair becomes the background; refused, it is dropped. */
  review(uid: bigint, approve: boolean): boolean {
    const box = this.boxMap.get(uid);
    if (box?.status !== 1) return false;
    if (approve) {
      box.picture = box.auditPicture;
      box.guidePicture = box.auditGuidePicture;
    }
    box.auditPicture = '';
    box.auditGuidePicture = '';
    box.status = 0;
    box.version++;
    this.touch();
    return true;
  }

  /** Type 0: the owner removes a question of the box; type 1: the asker removes one asked. 200, else a refusal. */
  delete(actor: bigint, type: number, commentId: bigint): number {
    const q = this.questionMap.get(commentId);
    if (!q) return NOT_FOUND;
    if (type === 0) {
      if (q.replyUid !== actor || q.ownerDeleted) return REFUSED;
      q.ownerDeleted = true;
    } else if (type === 1) {
      if (q.askUid !== actor || q.askerDeleted) return REFUSED;
      q.askerDeleted = true;
      q.askStatus = 1;
    } else {
      return REFUSED;
    }
    this.touch();
    return 200;
  }

  /**
   * Ask (0), answer (1) or edit an answer (2) as `actor`: 200 with the
   * question's id, 513 for a sensitive word, else a refusal.
   */
  send(
    actor: bigint,
    type: number,
    toUid: bigint,
    commentId: bigint,
    content: string,
    fromType: number,
    visibleRange: string | null,
  ): { code: number; commentId: bigint } {
    const refused = { code: REFUSED, commentId: 0n };
    if (content.trim() === '') return refused;
    if (this.hasSensitiveWord(content)) return { code: SENSITIVE, commentId: 0n };
    const now = BigInt(Date.now()) * 1000n;
    if (type === SEND_ASK) {
      if (toUid === actor) return refused;
      // A box never set up opens with its first question, as a new box: no guide, no pictures.
      if (!this.boxMap.has(toUid)) {
        const user = this.directory.user(toUid);
        if (!user) return refused;
        this.boxMap.set(toUid, {
          uid: toUid,
          mailName: `${user.name}的小邮局`,
          guideContent: null,
          picture: '',
          auditPicture: '',
          guidePicture: '',
          auditGuidePicture: '',
          status: 0,
          updateTime: Number(now / 1_000_000n),
          createTime: Number(now / 1_000_000n),
          version: 1n,
        });
      }
      const q = this.addQuestion(actor, toUid, content, now, fromType === 1 ? 1 : 0);
      this.touch();
      return { code: 200, commentId: q.commentId };
    }
    const q = this.questionMap.get(commentId);
    if (!q || q.replyUid !== actor || q.ownerDeleted) return refused;
    if (type === SEND_ANSWER) {
      if (q.replyTime !== 0n) return refused;
      q.replyContent = content;
      q.replyTime = now;
      q.isReply = 1;
      q.isNew = 0;
      q.visibleRange = visibleRange;
    } else if (type === SEND_EDIT) {
      if (q.replyTime === 0n) return refused;
      q.replyContent = content;
      q.replyVersion++;
      q.visibleRange = visibleRange;
    } else {
      return refused;
    }
    q.updateTime = now;
    this.touch();
    return { code: 200, commentId: q.commentId };
  }

  /** A question from `from` to `to`, asked now (the dev shell's "new question"). */
  addQuestionNow(from: bigint, to: bigint, content: string): StoredQuestion {
    const q = this.addQuestion(from, to, content, BigInt(Date.now()) * 1000n, 0);
    this.touch();
    return q;
  }

  /** Every question the signed-in user received or asked leaves the lists (for the empty views). */
  clearQuestionsOf(uid: bigint): void {
    for (const q of this.questionMap.values()) {
      if (q.replyUid === uid) q.ownerDeleted = true;
      if (q.askUid === uid) q.askerDeleted = true;
    }
    this.touch();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  touch(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  private sorted(keep: (q: StoredQuestion) => boolean): StoredQuestion[] {
    return [...this.questionMap.values()]
      .filter(keep)
      .sort((a, b) => (a.score < b.score ? 1 : a.score > b.score ? -1 : 0));
  }

  private addQuestion(from: bigint, to: bigint, content: string, askTime: bigint, fromType: number): StoredQuestion {
    const q: StoredQuestion = {
      commentId: this.nextId++,
      askUid: from,
      replyUid: to,
      askContent: content,
      replyContent: '',
      askTime,
      replyTime: 0n,
      isNew: 1,
      askStatus: 0,
      replyStatus: 0,
      fromType,
      updateTime: askTime,
      isReply: 0,
      score: this.nextScore,
      askVersion: 1n,
      replyVersion: 0n,
      visibleRange: null,
      ownerDeleted: false,
      askerDeleted: false,
    };
    this.nextScore += 1n + BigInt(this.nextId % 7n);
    this.questionMap.set(q.commentId, q);
    return q;
  }

  private generate(nowUs: bigint): void {
    const random = new SeededRandom(this.seed * 7919 + 31);
    const users = this.directory.all();
    const me = SIGNED_IN_UID;
    for (const [i, user] of users.entries()) {
      if (user.uid === UID_WITHOUT_BOX) continue;
      const underReview = user.uid !== me && random.chance(0.1);
      const plainBackground = user.uid !== me && random.chance(0.2);
      this.boxMap.set(user.uid, {
        uid: user.uid,
        mailName: `${user.name}的小邮局`,
        // One box in a few never got a guide of its own.
        guideContent: i % 9 === 4 ? null : random.pick(GUIDES),
        picture: plainBackground ? '' : boxPicture(user.uid, 'bg'),
        auditPicture: underReview ? boxPicture(user.uid, 'bg', 2) : '',
        guidePicture: plainBackground ? '' : boxPicture(user.uid, 'guide'),
        auditGuidePicture: underReview ? boxPicture(user.uid, 'guide', 2) : '',
        status: underReview ? 1 : 0,
        updateTime: 1_760_000_000 + i,
        createTime: 1_700_000_000 + i,
        version: 1n,
      });
    }
    const owners = users.filter((u) => this.boxMap.has(u.uid)).map((u) => u.uid);
    const askers = users.map((u) => u.uid);
    const planned: Array<{ from: bigint; to: bigint; answered: boolean; range: string | null }> = [];
    for (let n = 0; n < this.answeredForMe; n++) {
      const range = n % 6 === 2 ? '1' : n % 10 === 7 ? '2' : n % 5 === 0 ? null : '0';
      planned.push({ from: random.pick(askers.filter((u) => u !== me)), to: me, answered: true, range });
    }
    for (let n = 0; n < 12; n++) {
      const range = ['0', '1', '2'][n % 3] ?? '0';
      planned.push({
        from: n % 4 === 1 || n % 4 === 2 ? me : random.pick(askers.filter((u) => u !== UID_MIXED_BOX && u !== me)),
        to: UID_MIXED_BOX,
        answered: true,
        range,
      });
    }
    for (const owner of owners) {
      if (owner === me || owner === UID_MIXED_BOX) continue;
      const count = random.int(7);
      for (let n = 0; n < count; n++) {
        const from = random.pick(askers.filter((u) => u !== owner && u !== me));
        planned.push({ from, to: owner, answered: true, range: random.chance(0.7) ? '0' : random.pick(['1', '2']) });
      }
    }
    // Questions the signed-in user asked elsewhere, beside the four in the mixed box: eight more, some unanswered.
    for (let n = 0; n < 8; n++) {
      const to = random.pick(owners.filter((u) => u !== me && u !== UID_MIXED_BOX));
      planned.push({ from: me, to, answered: n % 2 === 0, range: '0' });
    }
    // Oldest first, so that the score rises with the time asked.
    const times = planned.map(
      () => nowUs - MINUTE_US * 5n - BigInt(Math.floor(random.next() * 400 * 24 * 60)) * MINUTE_US,
    );
    const order = planned.map((_, i) => i).sort((a, b) => Number((times[a] ?? 0n) - (times[b] ?? 0n)));
    for (const i of order) {
      const plan = planned[i];
      const askTime = times[i];
      if (!plan || askTime === undefined) continue;
      const [question, answer] = random.pick(QUESTION_BOX_PAIRS);
      const q = this.addQuestion(plan.from, plan.to, question, askTime, random.chance(0.15) ? 1 : 0);
      q.isNew = 0;
      if (plan.answered) {
        const delay = MINUTE_US * BigInt(1 + random.int(3 * 24 * 60));
        const replyTime = askTime + delay < nowUs - MINUTE_US ? askTime + delay : nowUs - MINUTE_US;
        q.replyContent = answer;
        q.replyTime = replyTime;
        q.updateTime = replyTime;
        q.isReply = 1;
        q.replyVersion = 1n + BigInt(random.int(3));
        q.visibleRange = plan.range;
      }
    }
    // Thirteen questions waiting in my box, the newest ones: some new, one its asker deleted, one from WeChat.
    for (const [n, text] of OPEN_QUESTIONS.entries()) {
      const from = random.pick(askers.filter((u) => u !== me));
      const q = this.addQuestion(
        from,
        me,
        text,
        nowUs - MINUTE_US * BigInt((OPEN_QUESTIONS.length - n) * 97),
        n === 5 ? 1 : 0,
      );
      q.isNew = n >= 8 ? 1 : 0;
      if (n === 2) {
        q.askStatus = 1;
        q.askerDeleted = true;
      }
    }
  }
}

const GUIDES = [
  '有什么想问我的，都可以匿名告诉我哦～',
  '欢迎来信！学习、生活、八卦都可以问📮',
  '珞珈山下的树洞，认真回答每一个问题。',
  '想知道什么就问吧，看到都会回的！',
  'Ask me anything！',
];

const STATE_KEY = 'questionBoxStore';

/** The host's question boxes, made on first use over its campus directory, and again when the campus was seeded anew. */
export function questionBoxStoreOf(host: SimulatedHost): QuestionBoxStore {
  const directory = campusDirectoryOf(host);
  const store = hostStateOf(host, STATE_KEY, () => new QuestionBoxStore(directory));
  if (store.directory === directory) return store;
  const fresh = new QuestionBoxStore(directory, { answeredForMe: store.answeredForMe });
  host.state.set(STATE_KEY, fresh);
  return fresh;
}

/** Builds the store afresh (another seed or size). */
export function resetQuestionBoxStore(host: SimulatedHost, options: QuestionBoxStoreOptions = {}): QuestionBoxStore {
  const store = new QuestionBoxStore(campusDirectoryOf(host), options);
  host.state.set(STATE_KEY, store);
  return store;
}
