/*
 * Builds a fixed comment page once at load and sends it through two paths: the request codec, as
 * positional records, and JSON, as named objects. The codec path is run once at load and its
 * result checked, so a wrong decode throws before anything is timed. The latest result of either
 * timed side is kept in one shared variable.
 */
import { relaydText } from '../../host/handlers/relayd';
import { PCSQueryPostCommentReq } from '../../src/module/moment/detail/proto/PCSQueryPostCommentReq';
import { PCSQueryPostCommentRes } from '../../src/module/moment/detail/proto/PCSQueryPostCommentRes';
import type { Comparison } from '../comparison';
import { jsonReplacer, relaydRoundTrip } from './relaydRoundTrip';

// A page of 30 first-level comments as the server sends it, each with two preview replies
// (`PostCommentDetail` within `PostCommentDetail`) and its identity in the extras.

const TEXTS = ['哈哈哈哈太真实了', '求问这是在哪里拍的？', '同意楼主，我也是这么觉得的', '蹲一个后续 🙏'];
/**
 * Above 2^53 - 1 (9,007,199,254,740,991), so a plain number could not hold every such id exactly;
 * ids stay bigint throughout.
 */
const POST_ID = 9_007_199_254_741_001n;

interface Comment {
  readonly commentId: bigint;
  readonly priorCommentId: bigint;
  readonly senderUid: bigint;
  readonly createAt: bigint;
  readonly content: string;
  readonly anonymousName: string;
  readonly toAnonymousName: string;
  readonly replyToUid: bigint;
  readonly anonymType: string;
  readonly replies: Comment[];
}

/**
 * A `prior` of 0n marks a first-level comment; any other value is the parent's id and also fills
 * in the reply-to name and uid.
 */
function comment(i: number, prior: bigint, replies: Comment[]): Comment {
  return {
    commentId: 9_007_199_255_000_001n + BigInt(i),
    priorCommentId: prior,
    senderUid: 1_000_000_000n + BigInt(i * 37),
    createAt: 1_767_000_000_000_000n + BigInt(i) * 60_000_000n,
    content: TEXTS[i % TEXTS.length] ?? '',
    anonymousName: i % 3 === 0 ? '武汉大学 · 计算机学院学生' : '',
    toAnonymousName: prior === 0n ? '' : '北大的同学',
    replyToUid: prior === 0n ? 0n : 1_000_000_000n,
    anonymType: String(i % 4),
    replies,
  };
}

const page = Array.from({ length: 30 }, (_, i) => {
  // Must match the id formula in `comment`, since the replies point to their parent through it.
  const id = 9_007_199_255_000_001n + BigInt(i);
  // Replies are numbered from 1000, clear of the parents' 0 to 29: parent 0 gets 1000 and 1001,
  // parent 29 gets 1058 and 1059.
  return comment(i, 0n, [comment(1000 + i * 2, id, []), comment(1001 + i * 2, id, [])]);
});

/**
 * Values are matched by position, so their order must follow the order in which the response type
 * reads its fields. Replies recurse into the same shape, ending at comments with an empty list.
 */
function record(c: Comment): unknown[] {
  return [
    POST_ID - 1n,
    POST_ID,
    c.commentId,
    c.priorCommentId,
    c.senderUid,
    0n,
    0,
    c.createAt,
    c.replies.length * 3,
    relaydText(c.anonymousName),
    relaydText(''),
    relaydText(c.toAnonymousName),
    relaydText(c.content),
    c.replyToUid,
    c.replies.map(record),
    [],
    new Map([['anonym_type', c.anonymType]]),
  ];
}

/** One page request round trip: both passes on the module side, the host's reading and flattening, both codec crossings. */
export function commentCodecRoundTrip(): PCSQueryPostCommentRes {
  const req = new PCSQueryPostCommentReq();
  req.appId = 93;
  req.postId = POST_ID;
  req.priCommentId = 0n;
  req.offset = 0;
  req.limit = 30;
  req.uid = 1_000_000_001n;
  req.expandType = 0;
  req.commentType = 0;
  return relaydRoundTrip(
    req,
    new PCSQueryPostCommentRes(),
    (r) => {
      r.seqId();
      r.int32();
      r.int64();
    },
    [4711, 200, POST_ID, page.map(record)],
  );
}

/**
 * Bigints go out as decimal texts and remain strings after parsing; this side does not turn them
 * back.
 */
function jsonRoundTrip(): unknown {
  JSON.parse(
    JSON.stringify({ seqId: 0, appId: 93, postId: POST_ID, offset: 0, limit: 30, commentType: 0 }, jsonReplacer),
  );
  return JSON.parse(JSON.stringify({ seqId: 4711, rescode: 200, postId: POST_ID, comments: page }, jsonReplacer));
}

// Sanity: the codec path decodes the page with its nested replies.
const check = commentCodecRoundTrip();
const last = check.comments?.[29];
// The last comment has index 29, so its anonym type is 29 % 4 = 1; its second reply has a non-zero
// parent and therefore carries the reply-to name.
if (
  check.comments?.length !== 30 ||
  last?.subComments?.length !== 2 ||
  last.subComments[1]?.toAnonymousName !== '北大的同学' ||
  last.extraMap?.get('anonym_type') !== '1'
) {
  throw new Error('comment-page round trip decodes wrongly');
}

/**
 * Storing each result here, readable through `commentPageSink`, keeps the timed work from being
 * optimised away.
 */
let sink: unknown;

/** The request codec's round trip of a comment page against the same payload as JSON text. */
export function commentPageComparison(label = 'request-codec-vs-json'): Comparison {
  return {
    label,
    caseName: 'comment-page',
    ours: { name: 'request codec round trip', fn: () => (sink = commentCodecRoundTrip()) },
    baseline: { name: 'JSON stringify+parse', fn: () => (sink = jsonRoundTrip()) },
  };
}

export const commentPageSink = () => sink;
