import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from './CampusDirectory';

/** One friend card as the server keeps it: the content is whatever JSON text the app sent. */
export interface FriendCard {
  readonly id: bigint;
  readonly ownerUid: bigint;
  /** Seconds since the epoch (the server's own unit). */
  readonly createAt: number;
  readonly updateAt: number;
  readonly status: number;
  readonly version: bigint;
  readonly content: string;
  readonly extraMap: Readonly<Record<string, string>>;
}

/** 2026-12-20 09:30 in Beijing, in seconds: the oldest seeded card. */
const SEEDED_TIME = 1_766_194_200;
/** New cards' ids: above 2^53, so a rounding reader shows at once. */
const FIRST_NEW_ID = 9_007_199_254_741_500n;

const PICTURE_HOST = 'https://pic.campus.example';

/**
 * The seeded cards, in the server's order (not id order): a current card with
 * two pictures, an older one with its second text, one whose "Pictures" is a
 * text, and a fourth that only shows when the number is raised to four.
 */
const SEEDED: ReadonlyArray<{ id: bigint; content: string }> = [
  {
    id: 9_007_199_254_741_093n,
    content: JSON.stringify({
      AboutMe:
        '大三计算机系，平时喜欢在图书馆三楼靠窗的位置写代码。\n周末会去东湖骑行或者拍晚霞，想认识一起早起背单词、偶尔约饭的朋友～',
      Type: 0,
      AboutOther: '',
      Pictures: [
        { url: `${PICTURE_HOST}/cards/lake-sunset_1080x1440.jpg`, width: 1080, height: 1440 },
        { url: `${PICTURE_HOST}/cards/library-window_1200x900.jpg`, width: 1200, height: 900 },
      ],
      Location: { location: '武汉市', longitude: '114.3055', latitude: '30.5928' },
    }),
  },
  {
    id: 4_294_967_311n,
    content: JSON.stringify({
      AboutMe: '新传专业大二，校广播台播音员，爱听播客也爱看话剧。',
      AboutOther: '希望你也喜欢安静地散步，能聊聊最近读的书。',
      Pictures: [],
    }),
  },
  {
    id: 6_871_947_673_601n,
    content: JSON.stringify({
      AboutMe: '考研党一枚，每天自习到闭馆，求一个互相监督打卡的研友！',
      Type: 0,
      AboutOther: '',
      Pictures: 'lake.jpg',
      Location: { location: '', longitude: '0', latitude: '0' },
    }),
  },
  {
    id: 8_589_934_597n,
    content: JSON.stringify({
      AboutMe: '羽毛球社社长，周三周五晚上体育馆见，新手也欢迎来玩。',
      Type: 0,
      AboutOther: '',
      Pictures: [],
      Location: { location: '', longitude: '0', latitude: '0' },
    }),
  },
];

export const SEEDED_CARD_COUNT = 3;
export const MAX_PANEL_CARDS = SEEDED.length;

/** Texts the server refuses in a card (501). */
export const SENSITIVE_WORDS: readonly string[] = ['代写论文', '代考', '刷单兼职'];

/**
 * The signed-in user's friend cards, seeded the same on every run. The server
 * keeps whatever content it is sent, in the order the cards came.
 */
export class FriendCardStore {
  private cards: FriendCard[];
  private nextId = FIRST_NEW_ID;
  private readonly listeners = new Set<() => void>();
  /** Counts changes, for views that redraw on them. */
  version = 0;

  constructor(readonly ownerUid: bigint) {
    this.cards = this.seeded(SEEDED_CARD_COUNT);
  }

  private seeded(count: number): FriendCard[] {
    return SEEDED.slice(0, count).map(
      (seed, i): FriendCard => ({
        id: seed.id,
        ownerUid: this.ownerUid,
        createAt: SEEDED_TIME + i * 86_400,
        updateAt: SEEDED_TIME + i * 86_400,
        status: 1,
        version: 1n,
        content: seed.content,
        extraMap: i === 0 ? { source: 'composer' } : {},
      }),
    );
  }

  all(): readonly FriendCard[] {
    return this.cards;
  }

  /** Keeps the first `count` cards, filling up from the seeded ones (0 to four). */
  setCount(count: number): void {
    const n = Math.max(0, Math.min(MAX_PANEL_CARDS, Math.trunc(count)));
    if (n <= this.cards.length) this.cards = this.cards.slice(0, n);
    else {
      const have = new Set(this.cards.map((c) => c.id));
      const extra = this.seeded(MAX_PANEL_CARDS).filter((c) => !have.has(c.id));
      this.cards = [...this.cards, ...extra.slice(0, n - this.cards.length)];
    }
    this.touch();
  }

  add(content: string, nowSeconds: number): FriendCard {
    const card: FriendCard = {
      id: this.nextId,
      ownerUid: this.ownerUid,
      createAt: nowSeconds,
      updateAt: nowSeconds,
      status: 1,
      version: 1n,
      content,
      extraMap: {},
    };
    this.nextId += 7n;
    this.cards = [...this.cards, card];
    this.touch();
    return card;
  }

  /** False for an unknown id. */
  remove(id: bigint): boolean {
    const before = this.cards.length;
    this.cards = this.cards.filter((c) => c.id !== id);
    if (this.cards.length === before) return false;
    this.touch();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  touch(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

/** The host's cards, made on first use for the campus's signed-in user. */
export function friendCardStoreOf(host: SimulatedHost): FriendCardStore {
  return hostStateOf(host, 'friendCards', () => new FriendCardStore(campusDirectoryOf(host).signedInUid));
}
