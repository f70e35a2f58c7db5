import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from './CampusDirectory';
import { avatarAddress } from './fixedCampusUsers';
import { SeededRandom } from './SeededRandom';

/** One card group chat as the server keeps it. */
export interface CardGroupChat {
  readonly id: bigint;
  name: string;
  /** 0 not yet started, 1 started, 2 ended. */
  readonly status: number;
  readonly ownerUid: bigint;
  readonly type: number;
  /** ms since the epoch. */
  readonly createTime: bigint;
  /** JSON text: an array of avatar addresses (one group's is malformed on purpose). */
  readonly avatar: string;
  readonly creatorUid: bigint;
  readonly extraInfo: Readonly<Record<string, string>>;
}

export interface PulledPage {
  readonly ids: bigint[];
  readonly finish: 0 | 1;
  /** The `createTime` of the page's last group; 0 for an empty page. */
  readonly last: bigint;
}

export const GROUP_PAGE_SIZE = 10;
const DEFAULT_GROUP_COUNT = 35;
/** All ids sit above 2^53, so a rounding reader shows at once. */
const FIRST_GROUP_ID = 9_007_199_254_740_993n;
/** The newest group's creation time: 2026-12-30 20:00 in Beijing. */
const NEWEST_CREATE_TIME = 1_767_096_000_000n;
/** The group whose batch answers in another order than the ids were asked in. */
const REORDERED_GROUP_INDEX = 12;
const MALFORMED_AVATAR_INDEX = 4;

const NAMES = [
  '周末东湖骑行小分队',
  '考研数学互助',
  '樱花季拍照搭子',
  '图书馆早八占座团',
  '食堂新菜品鉴会',
  '四六级冲刺打卡',
  '夜跑五公里',
  '羽毛球约球群',
  '毕业旅行去大理',
  '剧本杀周五局',
  '吉他弹唱入门',
  '二手教材流转站',
  '考公上岸交流',
  '周末爬山小组',
  '电竞社开黑',
  '摄影外拍小队',
  '咖啡探店搭子',
  '英语角口语练习',
  '宿舍楼下猫咪投喂',
  '期末复习资料共享',
  '校园马拉松备赛',
  '桌游社新人局',
  '舞蹈社排练群',
  '实习内推互助',
  '雅思备考小分队',
  '动漫社观影会',
  '周边美食地图',
  '篮球三对三',
  '志愿者活动报名',
  '读书会每月一本',
  '自习室番茄钟',
  '宿舍做饭搭子',
  '春招简历互改',
  '天文社观星夜',
  '游泳课同学群',
];

function avatarsOf(random: SeededRandom, index: number, members: readonly bigint[]): string {
  if (index === MALFORMED_AVATAR_INDEX) return `["${avatarAddress(members[0] ?? 1n)}",`;
  // Mostly 1 to 5 faces; now and then none or six, which show no composed avatar.
  const roll = random.next();
  const count = roll < 0.06 ? 0 : roll < 0.12 ? 6 : 1 + random.int(5);
  return JSON.stringify(random.sample(members, count).map((uid) => avatarAddress(uid)));
}

export interface CardGroupChatSeed {
  readonly seed: number;
  readonly ownerUid: bigint;
  /** Candidate members (for the avatars). */
  readonly memberUids: readonly bigint[];
  readonly count?: number;
  /** Every group not yet started (status 0), as a long list for benchmarks. */
  readonly allPending?: boolean;
}

/** Grows the group chats of one user: mixed statuses, newest first, the same for the same seed. */
export function generateCardGroupChats(options: CardGroupChatSeed): CardGroupChat[] {
  const random = new SeededRandom(options.seed ^ 0x47c0);
  const count = options.count ?? DEFAULT_GROUP_COUNT;
  const out: CardGroupChat[] = [];
  let createTime = NEWEST_CREATE_TIME;
  for (let i = 0; i < count; i++) {
    const base = NAMES[i % NAMES.length] as string;
    const name = i < NAMES.length ? base : `${base}${Math.floor(i / NAMES.length) + 1}群`;
    const statusRoll = random.next();
    const status = options.allPending ? 0 : statusRoll < 0.6 ? 0 : statusRoll < 0.8 ? 1 : 2;
    out.push({
      id: FIRST_GROUP_ID + BigInt(i * 7919 + random.int(7000)),
      name,
      status,
      ownerUid: options.ownerUid,
      type: 1,
      createTime,
      avatar: avatarsOf(random, i, options.memberUids),
      creatorUid: options.ownerUid,
      extraInfo: i % 9 === 0 ? { source: 'card' } : {},
    });
    // One to 40 hours between two groups.
    createTime -= BigInt(3_600_000 * (1 + random.int(40)));
  }
  return out;
}

