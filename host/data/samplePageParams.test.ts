/*
 * Fetches the sample page parameters and looks each id up again in the host's stores, so a sample
 * passes only if its record exists and suits the page it opens. The first test repeats this over
 * several seeds and a second signed-in user. The second changes the stores between two fetches and
 * compares the results. In both, the rig is created before anything is fetched, and any seeding
 * comes before the fetch too.
 */
import { describe, expect, it } from 'vitest';
import {
  uriAnonymousQuestionBox,
  uriAnswerQuestion,
  uriAskQuestion,
  uriAskQuestionDetail,
  uriBindPhone,
  uriEditQuestion,
  uriImEditGroupName,
  uriMomentCommentDetail,
  uriMomentDetail,
  uriMomentTopic,
} from '../../src/common/router/routers';
import { fetchSampleRecords } from '../../src/dev/index/fetchSampleRecords';
import { createBridgeRig } from '../handlers/bridgeTestRig';
import { accountStoreOf } from './AccountStore';
import { campusDirectoryOf, seedCampus } from './CampusDirectory';
import { cardGroupChatStoreOf } from './CardGroupChatStore';
import { commentStoreOf } from './CommentStore';
import { momentStoreOf } from './MomentStore';
import { questionBoxStoreOf } from './QuestionBoxStore';

/**
 * Status 2 is the one samplePageParams leaves out when it counts a comment's replies.
 */
const live = (status: number) => status !== 2;

describe('the developer index samples, as the module reads them from the host', () => {
  // The last row signs in a different user, whose question box need not hold a waiting question.
  it.each([
    [1, undefined],
    [2, undefined],
    [977, undefined],
    [1, 5_000_000_002n],
  ])(
    'seed %i, signed in as %s: every sample opens a record the campus holds, with what its page shows',
    async (seed, signedInUid) => {
      const { host } = createBridgeRig();
      seedCampus(host, { seed, signedInUid });
      const me = campusDirectoryOf(host).signedInUid;
      const samples = await fetchSampleRecords();
      // A missing sample becomes id -1, because BigInt(undefined) would throw before any
      // expectation could report it.
      const id = (uri: string, key: string) => BigInt(samples[uri]?.[key] ?? '-1');

      const post = momentStoreOf(host).post(id(uriMomentDetail, 'postId'));
      const comments = commentStoreOf(host);
      expect(post && comments.count(post.postId)).toBeGreaterThan(0);
      const comment = comments.comment(id(uriMomentCommentDetail, 'commentId'));
      expect(comment && comment.postId === post?.postId && live(comment.status)).toBe(true);
      // The chosen comment must score above 0 in best, so at least one of its replies has to be
      // live.
      expect(comment?.replies.some((r) => live(r.status))).toBe(true);

      const topic = samples[uriMomentTopic];
      expect(momentStoreOf(host).topicPostCount(id(uriMomentTopic, 'topicId'))).toBeGreaterThan(0);
      expect(topic?.topicName).not.toBe('');

      const boxes = questionBoxStoreOf(host);
      const owner = id(uriAnonymousQuestionBox, 'ownerUid');
      // The box and the ask page must name the same owner, and that owner is never the signed-in
      // user.
      expect([owner === me, id(uriAskQuestion, 'toUid')]).toEqual([false, owner]);
      expect(campusDirectoryOf(host).user(owner)?.name).toBeTruthy();
      const shown = boxes.question(id(uriAskQuestionDetail, 'commentId'));
      // The same conditions that make a question readable in samplePageParams: answered, and
      // visible to the signed-in user.
      expect(shown && shown.replyUid === owner && shown.replyTime !== 0n && boxes.maySee(shown, me)).toBe(true);

      const edited = boxes.question(id(uriEditQuestion, 'questionId'));
      expect(edited && edited.replyUid === me && edited.replyTime !== 0n).toBe(true);
      // Only the default user's box is seeded with waiting questions; another's may have none, and then no sample.
      const waiting = boxes.question(id(uriAnswerQuestion, 'questionId'));
      if (signedInUid === undefined) expect(waiting && waiting.replyUid === me && waiting.replyTime === 0n).toBe(true);
      else expect(waiting === undefined || waiting.replyTime === 0n).toBe(true);

      expect(samples[uriBindPhone]).toEqual({ phoneNumber: String(accountStoreOf(host).phone) });
      // Country code 86 followed by an eleven-digit number that starts with 1.
      expect(samples[uriBindPhone]?.phoneNumber).toMatch(/^861\d{10}$/);

      const group = cardGroupChatStoreOf(host).all()[0];
      expect(samples[uriImEditGroupName]).toEqual({ groupId: String(group?.id), groupName: group?.name });
    },
  );

  it('a record gone since is not named: another post with replies stands in; no group chats, no sample', async () => {
    const { host } = createBridgeRig();
    const before = await fetchSampleRecords();
    const postId = BigInt(before[uriMomentDetail]?.postId ?? '0');
    const post = momentStoreOf(host).post(postId);
    // Marks the stored post itself, so the next fetch has to pass over the preferred candidate and
    // take another post of the first school that has live replies.
    if (post) post.deleted = true;
    cardGroupChatStoreOf(host).empty();
    const after = await fetchSampleRecords();
    const stand = momentStoreOf(host).post(BigInt(after[uriMomentDetail]?.postId ?? '0'));
    expect([post?.deleted, stand && stand.postId !== postId]).toEqual([true, true]);
    const comment = commentStoreOf(host).comment(BigInt(after[uriMomentCommentDetail]?.commentId ?? '0'));
    // The comment sample has to move along with the post, since both come from the same thread.
    expect(comment?.postId).toBe(stand?.postId);
    // The page's key is absent altogether, not present with empty parameters.
    expect(after[uriImEditGroupName]).toBeUndefined();
    expect(after[uriAnonymousQuestionBox]).toEqual(before[uriAnonymousQuestionBox]);
  });
});
