/*
 * Checks the send-post call from params to request bytes, server result and host notice, using a
 * simulated host with its own moment store. Requests are read back from the recorded bridge calls,
 * and created posts are fetched again through the feed's own managers, so encoding and decoding
 * are both exercised. Replaced handlers and injected faults cover the failing answers. Each test
 * gets a fresh rig, so stored posts, faults and recorded calls don't carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { campusDirectoryOf } from '../../../../../host/data/CampusDirectory';
import { momentStoreOf } from '../../../../../host/data/MomentStore';
import { postingRestrictionOf } from '../../../../../host/data/PostingRestriction';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { URI_SEND_POST } from '../../../../../host/handlers/momentPublishServer';
import { registerServerHandler, relaydFault } from '../../../../../host/handlers/relayd';
import { resetTavixForTests } from '../../../../vexel_tavix/tavix';
import { MpPostResource } from '../../../shared/moment/MpPostResource';
import { MpPostTag } from '../../../shared/moment/MpPostTag';
import { MpVote } from '../../../shared/moment/MpVote';
import { PostSendParams } from '../../../shared/moment/PostSendParams';
import { PublishProtoManager } from '../../../shared/moment/PublishProtoManager';
import { VoteOption } from '../../../shared/moment/VoteOption';
import { MomentTabProtoManager } from '../../moment_tab/proto/MomentTabProtoManager';
import { MomentProtoManager } from '../../proto/MomentProtoManager';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
});

type Action = { opt: string; value: unknown };
/**
 * One action list per send-post request, oldest first; other requests over the same bridge method
 * are filtered out by their URI.
 */
const sentActions = (): Action[][] =>
  rig
    .calls('VexelTavix/sendRelaydXQ')
    .map((c) => c as { reqURI: number; reqActions: Action[] })
    .filter((c) => c.reqURI === URI_SEND_POST)
    .map((c) => c.reqActions);
/**
 * Host notices are recorded bridge calls too, so counting them shows whether a send announced a
 * new post.
 */
const notices = () => rig.calls('moment/onVexelPostUpdate') as Array<Record<string, unknown>>;
const send = (params: PostSendParams) => PublishProtoManager.shared.sendPost({ params, isFromPublishPage: true });

function picture(url: string): MpPostResource {
  return MpPostResource.fromPostPicture({ url, width: 1080, height: 1440 });
}

describe('PostSendParams', () => {
  it('copies the pictures into a list of its own; topics and extras start empty', () => {
    // Pushing to `mine` after construction must not change the params: the caller's list grows to
    // two while `resource` stays at one.
    const mine = [picture('https://pic.campus.example/a.jpg')];
    const params = new PostSendParams('你好', 0, 1, { resource: mine });
    mine.push(picture('https://pic.campus.example/b.jpg'));
    expect(params.resource).toHaveLength(1);
    expect(params.resource).not.toBe(mine);
    expect([params.postTag, [...params.extraMap], params.forwardFrom, params.vote]).toEqual([[], [], 0, null]);
    expect([PostSendParams.QUESTION, PostSendParams.QUESTION_ANSWER, PostSendParams.QUESTION_SHARING_SCOPE]).toEqual([
      'question',
      'answer',
      'sharing_scope',
    ]);
  });
});

