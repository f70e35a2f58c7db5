/**
 * The blacklist service's check request (103850): which of the asked uids the
 * signed-in user has blacklisted, from the campus directory (the same
 * blacklist the host's "moment/blackUser" changes). The asker is the session's
 * user, never the uid the request names.
 */

import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { registerServerHandler } from './relayd';

const LONG = 4;

export const URI_BLACKLIST_CHECK = 103850;

export function installRelationServer(host: SimulatedHost): void {
  registerServerHandler(host, { reqUri: URI_BLACKLIST_CHECK, resUri: URI_BLACKLIST_CHECK + 256 }, (req) => {
    const seq = req.seqId();
    req.int64(); // uid
    req.int32(); // appid
    req.int32(); // blackType
    const asked = req.list(LONG) as bigint[];
    const blacklist = campusDirectoryOf(host).blacklist;
    const answer = new Map<bigint, number>();
    for (const raw of asked) {
      const id = BigInt(raw);
      if (blacklist.has(id)) answer.set(id, 1);
    }
    return [seq, 200, answer];
  });
}
