/*
 * Tests the topic messages from end to end: `MomentProtoManager` sends them over a test bridge to
 * the host's topic server, and the tests look at the operations received, the decoded replies and
 * the log lines. `sent` and `listTypes` filter the recorded bridge calls by request uri, so
 * requests of other kinds do not disturb the checks. Expected topics and counts come from the
 * host's own store, which the tests can also change to see the server follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SIGNED_IN_UID } from '../../../../../host/data/CampusDirectory';
import { MOMENT_TOPICS, momentStoreOf } from '../../../../../host/data/MomentStore';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { TOPIC_PAGE_SIZE, topicsByWeight } from '../../../../../host/handlers/momentTopicServer';
import { resetTavixForTests } from '../../../../vexel_tavix/tavix';
import { MomentProtoManager } from '../../proto/MomentProtoManager';
import { PCSMpBatchGetTopicInfoReq } from './PCSMpBatchGetTopicInfoReq';
import { PCSMpBatchGetTopicInfoRes } from './PCSMpBatchGetTopicInfoRes';
import { PCSMpQueryTopicListReq } from './PCSMpQueryTopicListReq';
import { PCSMpQueryTopicListRes } from './PCSMpQueryTopicListRes';
import { TopicInfo } from './TopicInfo';

let rig: BridgeRig;
// A new host and a reset messaging layer for each test, so recorded calls and changed posts do not
// carry over.
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
});

/** The operations the host received for one request uri: name and value of each. */
const sent = (uri: number) =>
  rig
    .calls('VexelTavix/sendRelaydXQ')
    .map((c) => c as { reqURI: number; resURI: number; reqActions: Array<{ opt: string; value: unknown }> })
    .filter((c) => c.reqURI === uri)
    .map((c) => ({ resURI: c.resURI, ops: c.reqActions.map((a) => [a.opt, a.value]) }));

/** The element type code of each list operation of one request uri. */
const listTypes = (uri: number) =>
  rig
    .calls('VexelTavix/sendRelaydXQ')
    .map((c) => c as { reqURI: number; reqActions: Array<{ opt: string; elementType?: number }> })
    .filter((c) => c.reqURI === uri)
    .flatMap((c) => c.reqActions.filter((a) => a.opt === 'putList').map((a) => a.elementType));

/**
 * The ids are taken by position, so these names depend on the order of the first two entries in
 * `MOMENT_TOPICS`.
 */
const [KAOYAN, CANTEEN] = MOMENT_TOPICS.map((t) => t.tagId);

