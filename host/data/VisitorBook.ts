import { ChangeListeners } from '../core/ChangeListeners';
import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { type CampusDirectory, campusDirectoryOf } from './CampusDirectory';
import { SeededRandom } from './SeededRandom';

/** One visitor of a user's profile, as the visitor service keeps it. */
export interface Visit {
  readonly uid: bigint;
  /** Microseconds since the epoch. */
  lastVisitTime: bigint;
  visitCount: number;
}

export const DEFAULT_VISITOR_COUNT = 35;

const SECOND_US = 1_000_000n;
const MINUTE_US = 60n * SECOND_US;
const HOUR_US = 60n * MINUTE_US;
const DAY_US = 24n * HOUR_US;
/** The newest visits, one of each age the list writes differently: seconds, minutes, hours, "昨天". */
const NEWEST_AGES = [30n * SECOND_US, 3n * MINUTE_US, 5n * HOUR_US, DAY_US + 2n * HOUR_US];
const OLDEST_AGE = 40n * DAY_US;
/** Counts of the newest three: once (no count text), five times, twice. */
const NEWEST_COUNTS = [1, 5, 2];
/** The most visits a seeded visitor has made. */
const MOST_VISITS = 12;

const nowUs = () => BigInt(Date.now()) * 1000n;

/**
 * Who looked at one user's profile, newest first: `count` visitors drawn from
 * the directory by its seed, their last visits from 30 seconds to 40 days ago
 * and their counts from 1 to 12 (a visitor has visited at least once, and the
 * visitor service lists only users the host can describe). Times are taken
 * from the clock when the book is made.
 */
export class VisitorBook {
  private visits: Visit[] = [];
  private readonly listeners = new ChangeListeners();

  constructor(
    private readonly directory: CampusDirectory,
    readonly ownerUid: bigint,
    private count = DEFAULT_VISITOR_COUNT,
  ) {
    this.restore();
  }

  /** The visitors, newest first. */
  all(): readonly Visit[] {
    return this.visits;
  }

  /** At most `limit` visitors from `offset` on. */
  page(offset: number, limit: number): Visit[] {
    if (offset < 0 || limit <= 0) return [];
    return this.visits.slice(offset, offset + limit);
  }

  /** The visitor listed last visits again now: one more visit, and first in the list. */
  visitNow(): Visit | null {
    const visit = this.visits.at(-1);
    if (!visit) return null;
    this.visits = [visit, ...this.visits.slice(0, -1)];
    visit.visitCount += 1;
    visit.lastVisitTime = nowUs();
    this.changed();
    return visit;
  }

  empty(): void {
    this.visits = [];
    this.changed();
  }

  /** Grows the list anew from the seed, `count` long (the same count as before when absent). */
  restore(count: number = this.count): void {
    this.count = count;
    this.visits = growVisits(this.directory, this.ownerUid, count, nowUs());
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  private changed(): void {
    this.listeners.notify();
  }
}

function growVisits(directory: CampusDirectory, ownerUid: bigint, count: number, now: bigint): Visit[] {
  const random = new SeededRandom((directory.seed ^ 0x7a5e) >>> 0);
  const others = directory.all().filter((user) => user.uid !== ownerUid);
  const uids = random.sample(others, Math.min(others.length, Math.max(0, count))).map((user) => user.uid);
  // Ages rise down the list: the fixed newest ones, then evenly towards 40 days, the last exactly 40 days.
  const rest = uids.length - NEWEST_AGES.length;
  return uids.map((uid, i) => {
    let age: bigint;
    if (i < NEWEST_AGES.length) age = NEWEST_AGES[i] as bigint;
    else if (i === uids.length - 1) age = OLDEST_AGE;
    else {
      const from = 2n * DAY_US;
      age = from + ((OLDEST_AGE - from) * BigInt(i - NEWEST_AGES.length)) / BigInt(Math.max(1, rest));
    }
    const visitCount = NEWEST_COUNTS[i] ?? 1 + random.int(MOST_VISITS);
    return { uid, lastVisitTime: now - age, visitCount };
  });
}

interface VisitorBooks {
  directory: CampusDirectory | null;
  readonly byUid: Map<bigint, VisitorBook>;
}

/** The visitors of the host's signed-in user; a new campus starts new books. */
export function visitorBookOf(host: SimulatedHost): VisitorBook {
  const books = hostStateOf<VisitorBooks>(host, 'visitorBooks', () => ({ directory: null, byUid: new Map() }));
  const directory = campusDirectoryOf(host);
  if (books.directory !== directory) {
    books.directory = directory;
    books.byUid.clear();
  }
  const uid = directory.signedInUid;
  let book = books.byUid.get(uid);
  if (!book) {
    book = new VisitorBook(directory, uid);
    books.byUid.set(uid, book);
  }
  return book;
}
