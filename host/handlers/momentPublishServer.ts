/**
 * The moment service's send-post request (26026), written from the message
 * layout. The author is always the host's signed-in user; the post goes into
 * the moment store, where the feeds and the body query (27050) find it.
 *
 * Refusals, checked in this order: 417 while the user is banned, 604 while
 * restricted from posting, 602 when a text holds a sensitive word; 400 for a
 * request the server cannot take (wrong app id, a forward, an unknown type).
 */

import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { moderationOf } from '../data/ModerationRules';
import { momentStoreOf, type PostDraft, type StoredPicture, type StoredTag } from '../data/MomentStore';
import { postingRestrictionOf } from '../data/PostingRestriction';
import { registerServerHandler } from './relayd';
import type { RelaydRequest } from './relaydRequest';

export const URI_SEND_POST = 26026;
const STRING = 8;
const APP_ID = 93;

export const SEND_POST_BANNED = 417;
export const SEND_POST_RESTRICTED = 604;
export const SEND_POST_SENSITIVE = 602;
const BAD_REQUEST = 400;

/** The vote as it stands in place in the request: options, votedTotal, title, votedOption. */
interface WireVote {
  readonly title: string;
  readonly options: string[];
}

function readVote(req: RelaydRequest): WireVote {
  const options = req.records().map((option) => {
    option.int32(); // optionId: the server numbers the options itself
    const content = option.text();
    option.int32(); // count
    return content;
  });
  req.int32(); // votedTotal
  const title = req.text();
  req.int32(); // votedOption
  return { title, options };
}

function readPicture(r: RelaydRequest): StoredPicture {
  r.int32(); // type: every resource of a post is a picture
  const url = r.text();
  const height = r.int32();
  const width = r.int32();
  r.map(STRING, STRING); // extraMap
  const mimeType = r.text();
  const gif = r.text();
  return { url, width, height, gif: gif !== '' ? gif : mimeType === 'image/gif' ? url : null };
}

/** Topic (2) and link (3) tags are kept; any other kind is dropped. */
function readTag(r: RelaydRequest): StoredTag | null {
  const tagType = r.int32();
  const tagId = r.int64();
  const tagName = r.text();
  const start = r.int32();
  const end = r.int32();
  const extra = r.map(STRING, STRING);
  if (tagType !== 2 && tagType !== 3) return null;
  const deeplink = extra.get('jump_deeplink');
  return { tagType, tagId, tagName, start, end, deeplink: typeof deeplink === 'string' ? deeplink : null };
}

/** The moderation panel's banned switch and sensitive-word list serve posts as they serve comments. */
function contentRules(host: SimulatedHost): { banned: boolean; sensitiveWordIn(text: string): string | null } {
  return moderationOf(host);
}

/** Every text of the post that the sensitive-word check reads. */
function checkedTexts(content: string, vote: WireVote | null): string[] {
  return vote ? [content, vote.title, ...vote.options] : [content];
}

export function installMomentPublishServer(host: SimulatedHost): void {
  registerServerHandler(host, { reqUri: URI_SEND_POST, resUri: 26282, name: '发布动态' }, (req) => {
    const seq = req.seqId();
    const type = req.int32();
    const isAnonymous = req.int32();
    const forwardFrom = req.int64();
    const content = req.text();
    const pictures = req.records().map(readPicture);
    const tags = req.records().flatMap((t) => readTag(t) ?? []);
    const extra = req.map(STRING, STRING) as Map<string, string>;
    const wireVote = readVote(req);
    const appid = req.int32();

    if (appid !== APP_ID || forwardFrom !== 0n) return [seq, BAD_REQUEST, 0n];
    if (type !== 1 && type !== 3 && type !== 4) return [seq, BAD_REQUEST, 0n];
    const vote = type === 3 ? wireVote : null;

    const rules = contentRules(host);
    if (rules.banned) return [seq, SEND_POST_BANNED, 0n];
    if (postingRestrictionOf(host).restricted) return [seq, SEND_POST_RESTRICTED, 0n];
    if (checkedTexts(content, vote).some((text) => rules.sensitiveWordIn(text) !== null)) {
      return [seq, SEND_POST_SENSITIVE, 0n];
    }

    const draft: PostDraft = { type, anonymous: isAnonymous === 1, content, pictures, tags, extra, vote };
    const post = momentStoreOf(host).createPost(campusDirectoryOf(host).signedInUser(), draft);
    return [seq, 200, post.postId];
  });
}
