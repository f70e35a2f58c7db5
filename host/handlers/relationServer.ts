/**
 * The blacklist service (170) and the visitor service (171): pages of the
 * signed-in user's visitors and blacklist, removal from the blacklist and the
 * check which of some users are on it. The blacklist is the campus
 * directory's (the same one the host's "moment/blackUser" changes); the
 * visitors are the host's visitor book. Requests acting on someone else's
 * relations (the uid they name is not the session's) are refused with 403.
 */

import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { visitorBookOf } from '../data/VisitorBook';
import { registerServerHandler } from './relayd';
import { ELEMENT_LONG, ELEMENT_STRING } from './relaydShape';

export const URI_BLACKLIST_UPDATE = 102826;
export const URI_BLACKLIST_QUERY = 103338;
export const URI_BLACKLIST_CHECK = 103850;
export const URI_VISITOR_LIST = 4523;

/** Each request's route, with the name the server panel shows; every reply uri is its request's + 256. */
const route = (reqUri: number, name: string) => ({ reqUri, resUri: reqUri + 256, name });
const ROUTES = {
  blacklistUpdate: route(URI_BLACKLIST_UPDATE, '拉黑或移出黑名单'),
  blacklistQuery: route(URI_BLACKLIST_QUERY, '拉取黑名单'),
  blacklistCheck: route(URI_BLACKLIST_CHECK, '查询是否拉黑'),
  visitorList: route(URI_VISITOR_LIST, '拉取访客列表'),
};

const OP_ADD = 1;
const OP_REMOVE = 2;

const uidsOf = (list: unknown[]) => list.map((raw) => BigInt(raw as number | bigint));

export function installRelationServer(host: SimulatedHost): void {
  const directory = () => campusDirectoryOf(host);

  registerServerHandler(host, ROUTES.blacklistUpdate, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    const uid = req.int64();
    req.int32(); // blackType
    const op = req.int32();
    const uids = uidsOf(req.list(ELEMENT_LONG));
    const dir = directory();
    if (uid !== dir.signedInUid) return [seq, 403];
    if (op === OP_REMOVE) {
      // Removing a uid that is not on the list succeeds as well.
      for (const id of uids) dir.blacklist.delete(id);
      return [seq, 200];
    }
    if (op === OP_ADD) {
      if (uids.some((id) => id === dir.signedInUid)) return [seq, 400];
      for (const id of uids) {
        dir.blacklist.add(id);
        dir.follows.delete(id);
      }
      return [seq, 200];
    }
    return [seq, 400];
  });

  registerServerHandler(host, ROUTES.blacklistQuery, (req) => {
    const seq = req.seqId();
    const uid = req.int64();
    req.int32(); // appid
    req.int32(); // blackType
    const pageNbr = req.int32();
    const pageSize = req.int32();
    const dir = directory();
    if (uid !== dir.signedInUid) return [seq, 403, []];
    if (pageNbr < 0 || pageSize <= 0) return [seq, 400, []];
    const all = [...dir.blacklist];
    return [seq, 200, all.slice(pageNbr * pageSize, (pageNbr + 1) * pageSize)];
  });

  registerServerHandler(host, ROUTES.blacklistCheck, (req) => {
    const seq = req.seqId();
    const uid = req.int64();
    req.int32(); // appid
    req.int32(); // blackType
    const asked = uidsOf(req.list(ELEMENT_LONG));
    const dir = directory();
    if (uid !== dir.signedInUid) return [seq, 403, new Map()];
    const answer = new Map<bigint, number>();
    for (const id of asked) if (dir.blacklist.has(id)) answer.set(id, 1);
    return [seq, 200, answer];
  });

  registerServerHandler(host, ROUTES.visitorList, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    const target = req.int64();
    const offset = req.int32();
    const limit = req.int32();
    req.int64(); // startTime
    req.int64(); // endTime
    req.int32(); // orderType
    req.map(ELEMENT_STRING, ELEMENT_STRING);
    // Only the user himself sees who visited him.
    if (target !== directory().signedInUid) return [seq, [], 403, {}];
    const page = visitorBookOf(host).page(offset, limit);
    return [seq, page.map((v) => [v.uid, v.lastVisitTime, v.visitCount, {}]), 200, {}];
  });
}
