/*
 * Runs the relation manager against a simulated host and checks the requests it writes, the
 * replies it decodes and what it answers on failure. Each test starts with a new rig, whose
 * recorded calls show the wire fields and whose log shows the messages. The expected data is read
 * from the host's own visitor book and campus directory. The failure cases run from one table, so
 * the four calls are held to the same rules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CLOSED_ACCOUNT_UID,
  campusDirectoryOf,
  FIRST_GENERATED_UID,
  SIGNED_IN_UID,
} from '../../../../host/data/CampusDirectory';
import { visitorBookOf } from '../../../../host/data/VisitorBook';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import {
  URI_BLACKLIST_CHECK,
  URI_BLACKLIST_QUERY,
  URI_BLACKLIST_UPDATE,
  URI_VISITOR_LIST,
} from '../../../../host/handlers/relationServer';
import { relaydFault } from '../../../../host/handlers/relayd';
import { corvo } from '../../../corvo/corvo';
import { resetTavixForTests, tavix } from '../../../vexel_tavix/tavix';
import { RelationProtoManager } from './RelationProtoManager';

let rig: BridgeRig;
const manager = () => RelationProtoManager.getInstance();
/**
 * A single 64-bit value is recorded as a decimal string, so the uid is compared as text; uids
 * inside a list stay bigint.
 */
const ME = String(SIGNED_IN_UID);

/** The field operations of every request of `uri` sent so far. */
function requests(uri: number): unknown[][][] {
  // Keeps the order of the recorded operations, which is what the wire tests compare. Maps become
  // plain objects so that an empty one can be written as {}.
  return rig
    .calls('VexelTavix/sendRelaydXQ')
    .map((a) => a as { reqURI: number; reqActions: Array<{ opt: string; value: unknown }> })
    .filter((a) => a.reqURI === uri)
    .map((a) => a.reqActions.map(({ opt, value }) => [opt, value instanceof Map ? Object.fromEntries(value) : value]));
}

// The rig comes first and the tavix reset second, so that no test goes on with the instance an
// earlier one used.
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
});
// Undoes the spies on tavix and userInfo, which would otherwise reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the four requests on the wire', () => {
  it('each writes its fields in its own order: the update puts appid first, the visitor list its own layout', async () => {
    await manager().getVisitorList(20);
    await manager().getBlackList(1);
    await manager().removeUserFromBlackList(5_000_000_010n);
    await manager().blackListCheck([5_000_000_010n, CLOSED_ACCOUNT_UID]);
    // After the uid come offset 20, limit 20, two open time bounds of 0, order type 1 and an empty
    // reserved map.
    expect(requests(URI_VISITOR_LIST)).toEqual([
      [
        ['putSeqID', 0],
        ['putInt32', 93],
        ['putInt64', ME],
        ['putInt32', 20],
        ['putInt32', 20],
        ['putInt64', '0'],
        ['putInt64', '0'],
        ['putInt32', 1],
        ['putMap', {}],
      ],
    ]);
    // The last three values are blackType 1, page number 1 and page size 20.
    expect(requests(URI_BLACKLIST_QUERY)).toEqual([
      [
        ['putSeqID', 0],
        ['putInt64', ME],
        ['putInt32', 93],
        ['putInt32', 1],
        ['putInt32', 1],
        ['putInt32', 20],
      ],
    ]);
    expect(requests(URI_BLACKLIST_UPDATE)).toEqual([
      [
        ['putSeqID', 0],
        ['putInt32', 93],
        ['putInt64', ME],
        ['putInt32', 1],
        ['putInt32', 2],
        ['putList', [5_000_000_010n]],
      ],
    ]);
    expect(requests(URI_BLACKLIST_CHECK)).toEqual([
      [
        ['putSeqID', 0],
        ['putInt64', ME],
        ['putInt32', 93],
        ['putInt32', 1],
        ['putList', [5_000_000_010n, CLOSED_ACCOUNT_UID]],
      ],
    ]);
  });

  it('logs each request and reply by field name in wire order; the check logs no reply', async () => {
    await manager().getBlackList(0);
    await manager().blackListCheck([]);
    const logs = rig.logs();
    // The request is logged with a null seqId, although the wire tests see 0 written for it.
    expect(logs).toContain(
      `i RelationProtoManager: getBlackList req: {seqId: null, uid: ${ME}, appid: 93, blackType: 1, pageNbr: 0, pageSize: 20}`,
    );
    expect(logs.some((l) => l.startsWith('i RelationProtoManager: getBlackList res: {seqId: '))).toBe(true);
    expect(logs.some((l) => l.startsWith('i RelationProtoManager: blackListCheck req: {seqId: null, uid: '))).toBe(
      true,
    );
    expect(logs.some((l) => l.includes('blackListCheck res'))).toBe(false);
  });
});