/**
 * The server's card group chats of the signed-in user, seeded from the
 * campus: pages of ids by creation time, descriptions by id, renames kept.
 * "empty" hides them all until "restore".
 */
export class CardGroupChatStore {
  private groups: CardGroupChat[];
  private readonly seeded: CardGroupChat[];
  private hidden = false;
  /** Counts changes, for views that redraw on them. */
  version = 0;
  private readonly listeners = new Set<() => void>();
  readonly ownerUid: bigint;

  constructor(options: CardGroupChatSeed) {
    this.ownerUid = options.ownerUid;
    this.seeded = generateCardGroupChats(options);
    this.groups = this.seeded.map((g) => ({ ...g }));
  }

  /** The groups shown to the server's callers, newest first. */
  all(): readonly CardGroupChat[] {
    return this.hidden ? [] : this.groups;
  }

  get isEmpty(): boolean {
    return this.hidden;
  }

  /** Up to `GROUP_PAGE_SIZE` ids created before `score` (all when 0), newest first. */
  page(score: bigint): PulledPage {
    const older = this.all().filter((g) => score === 0n || g.createTime < score);
    const page = older.slice(0, GROUP_PAGE_SIZE);
    return {
      ids: page.map((g) => g.id),
      finish: older.length <= GROUP_PAGE_SIZE ? 1 : 0,
      last: page.at(-1)?.createTime ?? 0n,
    };
  }

  /**
   * The known groups among `ids`, in the order asked, except for the one
   * seeded page whose answer comes reversed (a server map keeps its own order).
   */
  describe(ids: readonly bigint[]): CardGroupChat[] {
    const byId = new Map(this.all().map((g) => [g.id, g]));
    const found = ids.flatMap((id) => byId.get(id) ?? []);
    const reordered = this.seeded[REORDERED_GROUP_INDEX]?.id;
    return reordered !== undefined && ids.includes(reordered) ? found.reverse() : found;
  }

  /** Renames for good; null for an unknown group. */
  rename(id: bigint, name: string): CardGroupChat | null {
    const group = this.all().find((g) => g.id === id);
    if (!group) return null;
    group.name = name;
    this.touch();
    return group;
  }

  empty(): void {
    this.hidden = true;
    this.touch();
  }

  /** Back to the seeded groups, renames undone. */
  restore(): void {
    this.hidden = false;
    this.groups = this.seeded.map((g) => ({ ...g }));
    this.touch();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the listeners (the dev shell's panel) that something changed. */
  touch(): void {
    this.version++;
    for (const listener of this.listeners) listener();
  }
}

const STATE_KEY = 'cardGroupChats';

function seedOf(host: SimulatedHost, extra: Partial<CardGroupChatSeed> = {}): CardGroupChatSeed {
  const directory = campusDirectoryOf(host);
  const me = directory.signedInUid;
  return {
    seed: directory.seed,
    ownerUid: me,
    memberUids: directory
      .all()
      .map((u) => u.uid)
      .filter((uid) => uid !== me)
      .slice(0, 60),
    ...extra,
  };
}

/** The host's group chats, made on first use for the campus's signed-in user. */
export function cardGroupChatStoreOf(host: SimulatedHost): CardGroupChatStore {
  return hostStateOf(host, STATE_KEY, () => new CardGroupChatStore(seedOf(host)));
}

/** Replaces the host's group chats, e.g. with a long all-pending list for a benchmark. */
export function seedCardGroupChats(
  host: SimulatedHost,
  options: { count?: number; allPending?: boolean } = {},
): CardGroupChatStore {
  const store = new CardGroupChatStore(seedOf(host, options));
  host.state.set(STATE_KEY, store);
  return store;
}
