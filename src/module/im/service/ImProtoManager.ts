import { printed } from '../../../bridge/printed';
import { myUid } from '../../../bridge/util/myUid';
import { corvo } from '../../../corvo/corvo';
import { tavix } from '../../../vexel_tavix/tavix';
import { GROUP_CHAT_APP_ID } from './proto/groupChatUris';
import { PCSBatchGetCardGroupInfoByIdsReq } from './proto/PCSBatchGetCardGroupInfoByIdsReq';
import { PCSBatchGetCardGroupInfoByIdsRes } from './proto/PCSBatchGetCardGroupInfoByIdsRes';
import { PCSPullCardGroupChatListReq } from './proto/PCSPullCardGroupChatListReq';
import { PCSPullCardGroupChatListRes } from './proto/PCSPullCardGroupChatListRes';
import { PCSUpdateGroupNameReq } from './proto/PCSUpdateGroupNameReq';
import { PCSUpdateGroupNameRes } from './proto/PCSUpdateGroupNameRes';

const TAG = 'ImProtoManager';

/**
 * The card group chats' server requests. Holds no state; a transport failure
 * is logged and answered with null, result codes are the callers' to judge.
 */
export class ImProtoManager {
  private static _instance: ImProtoManager | null = null;

  private constructor() {}

  static get shared(): ImProtoManager {
    return ImProtoManager._getInstance();
  }

  private static _getInstance(): ImProtoManager {
    ImProtoManager._instance ??= new ImProtoManager();
    return ImProtoManager._instance;
  }

  /** One page of my group-chat ids. A failing uid read is not caught: it reaches the caller. */
  async pullMyCardGroupList(score: bigint): Promise<PCSPullCardGroupChatListRes | null> {
    const req = new PCSPullCardGroupChatListReq();
    req.uid = await myUid();
    req.type = 1;
    req.score = score;
    corvo.log.i(TAG, `requestMyGroupList() -> req = ${req}`);
    try {
      const res = await tavix().sendRelaydXQ(req, new PCSPullCardGroupChatListRes());
      corvo.log.i(TAG, `requestMyGroupList() -> res:${res}`);
      return res;
    } catch (error) {
      corvo.log.i(TAG, `requestMyGroupList() -> e:${printed(error)}`);
      return null;
    }
  }

  /** The descriptions of the given group chats (the list is sent as it is). */
  async pullCardGroupChatInfoByIds(groupIds: bigint[]): Promise<PCSBatchGetCardGroupInfoByIdsRes | null> {
    const req = new PCSBatchGetCardGroupInfoByIdsReq();
    req.groupIds = groupIds;
    corvo.log.i(TAG, `pullGroupChatInfoByIds() -> req = ${req}`);
    try {
      const res = await tavix().sendRelaydXQ(req, new PCSBatchGetCardGroupInfoByIdsRes());
      corvo.log.i(TAG, `pullGroupChatInfoByIds() -> res:${res}`);
      return res;
    } catch (error) {
      corvo.log.i(TAG, `pullGroupChatInfoByIds() -> e:${printed(error)}`);
      return null;
    }
  }

  /** Renames one group chat; the name goes as typed, untrimmed. */
  async pushEditGroupName(groupId: bigint, groupName: string): Promise<PCSUpdateGroupNameRes | null> {
    const req = new PCSUpdateGroupNameReq();
    req.appid = GROUP_CHAT_APP_ID;
    req.groupChatId = groupId;
    req.groupName = groupName;
    corvo.log.i(TAG, `pushEditGroupName() -> req = ${req}`);
    try {
      const res = await tavix().sendRelaydXQ(req, new PCSUpdateGroupNameRes());
      corvo.log.i(TAG, `pushEditGroupName() -> res:${res}`);
      return res;
    } catch (error) {
      corvo.log.i(TAG, `pushEditGroupName() -> e:${printed(error)}`);
      return null;
    }
  }
}