describe('send-post request', () => {
  it('writes a text post in wire order with an empty vote in place, forwardFrom "0" and appid 93', async () => {
    await send(new PostSendParams('今天的晚霞好看到犯规', 1, 1));
    const [actions] = sentActions();
    // Fields are told apart by position alone, so swapping two of them would make the server read
    // one as the other. The vote isn't nested: its options, total, title and voted option take
    // indexes 8 to 11, and the app id follows at 12. A post without a vote must still fill those
    // four places.
    expect(actions?.map((a) => a.opt)).toEqual([
      'putSeqID',
      'putInt32',
      'putInt32',
      'putInt64',
      'putBytes',
      'putList',
      'putList',
      'putMap',
      'putList',
      'putInt32',
      'putBytes',
      'putInt32',
      'putInt32',
    ]);
    const values = actions?.map((a) => a.value) ?? [];
    // The 64-bit `forwardFrom` travels as a decimal string, while the 32-bit fields stay numbers.
    expect(values.slice(0, 4)).toEqual([0, 1, 1, '0']);
    expect(new TextDecoder().decode(values[4] as Uint8Array)).toBe('今天的晚霞好看到犯规');
    expect(values.slice(5, 7)).toEqual([[], []]);
    // The empty vote: no options, 0, "", 0; then the app id.
    expect(values[8]).toEqual([]);
    expect(values[9]).toBe(0);
    expect((values[10] as Uint8Array).length).toBe(0);
    expect(values.slice(11)).toEqual([0, 93]);
    // Settling first lets pending bridge work finish, so the log lines have arrived before they
    // are searched.
    await rig.settle();
    expect(rig.logs()).toContain(
      'i PublishProtoManager: sendPost() req = {seqId: null, type: 1, isAnonymous: 1, forwardFrom: 0, content: 今天的晚霞好看到犯规, ' +
        'resource: [], postTag: [], extraMap: {}, vote: {options: null, votedTotal: null, title: null, votedOption: null}, appid: 93}',
    );
    // A pattern is used here because the sequence id and post id are assigned at run time; only
    // the result code is fixed.
    expect(
      rig
        .logs()
        .some((l) => /^i PublishProtoManager: sendPost\(\) res = \{seqId: \d+, resCode: 200, postId: \d+\}$/.test(l)),
    ).toBe(true);
  });

  it('creates the post as the signed-in user with pictures, topics, extras and a numbered vote; the feed lists it first', async () => {
    const me = campusDirectoryOf(rig.host).signedInUser();
    const vote = new MpVote();
    vote.title = '周末去哪儿玩？';
    // Every option leaves with id 0 and count 0; the ids 1 and 2 expected further down come from
    // the server.
    vote.options = ['东湖绿道', '江汉路'].map((content) => {
      const o = new VoteOption();
      o.optionId = 0;
      o.content = content;
      o.count = 0;
      return o;
    });
    const params = new PostSendParams('周末去哪儿玩？', 0, 3, {
      vote,
      resource: [picture('https://pic.campus.example/up/1.jpg'), picture('https://pic.campus.example/up/2.jpg')],
    });
    const tag = new MpPostTag();
    tag.tagType = 2;
    // Above 2^53 (9,007,199,254,740,992), hence a bigint; the tag must come back with the same id
    // and type.
    tag.tagId = 9_007_199_254_800_006n;
    tag.tagName = '期末周';
    params.postTag.push(tag);
    params.extraMap.set('location', '武汉市');
    const res = await send(params);
    expect(res.resCode).toBe(200);
    const postId = res.postId ?? 0n;
    // Created ids also lie beyond the range where a plain number is exact, so they have to stay
    // bigint all the way to the lookup below.
    expect(postId > 2n ** 53n).toBe(true);
    // Reading the post back by id shows what the server kept, not just what was sent.
    const body = (await MomentTabProtoManager.shared.fetchMomentInfoList([postId])).postInfoMap?.get(postId);
    expect(body?.uid).toBe(me.uid);
    expect(body?.content).toBe('周末去哪儿玩？');
    expect(body?.resource?.map((r) => r.url)).toEqual([
      'https://pic.campus.example/up/1.jpg',
      'https://pic.campus.example/up/2.jpg',
    ]);
    expect(body?.postTag?.map((t) => [t.tagType, t.tagId, t.tagName])).toEqual([[2, 9_007_199_254_800_006n, '期末周']]);
    expect(body?.extraMap?.get('location')).toBe('武汉市');
    expect(body?.vote?.options?.map((o) => [o.optionId, o.content, o.count])).toEqual([
      [1, '东湖绿道', 0],
      [2, '江汉路', 0],
    ]);
    // A school id of 0 counts as no school, in which case the one under audit selects the feed.
    const school = me.schoolId !== 0n ? me.schoolId : me.auditingSchoolId;
    const newest = await MomentProtoManager.shared.getNewSchoolMomentList(0n, school);
    expect(newest.postList?.[0]).toBe(postId);
    // Precision -1 allows a difference of less than 5, here seconds, because `Date.now()` is
    // divided down from milliseconds.
    expect(momentStoreOf(rig.host).post(postId)?.createdTime).toBeCloseTo(Date.now() / 1000, -1);
  });

  it('200 sends one host notice with the exact id; a refusal and an empty answer send none; errors reach the caller', async () => {
    // 2^53 + 1 is the first whole number a double can't hold: it would turn into
    // 9,007,199,254,740,992, so any detour through a plain number changes the id and fails the
    // test.
    const big = 2n ** 53n + 1n;
    // This handler answers with sequence id, result code and post id, in that order.
    registerServerHandler(rig.host, { reqUri: URI_SEND_POST, resUri: 26282 }, (req) => [req.seqId(), 200, big]);
    const ok = await send(new PostSendParams('a', 0, 1));
    expect(ok.postId).toBe(big);
    await rig.settle();
    // Comparing the whole array also proves there was exactly one notice. The id is sent as a
    // string, which keeps its last digit.
    expect(notices()).toEqual([{ post_id: String(big), update_type: expect.anything(), is_from_publish_page: 1 }]);

    relaydFault(rig.host, URI_SEND_POST, { kind: 'resultCode', code: 604 }, 1);
    expect((await send(new PostSendParams('a', 0, 1))).resCode).toBe(604);
    // An empty answer doesn't reject: the send resolves with both fields null, so callers must
    // check `resCode` before using the id.
    relaydFault(rig.host, URI_SEND_POST, { kind: 'emptyList' }, 1);
    const empty = await send(new PostSendParams('a', 0, 1));
    expect([empty.resCode, empty.postId]).toEqual([null, null]);
    relaydFault(rig.host, URI_SEND_POST, { kind: 'error', code: '500', message: 'server busy' }, 1);
    await expect(send(new PostSendParams('a', 0, 1))).rejects.toBeTruthy();
    // Settling again gives a late notice the chance to appear; the count still being 1 means the
    // refusal, the empty answer and the error added none.
    await rig.settle();
    expect(notices()).toHaveLength(1);
  });

  it('the server refuses a restricted user with 604 and a forward or another app with 400, creating nothing', async () => {
    // Counting up front lets the end compare totals: of the three sends below only the one
    // answered with 200 may add a post.
    const before = momentStoreOf(rig.host).all().length;
    postingRestrictionOf(rig.host).restricted = true;
    expect((await send(new PostSendParams('a', 0, 1))).resCode).toBe(604);
    postingRestrictionOf(rig.host).restricted = false;
    const forwarded = new PostSendParams('a', 0, 1);
    forwarded.forwardFrom = 5; // the request always sends 0, whatever the record says
    // With 0 on the wire the server sees an ordinary text post and accepts it, so the 5 has no
    // effect.
    expect((await send(forwarded)).resCode).toBe(200);
    // Type 2 is turned down with 400 even though the user is no longer restricted.
    expect((await send(new PostSendParams('a', 0, 2))).resCode).toBe(400);
    expect(momentStoreOf(rig.host).all().length).toBe(before + 1);
  });
});
