/*
 * Serves three paged searches: users, schools, and the colleges of one school. Each handler reads
 * the common head, then its own fields in request order, filters an in-memory list and turns every
 * match into an id with a map of text infos. The full match list then goes to page, which cuts out
 * the requested slice and builds the reply. A blank query matches nothing.
 */
import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import type { CampusUser } from '../data/CampusTypes';
import { catalogueSchool, SCHOOL_CATALOGUE } from '../data/SchoolCatalogue';
import { registerServerHandler } from './relayd';
import type { RelaydRequest } from './relaydRequest';

export const SEARCH_USER = { reqUri: 496, resUri: 752, name: '搜索用户' } as const;
export const SEARCH_SCHOOL = { reqUri: 1008, resUri: 1264, name: '搜索学校' } as const;
export const SEARCH_ACADEMY = { reqUri: 1520, resUri: 1776, name: '搜索学院' } as const;

type Infos = Map<string, string>;

/**
 * Module-wide counter, shared by all hosts: it is raised before use, so the first reply carries
 * 9000000001.
 */
let logIds = 9_000_000_000n;

/** [200, appId, seq, logId, [[id, infos]…], pageBottom, {}] for one page of `all`. */
function page(seq: number, all: ReadonlyArray<readonly [bigint, Infos]>, start: number, count: number): unknown[] {
  // A negative start or count becomes 0. With 25 matches, start 20 and count 10 return the last 5
  // items and pageBottom 1, since 30 >= 25; start 0 returns 10 items and pageBottom 0. No matches
  // at all also give 1.
  const from = Math.max(0, start);
  const size = Math.max(0, count);
  const items = all.slice(from, from + size).map(([id, infos]) => [id, infos]);
  const pageBottom = from + size >= all.length ? 1 : 0;
  logIds += 1n;
  return [200, 93, seq, logIds, items, pageBottom, {}];
}

function contains(haystack: string, query: string): boolean {
  return haystack !== '' && haystack.toLowerCase().includes(query.toLowerCase());
}

function userInfos(user: CampusUser): Infos {
  const infos: Infos = new Map([
    ['name', user.name],
    ['avatar', user.avatarUrl],
    ['shortid', String(user.shortId)],
    ['sex', String(user.sex)],
  ]);
  // A user without a school or academy gets no such key, rather than an empty text.
  if (user.schoolName) infos.set('school_name', user.schoolName);
  if (user.academyName) infos.set('academy_name', user.academyName);
  infos.set('auth_status', user.schoolAuthStatus === 1 ? '1' : '0');
  return infos;
}

/** Reads appId, seq and query, the fields every search starts with. */
function head(req: RelaydRequest): { seq: number; query: string } {
  // Read only to move past it; page answers with a fixed app id.
  req.int32();
  const seq = req.seqId();
  return { seq, query: req.text().trim() };
}

/**
 * The server's searches: users of the campus directory by name, short id or
 * school; universities of the school catalogue by name; the colleges of one
 * catalogue school by name. Each pages by "start" and "count".
 */
export function installSearch(host: SimulatedHost): void {
  registerServerHandler(host, SEARCH_USER, (req) => {
    const { seq, query } = head(req);
    const start = req.int32();
    const count = req.int32();
    const found = query
      ? campusDirectoryOf(host)
          .all()
          .filter((u) => contains(u.name, query) || String(u.shortId) === query || contains(u.schoolName, query))
          .map((u) => [u.uid, userInfos(u)] as const)
      : [];
    return page(seq, found, start, count);
  });
  registerServerHandler(host, SEARCH_SCHOOL, (req) => {
    const { seq, query } = head(req);
    const start = req.int32();
    const count = req.int32();
    const found = query
      ? SCHOOL_CATALOGUE.filter((s) => contains(s.name, query)).map(
          (s) => [s.id, new Map([['school_name', s.name]])] as const,
        )
      : [];
    return page(seq, found, start, count);
  });
  registerServerHandler(host, SEARCH_ACADEMY, (req) => {
    const { seq, query } = head(req);
    const schoolId = req.int64();
    const start = req.int32();
    const count = req.int32();
    // An unknown school id gives an empty last page, not an error.
    const colleges = catalogueSchool(schoolId)?.colleges ?? [];
    const found = query
      ? colleges.filter((c) => contains(c.name, query)).map((c) => [c.id, new Map([['academy_name', c.name]])] as const)
      : [];
    return page(seq, found, start, count);
  });
}