describe('topic messages', () => {
  it('uris and empty copies', () => {
    const all = [
      new PCSMpQueryTopicListReq(),
      new PCSMpQueryTopicListRes(),
      new PCSMpBatchGetTopicInfoReq(),
      new PCSMpBatchGetTopicInfoRes(),
    ];
    // The same values as the hexadecimal constants: 0x71aa is 29098, and each next uri is 0x100,
    // or 256, higher. A reply's uri is thus its request's plus 256.
    expect(all.map((m) => m.uri())).toEqual([29098, 29354, 29610, 29866]);
    const topic = Object.assign(new TopicInfo(), { tagId: 5n, tagName: 'x', num: 3 });
    // The source is filled and the copy is still blank, so `copy` acts as a factory.
    expect(topic.copy()).toEqual(new TopicInfo());
    expect(topic.copy()).not.toBe(topic);
  });

  // Position is all that separates the two fields on the wire, so a swap would show up here as
  // operations in the wrong order. The uid crosses the bridge as a decimal string.
  it('the requests carry the app id and the uid in their opposite orders', async () => {
    await MomentProtoManager.shared.getTopicList(4);
    await MomentProtoManager.shared.getTopicInfo(12n);
    const uid = String(SIGNED_IN_UID);
    expect(sent(29098)).toEqual([
      {
        resURI: 29354,
        ops: [
          ['putSeqID', 0],
          ['putInt32', 93],
          ['putInt64', uid],
          ['putInt32', 4],
        ],
      },
    ]);
    expect(sent(29610)).toEqual([
      {
        resURI: 29866,
        ops: [
          ['putSeqID', 0],
          ['putInt64', uid],
          ['putInt32', 93],
          ['putList', [12]],
        ],
      },
    ]);
    // The request's one list is written with `ElementType.LONG`, so 4 is the code that type has on
    // the bridge.
    expect(listTypes(29610)).toEqual([4]);
  });

  // Both calls need the uid before they can fill a request, so the fault makes them reject and the
  // host sees neither uri.
  it('a failing uid query sends nothing and fails the call', async () => {
    rig.host.fault('brio', 'CorvoUserInfo/getUserInfo', { kind: 'error' });
    await expect(MomentProtoManager.shared.getTopicInfo(1n)).rejects.toThrow();
    await expect(MomentProtoManager.shared.getTopicList(0)).rejects.toThrow();
    expect([sent(29610), sent(29098)]).toEqual([[], []]);
  });

  it('topic info from the server: topics in the order asked with their live post counts; unknown ids left out', async () => {
    const store = momentStoreOf(rig.host);
    // The fallback only satisfies the type checker, since a destructured array element may be
    // undefined.
    const res = await MomentProtoManager.shared.getTopicInfo(CANTEEN ?? 0n);
    expect(res.rescode).toBe(200);
    const first = res.topicInfo?.[0];
    expect(first).toBeInstanceOf(TopicInfo);
    expect([first?.tagId, first?.tagName, first?.weight]).toEqual([CANTEEN, '食堂测评', 65]);
    // Counted from the store itself, so the test does not depend on a fixed number of posts.
    const live = store.topicPostCount(CANTEEN ?? 0n);
    expect(first?.num).toBe(live);
    // Makes sure the comparison is not between two empty counts.
    expect(live).toBeGreaterThan(5);
    // Empty maps arrive as empty maps, not as null.
    expect(first?.extendMap).toEqual(new Map());
    expect(res.extraMap).toEqual(new Map());

    // A deleted post lowers the count.
    const post = store.all().find((p) => p.tags.some((t) => t.tagId === CANTEEN));
    // The store's own post object is changed in place, and the next request must count one less.
    // If no post were found, the count would stay the same and the check below would fail.
    if (post) post.deleted = true;
    expect((await MomentProtoManager.shared.getTopicInfo(CANTEEN ?? 0n)).topicInfo?.[0]?.num).toBe(live - 1);

    // An unknown id is not an error: the code is still 200 and the list is empty.
    const unknown = await MomentProtoManager.shared.getTopicInfo(0n);
    expect([unknown.rescode, unknown.topicInfo]).toEqual([200, []]);
  });

  it('pages through all topics by weight with the returned cursor until the last page', async () => {
    const seen: TopicInfo[] = [];
    const cursors: number[] = [];
    let index = 0;
    // The bound ends the test if the last-page flag never comes.
    for (let page = 0; page < 10; page++) {
      // Noted before the request, so the list shows the cursors sent and not those returned.
      cursors.push(index);
      const res = await MomentProtoManager.shared.getTopicList(index);
      expect(res.rescode).toBe(200);
      seen.push(...(res.tagList ?? []));
      if (res.isFinish === 1) break;
      // A page that is not the last must say 0 explicitly; null would fail.
      expect(res.isFinish).toBe(0);
      index = res.index ?? 0;
    }
    // Three requests fetch all 25 topics, and the cursor moves on by one page size each time.
    expect(cursors).toEqual([0, TOPIC_PAGE_SIZE, 2 * TOPIC_PAGE_SIZE]);
    // The whole sequence is compared, so a topic skipped or repeated at a page boundary would be
    // caught.
    expect(seen.map((t) => t.tagName)).toEqual(topicsByWeight().map((t) => t.tagName));
    expect(seen.map((t) => t.weight).slice(0, 7)).toEqual([90, 80, 70, 65, 50, 30, 28]);
    expect(seen).toHaveLength(25);
  });

  it('text forms: the list reply puts cursor and last-page flag before its topics; the logs carry them', async () => {
    const topic = Object.assign(new TopicInfo(), {
      tagId: KAOYAN,
      tagName: '考研上岸',
      num: 35,
      weight: 80,
      extendMap: new Map([['k', 'v']]),
    });
    // `isFinish` is set after `index` and `tagList`, yet the text follows the order written in
    // `toString`.
    const res = Object.assign(new PCSMpQueryTopicListRes(), { seqId: 0, rescode: 200, tagList: [topic], index: 4 });
    res.isFinish = 0;
    expect(String(res)).toBe(
      `{seqId: 0, rescode: 200, index: 4, isFinish: 0, tagList: [{tagId: ${KAOYAN}, tagName: 考研上岸, num: 35, weight: 80, extendMap: {k: v}}]}`,
    );
    const batch = Object.assign(new PCSMpBatchGetTopicInfoReq(), { uid: 7n, appid: 93, tagIds: [12n] });
    expect(String(batch)).toBe('{seqId: null, uid: 7, appid: 93, tagIds: [12]}');
    expect(String(Object.assign(new PCSMpQueryTopicListReq(), { appid: 93, uid: 7n, index: 0 }))).toBe(
      '{seqId: null, appid: 93, uid: 7, index: 0}',
    );
    // A map that was never set prints as null, while the received reply further down prints {}.
    expect(String(Object.assign(new PCSMpBatchGetTopicInfoRes(), { rescode: 500, topicInfo: [] }))).toBe(
      '{seqId: null, rescode: 500, topicInfo: [], extraMap: null}',
    );

    await MomentProtoManager.shared.getTopicList(0);
    await MomentProtoManager.shared.getTopicInfo(0n);
    // The log lines are read only after the rig has settled.
    await rig.settle();
    const logs = rig.logs();
    expect(logs).toContain(
      `i MomentProtoManager: getTopicList req = {seqId: null, appid: 93, uid: ${SIGNED_IN_UID}, index: 0}`,
    );
    // Matched by its beginning, because the rest of the line lists the topics of the whole page.
    expect(
      logs.some((l) =>
        l.startsWith(
          `i MomentProtoManager: getTopicList() PCSMpQueryTopicListRes = {seqId: 0, rescode: 200, index: ${TOPIC_PAGE_SIZE}, isFinish: 0, tagList: [{tagId: `,
        ),
      ),
    ).toBe(true);
    // The request is logged with seqId null, although the operation sent carries 0 and the reply
    // shows 0.
    expect(logs).toContain(
      `i MomentProtoManager: getTopicInfo() req = {seqId: null, uid: ${SIGNED_IN_UID}, appid: 93, tagIds: [0]}`,
    );
    expect(logs).toContain(
      'i MomentProtoManager: getTopicInfo() res = {seqId: 0, rescode: 200, topicInfo: [], extraMap: {}}',
    );
  });
});
