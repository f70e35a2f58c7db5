import type { SimulatedHost } from '../core/SimulatedHost';
import { type FriendCard, friendCardStoreOf, SENSITIVE_WORDS } from '../data/FriendCardStore';
import { type MoodStatus, moodStatusStoreOf } from '../data/MoodStatusStore';
import { registerServerHandler, relaydText } from './relayd';
import { ELEMENT_STRING } from './relaydShape';

/** Request and response uris of the friend cards (service 0xAE). */
export const SEND_FRIEND_CARD = { reqUri: 430, resUri: 686, name: '发布交友卡片' } as const;
export const DELETE_FRIEND_CARD = { reqUri: 1454, resUri: 1710, name: '删除交友卡片' } as const;
export const GET_USER_FRIEND_CARDS = { reqUri: 2990, resUri: 3246, name: '读取交友卡片' } as const;
export const PULL_CARD_MOOD_STATUS_LIST = {
  reqUri: 158638,
  resUri: 158894,
  name: '拉取心情状态列表',
} as const;

/** The nine values of one mood-status record, in its wire order. */
function statusRecordOf(s: MoodStatus): unknown[] {
  return [
    s.id,
    relaydText(s.firstLevelLabel),
    s.firstLevelType,
    relaydText(s.secondLevelLabel),
    s.secondLevelType,
    relaydText(s.labelContent),
    relaydText(s.listPicture),
    relaydText(s.cardPicture),
    {},
  ];
}

/** The eight values of one card record, in its wire order; the content as UTF-8 bytes. */
function recordOf(card: FriendCard): unknown[] {
  return [
    card.id,
    card.ownerUid,
    card.createAt,
    card.updateAt,
    card.status,
    card.version,
    relaydText(card.content),
    { ...card.extraMap },
  ];
}

function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The server's friend cards of the signed-in user: the list in store order,
 * deletes, and publishes (400 for content that is not a JSON object, 501 for
 * a card text holding a sensitive word). The 0xAE card replies are
 * nested-record messages: each reply's values form one record.
 */
export function installFriendCards(host: SimulatedHost): void {
  registerServerHandler(host, PULL_CARD_MOOD_STATUS_LIST, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    req.int64(); // uid
    req.map(ELEMENT_STRING, ELEMENT_STRING); // extraInfo
    const groups = moodStatusStoreOf(host).groups.map((g) => [relaydText(g.label), g.statuses.map(statusRecordOf)]);
    return [[seq, 200, relaydText(''), groups, {}]];
  });

  registerServerHandler(host, GET_USER_FRIEND_CARDS, (req) => {
    const seq = req.seqId();
    req.int32(); // type
    const cards = friendCardStoreOf(host).all();
    return [[seq, 200, cards.length, new Map(cards.map((c) => [c.id, recordOf(c)]))]];
  });

  registerServerHandler(host, DELETE_FRIEND_CARD, (req) => {
    const seq = req.seqId();
    const id = req.int64();
    return [[seq, friendCardStoreOf(host).remove(id) ? 200 : 404]];
  });

  registerServerHandler(host, SEND_FRIEND_CARD, (req) => {
    const seq = req.seqId();
    const content = req.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(content);
    } catch {
      parsed = null;
    }
    if (!isObject(parsed)) return [[seq, 0n, 400]];
    const aboutMe = (parsed as Record<string, unknown>).AboutMe;
    if (typeof aboutMe === 'string' && SENSITIVE_WORDS.some((word) => aboutMe.includes(word))) return [[seq, 0n, 501]];
    const card = friendCardStoreOf(host).add(content, Math.floor(Date.now() / 1000));
    return [[seq, card.id, 200]];
  });
}
