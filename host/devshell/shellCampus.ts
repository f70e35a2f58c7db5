import type { SimulatedHost } from '../core/SimulatedHost';
import { type CampusDirectory, DEFAULT_CAMPUS_SEED, seedCampus } from '../data/CampusDirectory';
import { seedCardGroupChats } from '../data/CardGroupChatStore';
import { visitorBookOf } from '../data/VisitorBook';

/**
 * Seeds the host's campus from the shell's "?seed=" and signs in "?uid=";
 * a value that is no seed or no user of that campus is reported and the
 * default is used. "?pendingGroups=N" gives the signed-in user N group chats
 * that all wait to start, "?visitors=N" N visitors (long lists for benchmarks;
 * the campus grows enough users for them).
 */
export function shellCampus(host: SimulatedHost, search: string = location.search): CampusDirectory {
  const params = new URLSearchParams(search);
  const seedText = params.get('seed');
  let seed = DEFAULT_CAMPUS_SEED;
  if (seedText !== null) {
    if (/^\d{1,10}$/.test(seedText) && Number(seedText) <= 0xffffffff) seed = Number(seedText);
    else console.warn(`[dev shell] "seed" ${JSON.stringify(seedText)} is not a seed (0 to 4294967295); using ${seed}`);
  }
  const visitorsText = params.get('visitors');
  let visitors: number | null = null;
  if (visitorsText !== null) {
    if (/^\d{1,4}$/.test(visitorsText)) visitors = Number(visitorsText);
    else console.warn(`[dev shell] "visitors" ${JSON.stringify(visitorsText)} is not a count (0 to 9999)`);
  }
  // Every visitor is another user: a long visitor list needs a larger campus.
  const userCount = visitors !== null && visitors > 100 ? visitors + 20 : undefined;
  const directory = seedCampus(host, { seed, userCount });
  const uidText = params.get('uid');
  if (uidText !== null) {
    const uid = /^\d{1,19}$/.test(uidText) ? BigInt(uidText) : null;
    if (uid !== null && directory.user(uid)) directory.signIn(uid);
    else
      console.warn(
        `[dev shell] "uid" ${JSON.stringify(uidText)} is no user of seed ${seed}; signed in as ${directory.signedInUid}`,
      );
  }
  const pending = params.get('pendingGroups');
  if (pending !== null) {
    if (/^\d{1,4}$/.test(pending)) seedCardGroupChats(host, { count: Number(pending), allPending: true });
    else console.warn(`[dev shell] "pendingGroups" ${JSON.stringify(pending)} is not a count (0 to 9999)`);
  }
  if (visitors !== null) visitorBookOf(host).restore(visitors);
  return directory;
}
