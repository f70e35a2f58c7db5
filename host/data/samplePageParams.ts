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
import type { SimulatedHost } from '../core/SimulatedHost';
import { accountStoreOf } from './AccountStore';
import { campusDirectoryOf } from './CampusDirectory';
import { cardGroupChatStoreOf } from './CardGroupChatStore';
import { commentStoreOf } from './CommentStore';
import { ALL_TOPICS } from './composerTopics';
import { momentStoreOf } from './MomentStore';
import { questionBoxStoreOf, type StoredQuestion } from './QuestionBoxStore';

export type SamplePageParams = Record<string, Record<string, string>>;

/** The item of `items` with the highest `score` above 0, the first of equals; undefined when none scores. */
function best<T>(items: Iterable<T>, score: (item: T) => number): T | undefined {
  let found: T | undefined;
  let top = 0;
  for (const item of items) {
    const s = score(item);
    if (s > top) [found, top] = [item, s];
  }
  return found;
}

const answered = (q: StoredQuestion) => q.replyTime !== 0n;

/**
 * Page parameters that open records the host's campus holds now, by page uri,
 * for the developer index: a post with comments and its comment with the most
 * replies, the topic with the most posts, the box of another user with the
 * most answers the signed-in user may read (asked there too, and one of its
 * answered questions), a waiting and an answered question of the signed-in
 * user's box, the bound phone with its country code, a group chat. A record
 * the campus lacks (another signed-in user's box may have no waiting
 * question) leaves its page out.
 */
export function samplePageParams(host: SimulatedHost): SamplePageParams {
  const out: SamplePageParams = {};
  const me = campusDirectoryOf(host).signedInUid;

  // The seeded post whose comments have many replies; should it be gone, the newest other of its school with replies.
  const moments = momentStoreOf(host);
  const comments = commentStoreOf(host);
  const threadOf = (postId: bigint) =>
    best(comments.normal(postId), (c) => c.replies.filter((r) => r.status !== 2).length);
  const school = moments.schools()[0]?.id;
  const candidates = [
    comments.seeded.manyReplies,
    ...moments.select((p) => p.schoolId === school, 'new').map((p) => p.postId),
  ];
  const postId = candidates.find((id) => moments.post(id) && threadOf(id));
  const thread = postId === undefined ? undefined : threadOf(postId);
  if (postId !== undefined && thread) {
    out[uriMomentDetail] = { postId: String(postId) };
    out[uriMomentCommentDetail] = { commentId: String(thread.commentId) };
  }

  const topic = best(ALL_TOPICS, (t) => moments.topicPostCount(t.tagId));
  if (topic) out[uriMomentTopic] = { topicId: String(topic.tagId), topicName: topic.tagName };

  const boxes = questionBoxStoreOf(host);
  const readable = (owner: bigint) => boxes.questionsOfBox(owner).filter((q) => answered(q) && boxes.maySee(q, me));
  const other = best(
    boxes.boxes().filter((b) => b.uid !== me),
    (b) => readable(b.uid).length,
  );
  if (other) {
    out[uriAnonymousQuestionBox] = { ownerUid: String(other.uid) };
    out[uriAskQuestion] = { toUid: String(other.uid) };
    const shown = readable(other.uid)[0];
    if (shown) out[uriAskQuestionDetail] = { commentId: String(shown.commentId) };
  }
  const mine = boxes.questionsOfBox(me);
  const waiting = mine.find((q) => !answered(q) && q.askStatus === 0);
  if (waiting) out[uriAnswerQuestion] = { questionId: String(waiting.commentId) };
  const done = mine.find(answered);
  if (done) out[uriEditQuestion] = { questionId: String(done.commentId) };

  out[uriBindPhone] = { phoneNumber: String(accountStoreOf(host).phone) };

  const group = cardGroupChatStoreOf(host).all()[0];
  if (group) out[uriImEditGroupName] = { groupId: String(group.id), groupName: group.name };
  return out;
}
