/*
 * Runs the feed and post requests from the managers to the simulated server and back. The first
 * group checks the decoded replies against the host's store, including forced failures; the second
 * checks the raw values the host received and the log lines. Feed lists bring only post ids, so
 * bodies, like counts and comment counts are fetched with separate requests for those ids. Faults
 * are set on the rig before the request they should hit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SIGNED_IN_UID } from '../../../../../host/data/CampusDirectory';
import { momentStoreOf } from '../../../../../host/data/MomentStore';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { FEED_PAGE_SIZE } from '../../../../../host/handlers/momentFeedServer';
import { relaydFault } from '../../../../../host/handlers/relayd';
import { resetTavixForTests } from '../../../../vexel_tavix/tavix';
import { MomentProtoManager } from '../../proto/MomentProtoManager';
import { MomentTabProtoManager } from './MomentTabProtoManager';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
});

const WHU = 10486n;

describe('feed requests through the executor to the simulated server', () => {
  it('pages a school feed with the opaque cursor until the last page', async () => {
    const store = momentStoreOf(rig.host);
    const expected = store.select((p) => p.schoolId === WHU, 'new').map((p) => p.postId);
    const seen: bigint[] = [];
    let cursor = 0n;
    // The limit of 100 pages ends the test if the server never reports a last page.
    for (let page = 0; page < 100; page++) {
      const res = await MomentProtoManager.shared.getNewSchoolMomentList(cursor, WHU);
      expect(res.rescode).toBe(200);
      seen.push(...(res.postList ?? []));
      // Leaving the loop comes after the push because the last page carries posts too.
      if (res.isFinished === 1) break;
      // The cursor must differ from the number of posts seen so far, so a client cannot treat it
      // as an offset and compute it; it has to send back what it received.
      expect(res.startIndex).not.toBe(BigInt(seen.length));
      cursor = res.startIndex ?? 0n;
    }
    // Comparing the whole sequence catches a post that is skipped, repeated or out of order at a
    // page border.
    expect(seen).toEqual(expected);
    // More posts than one page holds, so the loop has really followed a cursor.
    expect(seen.length).toBeGreaterThan(FEED_PAGE_SIZE);
    // Above 2^53 a JavaScript number cannot hold every integer, so these ids stay exact only as
    // bigint.
    expect(seen.every((id) => id > 2n ** 53n)).toBe(true);
  });

  it('answers bodies with the vote in place, counts for every id, and 64-bit result codes', async () => {
    const store = momentStoreOf(rig.host);
    const vote = store.all().find((p) => p.vote !== null);
    const anonMine = store.all().find((p) => p.anonymous && p.uid === SIGNED_IN_UID);
    const anonOther = store.all().find((p) => p.anonymous && p.uid !== SIGNED_IN_UID);
    // The vote post and the other user's anonymous post are passed over, since a repeated id would
    // leave the reply map with fewer keys than `ids`.
    const gif = store.all().find((p) => p !== anonOther && p !== vote && p.pictures.some((pic) => pic.gif));
    const ids = [vote, anonMine, anonOther, gif].map((p) => p?.postId ?? 0n);
    // Id 123 matches no post: the body map simply leaves it out, so its keys equal `ids` in the
    // order requested.
    const res = await MomentTabProtoManager.shared.fetchMomentInfoList([...ids, 123n]);
    // This reply's code is a bigint, so it must be compared with `200n`; the feed and like replies
    // carry a plain number.
    expect(res.resCode).toBe(200n);
    expect([...(res.postInfoMap?.keys() ?? [])]).toEqual(ids);
    const v = res.postInfoMap?.get(ids[0] ?? 0n);
    expect(v?.vote?.title).toBe(vote?.vote?.title);
    expect(v?.vote?.options?.map((o) => o.optionId)).toEqual(vote?.vote?.options.map((o) => o.optionId));
    expect(v?.status).toBe(0);
    // 1 marks the signed-in user's own anonymous post, 2 in the next check somebody else's.
    expect(res.postInfoMap?.get(ids[1] ?? 0n)?.isAnonymous).toBe(1);
    expect(res.postInfoMap?.get(ids[2] ?? 0n)?.isAnonymous).toBe(2);
    const g = res.postInfoMap?.get(ids[3] ?? 0n)?.resource?.find((r) => r.mimeType === 'image/gif');
    // An animated picture keeps two addresses: the animation in `gif` and a still JPEG in `url`,
    // even though its mime type is image/gif.
    expect(g?.gif).toMatch(/\.gif(\?|$)/);
    expect(g?.url).toMatch(/\.jpg$/);

    const likes = await MomentTabProtoManager.shared.fetchPostLikedNum([...ids, 123n]);
    expect(likes.rescode).toBe(200);
    // Four posts and the unknown 123 give five entries: unlike the bodies, the counts answer an
    // unknown id, with 0 likes.
    expect(likes.mapLikeNum?.size).toBe(5);
    expect(likes.mapLikeNum?.get(123n)?.likeNum).toBe(0);
    const comments = await MomentTabProtoManager.shared.fetchPostCommentNum(ids);
    expect([...(comments.mapCommentNum?.keys() ?? [])]).toEqual(ids);
  });

  it('a forced result code comes back with empty lists and maps; an empty reply leaves every field unset', async () => {
    relaydFault(rig.host, 27050, { kind: 'resultCode', code: 500 }, 1);
    const res = await MomentTabProtoManager.shared.fetchMomentInfoList([1n]);
    expect(res.resCode).toBe(500n);
    expect(res.postInfoMap?.size).toBe(0);
    relaydFault(rig.host, 52650, { kind: 'resultCode', code: 431 }, 1);
    const refused = await MomentProtoManager.shared.getNewSchoolMomentList(0n, WHU);
    // A refusal still decodes to an empty list, whereas the empty reply below leaves `postList`
    // null, so code using the list has to cope with both.
    expect([refused.rescode, refused.postList]).toEqual([431, []]);
    relaydFault(rig.host, 52650, { kind: 'emptyList' }, 1);
    const page = await MomentProtoManager.shared.getHotSchoolMomentList(0n, WHU);
    expect([page.rescode, page.postList, page.startIndex]).toEqual([null, null, null]);
  });
});

describe('feed request fields as the host receives them', () => {
  // Maps are turned into plain objects here so that the expected values can be written as object
  // literals.
  const sent = (uri: number) =>
    rig
      .calls('VexelTavix/sendRelaydXQ')
      .map((c) => c as { reqURI: number; reqActions: Array<{ opt: string; value: unknown }> })
      .filter((c) => c.reqURI === uri)
      .map((c) => c.reqActions.map((a) => (a.value instanceof Map ? Object.fromEntries(a.value) : a.value)));

  it('the school-hot page: 93, sequence 0, cursor, 8, {"kSchoolId": "12"}; the city feed with an empty location', async () => {
    await MomentProtoManager.shared.getHotSchoolMomentList(123_456_789_012n, 12n);
    await MomentProtoManager.shared.getLocationMomentList(0n, '');
    await MomentProtoManager.shared.getFollowMomentList(0n);
    // The feeds share one URI and differ by the fourth value, the list type, and by the map: type
    // 8 carries a school id, 5 a location, and 2 sends the map empty.
    expect(sent(52650)).toEqual([
      [93, 0, '123456789012', 8, { kSchoolId: '12' }],
      [93, 0, '0', 5, { kLocation: '' }],
      [93, 0, '0', 2, {}],
    ]);
  });

  it('counts carry the signed-in uid and the like type; a failing uid sends nothing', async () => {
    await MomentTabProtoManager.shared.fetchCommentLikeNum([5n]);
    expect(sent(938)).toEqual([[0, 93, String(SIGNED_IN_UID), 1, [5]]]);
    // The uid is looked up before a request is sent, so a failing lookup rejects the call and
    // nothing reaches the server.
    rig.host.fault('brio', 'CorvoUserInfo/getUserInfo', { kind: 'error' });
    await expect(MomentTabProtoManager.shared.fetchPostLikedNum([5n])).rejects.toThrow();
    await expect(MomentTabProtoManager.shared.fetchPostCommentNum([5n])).rejects.toThrow();
    // The one call left is the comment count from the start of the test; post and comment like
    // counts share URI 938.
    expect(sent(938)).toHaveLength(1);
    expect(sent(426)).toHaveLength(0);
  });

  it('logs each request and reply under the manager tag', async () => {
    await MomentTabProtoManager.shared.fetchMomentInfoList([1n]);
    await MomentProtoManager.shared.getNewSchoolMomentList(0n, 12n);
    await rig.settle();
    const logs = rig.logs();
    expect(logs).toContain(
      'v MomentTabProtoManager: fetchMomentInfoList PCSQueryPostInfoReq:{seqId: null, postIdList: [1], appid: 93}',
    );
    // Only the start of the reply is compared. Its `seqId` is 0 as decoded, while the request
    // prints null because the field was never set.
    expect(
      logs.some((l) =>
        l.startsWith('v MomentTabProtoManager: fetchMomentInfoList PCSQueryPostInfoRes:{seqId: 0, resCode: 200'),
      ),
    ).toBe(true);
    expect(logs).toContain(
      'i MomentProtoManager: getNewSchoolMomentList req = {appId: 93, seqId: null, startIndex: 0, listType: 7, extraMap: {kSchoolId: 12}}',
    );
  });
});
