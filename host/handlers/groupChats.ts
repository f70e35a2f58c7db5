/*
 * Answers three group-chat requests as the simulated server and listens for the module's rename
 * broadcast. Each request handler reads the fields in turn from `req`, asks the card group chat
 * store, and returns the reply values in wire order, with the request's `seqId` first. These
 * replies are flat lists, unlike those of friendCards.ts, which wrap their values in one record.
 * The broadcast takes its own path: its payload is decoded and kept in host state, where
 * `lastGroupNameChange` finds it.
 */
import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { type CardGroupChat, cardGroupChatStoreOf } from '../data/CardGroupChatStore';
import { onModuleBroadcast } from './brioBase';
import { type HostCardGroupChat, readCardGroupChatInfo } from './hostMessages';
import { registerServerHandler, relaydText } from './relayd';
import { ELEMENT_LONG, ELEMENT_STRING } from './relaydShape';

/** Request and response uris of the card group chats (service 0xAE). */
export const PULL_GROUP_LIST = { reqUri: 159150, resUri: 159406, name: '拉取我的群聊' } as const;
export const BATCH_GROUP_INFO = { reqUri: 161198, resUri: 161454, name: '批量读取群聊信息' } as const;
export const UPDATE_GROUP_NAME = { reqUri: 161710, resUri: 161966, name: '修改群名' } as const;
export const GROUP_NAME_CHANGE_BROADCAST = 'vexel://bridge/im/cardGroupNameChange';

/** The nine values of one group-chat record, in its wire order. */
function recordOf(g: CardGroupChat): unknown[] {
  return [
    g.id,
    relaydText(g.name),
    g.status,
    g.ownerUid,
    g.type,
    g.createTime,
    relaydText(g.avatar),
    g.creatorUid,
    { ...g.extraInfo },
  ];
}

/**
 * Fills the record slot of a failed rename reply, position for position as `recordOf` does: a
 * field added there needs its blank value here too.
 */
const EMPTY_RECORD: readonly unknown[] = [0n, relaydText(''), 0, 0n, 0, 0n, relaydText(''), 0n, {}];

const LAST_BROADCAST = 'groupChats.lastNameChange';

export interface ReceivedNameChange {
  readonly groupId: unknown;
  readonly groupName: unknown;
  /** The decoded "groupInfo", or why it could not be read. */
  readonly groupInfo: HostCardGroupChat | { readonly error: string };
}

/** The last "cardGroupNameChange" the module broadcast, decoded; null before the first. */
export function lastGroupNameChange(host: SimulatedHost): ReceivedNameChange | null {
  return (host.state.get(LAST_BROADCAST) as ReceivedNameChange | undefined) ?? null;
}

/**
 * Takes a Map or a plain object; other data counts as an empty map, which leaves `groupId` and
 * `groupName` undefined and puts an error in `groupInfo`.
 */
function decodeNameChange(data: unknown): ReceivedNameChange {
  const map: Record<string, unknown> =
    data instanceof Map ? Object.fromEntries(data) : typeof data === 'object' && data !== null ? { ...data } : {};
  let groupInfo: ReceivedNameChange['groupInfo'];
  try {
    // Thrown inside the `try` on purpose, so that a wrong type and undecodable bytes both end up
    // as `groupInfo.error` and the broadcast is still recorded.
    if (!(map.groupInfo instanceof Uint8Array)) throw new Error('"groupInfo" is not bytes');
    groupInfo = readCardGroupChatInfo(map.groupInfo);
  } catch (error) {
    groupInfo = { error: String(error instanceof Error ? error.message : error) };
  }
  return { groupId: map.groupId, groupName: map.groupName, groupInfo };
}

/**
 * The server's card group chats: pages of the signed-in user's group ids,
 * their descriptions by id, and renames that last; the host's own hearing of
 * the module's "cardGroupNameChange".
 */
export function installGroupChats(host: SimulatedHost): void {
  registerServerHandler(host, PULL_GROUP_LIST, (req) => {
    const seq = req.seqId();
    const uid = req.int64();
    // Unused, but it has to be read: the fields come in sequence, and `score` follows this one.
    req.int32(); // type
    const score = req.int64();
    req.map(ELEMENT_STRING, ELEMENT_STRING);
    // A refusal keeps the seven positions of a normal page, with no ids and `finish` set to 1.
    if (uid !== campusDirectoryOf(host).signedInUid) {
      return [seq, 403, relaydText('not your group chats'), [], 1, 0n, {}];
    }
    const page = cardGroupChatStoreOf(host).page(score);
    return [seq, 200, relaydText(''), page.ids, page.finish, page.last, {}];
  });

  registerServerHandler(host, BATCH_GROUP_INFO, (req) => {
    const seq = req.seqId();
    // List elements may arrive as number or bigint; the store is asked with bigint ids throughout.
    const ids = req.list(ELEMENT_LONG).map((id) => BigInt(id as number | bigint));
    req.map(ELEMENT_STRING, ELEMENT_STRING);
    const found = cardGroupChatStoreOf(host).describe(ids);
    // Here the map comes before the message text, while the other two replies put the text third.
    return [seq, 200, new Map(found.map((g) => [g.id, recordOf(g)])), relaydText(''), {}];
  });

  registerServerHandler(host, UPDATE_GROUP_NAME, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    const id = req.int64();
    const name = req.text();
    req.map(ELEMENT_STRING, ELEMENT_STRING);
    const renamed = cardGroupChatStoreOf(host).rename(id, name);
    if (!renamed) return [seq, 404, relaydText('no such group chat'), [...EMPTY_RECORD], {}];
    return [seq, 200, relaydText(''), recordOf(renamed), {}];
  });

  onModuleBroadcast(host, GROUP_NAME_CHANGE_BROADCAST, (data) => {
    // Stored before `touch()`, so whatever that call sets off can already read the new change.
    host.state.set(LAST_BROADCAST, decodeNameChange(data));
    cardGroupChatStoreOf(host).touch();
  });
}
