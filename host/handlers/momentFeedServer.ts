/**
 * The moment service's feed requests, written from the message layouts: one
 * page of post ids (52650), post bodies (27050), like counts (938) and comment
 * counts (426). Replies are structured as the executor expects (texts as
 * UTF-8 bytes, nested records as value lists).
 */

import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { commentStoreOf } from '../data/CommentStore';
import { type MomentStore, momentStoreOf, type StoredPost } from '../data/MomentStore';
import { registerServerHandler, relaydText } from './relayd';
import type { RelaydRequest } from './relaydRequest';

const LONG = 4;
const STRING = 8;

export const URI_POST_LIST = 52650;
export const URI_POST_INFO = 27050;
export const URI_LIKE_NUM = 938;
export const URI_COMMENT_NUM = 426;
export const URI_DELETE_POST = 26538;

/** Posts per page of a feed. */
export const FEED_PAGE_SIZE = 10;

/**
 * The cursor the server hands out: the next offset, mixed so that it is
 * plainly not the offset (clients must send it back as it came).
 */
const CURSOR_MIX = 0x5eed_0000_0000n;
export function cursorOf(offset: number): bigint {
  return CURSOR_MIX + BigInt(offset) * 7919n;
}
function offsetOf(cursor: bigint): number {
  if (cursor === 0n) return 0;
  const raw = cursor - CURSOR_MIX;
  if (raw < 0n || raw % 7919n !== 0n) return 0;
  return Number(raw / 7919n);
}

function textMap(map: ReadonlyMap<string, string>): Map<string, string> {
  return new Map(map);
}

function decimalOr0(text: string | undefined): bigint {
  return text !== undefined && /^\d{1,19}$/.test(text) ? BigInt(text) : 0n;
}

function selectFeed(store: MomentStore, listType: number, extra: ReadonlyMap<unknown, unknown>): StoredPost[] {
  const key = (k: string) => {
    const v = extra.get(k);
    return typeof v === 'string' ? v : undefined;
  };
  switch (listType) {
    case 3:
    case 4: {
      const topic = decimalOr0(key('kTopicId'));
      return store.select(
        (p) => p.tags.some((t) => t.tagType === 2 && t.tagId === topic),
        listType === 4 ? 'hot' : 'new',
      );
    }
    case 5: {
      const city = key('kLocation') ?? '';
      return store.select((p) => city !== '' && (p.extra.get('location') ?? '').startsWith(city), 'new');
    }
    case 7:
    case 8: {
      const school = decimalOr0(key('kSchoolId'));
      return store.select((p) => p.schoolId === school, listType === 8 ? 'hot' : 'new');
    }
    default:
      return store.select(() => true, 'hot');
  }
}

/** An `MpPostInfo` as the viewer reads it: its vote's four fields inline after `updateTime`. */
function postRecord(store: MomentStore, post: StoredPost, viewer: bigint): unknown[] {
  const vote = post.vote;
  return [
    post.postId,
    post.uid,
    relaydText(post.content),
    post.createdTime,
    0,
    post.pictures.map((p) => [
      1,
      relaydText(p.url),
      p.height,
      p.width,
      new Map<string, string>(),
      relaydText(p.gif ? 'image/gif' : 'image/jpeg'),
      relaydText(p.gif ?? ''),
    ]),
    relaydText(''),
    relaydText(post.anonyUname),
    post.type,
    post.tags.map((t) => [
      t.tagType,
      t.tagId,
      relaydText(t.tagName),
      t.start,
      t.end,
      new Map(t.deeplink ? [['jump_deeplink', t.deeplink]] : []),
    ]),
    post.createdTime,
    [
      (vote?.options ?? []).map((o) => [o.optionId, relaydText(o.content), o.count]),
      vote ? vote.options.reduce((n, o) => n + o.count, 0) : 0,
      relaydText(vote?.title ?? ''),
      vote?.voters.get(viewer) ?? 0,
    ],
    relaydText(post.bannerUrl),
    textMap(post.extra),
    store.anonymityFor(post, viewer),
    0n,
    0,
  ];
}

/** The feed requests of the moment service. */
export function installMomentFeedServer(host: SimulatedHost): void {
  const store = () => momentStoreOf(host);

  registerServerHandler(host, { reqUri: URI_POST_LIST, resUri: 52906, name: '拉取动态列表' }, (req: RelaydRequest) => {
    req.int32(); // appId
    const seq = req.seqId();
    const cursor = req.int64();
    const listType = req.int32();
    const extra = req.map(STRING, STRING);
    const feed = selectFeed(store(), listType, extra);
    const offset = offsetOf(cursor);
    const page = feed.slice(offset, offset + FEED_PAGE_SIZE);
    const next = offset + page.length;
    const finished = next >= feed.length ? 1 : 0;
    // The post-list reply is a nested-record message: its values form one record.
    return [[seq, 200, finished, cursorOf(next), page.map((p) => p.postId)]];
  });

  registerServerHandler(host, { reqUri: URI_POST_INFO, resUri: 27306, name: '读取动态内容' }, (req) => {
    const seq = req.seqId();
    const ids = req.list(LONG) as bigint[];
    req.int32(); // appid
    const viewer = campusDirectoryOf(host).signedInUid;
    const bodies = new Map<bigint, unknown[]>();
    for (const id of ids) {
      const post = store().post(BigInt(id));
      if (post) bodies.set(post.postId, postRecord(store(), post, viewer));
    }
    return [seq, 200n, bodies];
  });

  registerServerHandler(host, { reqUri: URI_LIKE_NUM, resUri: 1194, name: '读取点赞数' }, (req) => {
    const seq = req.seqId();
    req.int32(); // appId
    const viewer = req.int64();
    const likeType = req.int32();
    const ids = req.list(LONG) as bigint[];
    const answer = new Map<bigint, unknown[]>();
    for (const raw of ids) {
      const id = BigInt(raw);
      // Every id is answered: an unknown post or comment has no likes.
      if (likeType === 1) {
        const comment = commentStoreOf(host).comment(id);
        const likes = comment?.likes ?? store().commentLikers(id);
        answer.set(id, [likes.size, likes.has(viewer) ? 1 : 0, new Map<string, string>()]);
        continue;
      }
      const post = store().post(id);
      const num = post ? store().likeCount(post) : 0;
      const mine = post?.likes.has(viewer) ? 1 : 0;
      answer.set(id, [num, mine, new Map<string, string>()]);
    }
    return [seq, 200, answer];
  });

  registerServerHandler(host, { reqUri: URI_COMMENT_NUM, resUri: 682, name: '读取评论数' }, (req) => {
    const seq = req.seqId();
    req.int32(); // appId
    req.int64(); // uid
    const ids = req.list(LONG) as bigint[];
    const answer = new Map<bigint, number>();
    for (const raw of ids) {
      const post = store().post(BigInt(raw));
      // The live comments and replies of the comment store.
      if (post) answer.set(post.postId, commentStoreOf(host).count(post.postId));
    }
    return [seq, 200, answer];
  });

  // The actor is the session's user: only a post's author may delete it.
  registerServerHandler(host, { reqUri: URI_DELETE_POST, resUri: URI_DELETE_POST + 256, name: '删除动态' }, (req) => {
    const seq = req.seqId();
    const postId = req.int64();
    req.int32(); // appid
    return [seq, store().deletePost(postId, campusDirectoryOf(host).signedInUid)];
  });
}