describe('replies', () => {
  it('the visitor page: records decoded from the list ahead of the code, uids and times as bigint', async () => {
    const book = visitorBookOf(rig.host);
    const first = await manager().getVisitorList(0);
    const second = await manager().getVisitorList(20);
    // The book holds 35 visits, so the slice at offset 20 has 15 left and offset 35 is just past
    // the end.
    expect([first?.length, second?.length]).toEqual([20, 15]);
    const [visit] = book.all();
    expect(first?.[0]).toMatchObject({
      uid: visit?.uid,
      lastVisitTime: visit?.lastVisitTime,
      visitCount: visit?.visitCount,
    });
    expect(typeof first?.[0]?.lastVisitTime).toBe('bigint');
    // Joining the two slices must give the book's own order, with nothing lost or repeated at the
    // boundary.
    expect([...(first ?? []), ...(second ?? [])].map((v) => v.uid)).toEqual(book.all().map((v) => v.uid));
    expect(await manager().getVisitorList(35)).toEqual([]);
  });

  it('blacklist pages by number: 20, then the 7 left (the closed account last), then none', async () => {
    const pages = [await manager().getBlackList(0), await manager().getBlackList(1), await manager().getBlackList(2)];
    expect(pages.map((p) => p?.length)).toEqual([20, 7, 0]);
    expect(pages[1]?.at(-1)).toBe(CLOSED_ACCOUNT_UID);
    expect(typeof pages[0]?.[0]).toBe('bigint');
  });

  it('removal answers true for a listed uid and for one that is not listed; the uid stays gone', async () => {
    const dir = campusDirectoryOf(rig.host);
    const [listed] = (await manager().getBlackList(0)) ?? [];
    expect(await manager().removeUserFromBlackList(listed ?? 0n)).toBe(true);
    // This uid is not on the blacklist, so true means that the request was accepted, not that an
    // entry was removed.
    expect(await manager().removeUserFromBlackList(FIRST_GENERATED_UID + 1n)).toBe(true);
    expect(dir.blacklist.has(listed ?? 0n)).toBe(false);
    expect(await manager().getBlackList(0)).not.toContain(listed);
    // The removed uid is absent from the answer, while the one still listed maps to 1.
    expect(await manager().blackListCheck([listed ?? 0n, CLOSED_ACCOUNT_UID])).toEqual(
      new Map([[CLOSED_ACCOUNT_UID, 1]]),
    );
  });

  // The manager does not answer an empty list by itself: one request still goes out.
  it('an empty check is still sent and answers the server map', async () => {
    expect(await manager().blackListCheck([])).toEqual(new Map());
    expect(requests(URI_BLACKLIST_CHECK)).toHaveLength(1);
  });
});

type Call = () => Promise<unknown>;
/**
 * The fourth column is the answer on failure, the fifth the log text before a result code and the
 * sixth the log text for a thrown error. For blackListCheck the failure answer equals that of a
 * successful empty check, so only the log tells them apart.
 */
const CALLS: ReadonlyArray<[name: string, uri: number, call: Call, neutral: unknown, code: string, thrown: string]> = [
  [
    'getVisitorList',
    URI_VISITOR_LIST,
    () => manager().getVisitorList(0),
    null,
    'getVisitorList err, code: ',
    'getVisitorList err, err = ',
  ],
  [
    'getBlackList',
    URI_BLACKLIST_QUERY,
    () => manager().getBlackList(0),
    null,
    'getBlackList error. code: ',
    'getBlackList exception: ',
  ],
  [
    'removeUserFromBlackList',
    URI_BLACKLIST_UPDATE,
    () => manager().removeUserFromBlackList(5_000_000_010n),
    false,
    'removeUserFromBlackList error,code : ',
    'removeUserFromBlackList exception: ',
  ],
  [
    'blackListCheck',
    URI_BLACKLIST_CHECK,
    () => manager().blackListCheck([5_000_000_010n]),
    new Map(),
    'blackListCheck err, rescode = ',
    'blackListCheck err, err = ',
  ],
];

describe('failures', () => {
  it.each(CALLS)(
    '%s: a 500, a thrown send and another uid (403) each give the failure value: null for a page, which the list tells from an empty one',
    async (_n, uri, call, neutral, code, thrown) => {
      // The fault covers one request; were it to last, the third call would log 500 instead of
      // 403.
      relaydFault(rig.host, uri, { kind: 'resultCode', code: 500 }, 1);
      expect(await call()).toEqual(neutral);
      expect(rig.logs()).toContain(`e RelationProtoManager: ${code}500`);

      // Rejects the next send only, so the third call reaches the server again.
      vi.spyOn(tavix(), 'sendRelaydXQ').mockRejectedValueOnce(new Error('channel closed'));
      expect(await call()).toEqual(neutral);
      expect(
        rig.logs().some((l) => l.startsWith(`e RelationProtoManager: ${thrown}`) && l.includes('channel closed')),
      ).toBe(true);

      // The server refuses to act on someone else's relations.
      vi.spyOn(corvo.userInfo, 'getUserInfo').mockResolvedValue({ uid: FIRST_GENERATED_UID } as never);
      expect(await call()).toEqual(neutral);
      expect(rig.logs()).toContain(`e RelationProtoManager: ${code}403`);
    },
  );

  // The uid lookup is not covered by the failure values above: its rejection reaches the caller,
  // and it happens before anything is sent.
  it.each(CALLS)('%s: a failing uid lookup fails the call and sends nothing', async (_n, uri, call) => {
    vi.spyOn(corvo.userInfo, 'getUserInfo').mockRejectedValue(new Error('host gone'));
    await expect(call()).rejects.toThrow('host gone');
    expect(requests(uri)).toEqual([]);
  });

  it('a removal the server refuses leaves the blacklist as it was', async () => {
    // Copied into an array because the blacklist is a live collection; keeping a reference would
    // compare it with itself.
    const before = [...campusDirectoryOf(rig.host).blacklist];
    relaydFault(rig.host, URI_BLACKLIST_UPDATE, { kind: 'resultCode', code: 500 }, 1);
    expect(await manager().removeUserFromBlackList(before[0] ?? 0n)).toBe(false);
    expect([...campusDirectoryOf(rig.host).blacklist]).toEqual(before);
  });
});
