import { myUid } from '../../../bridge/util/myUid';
import { corvo } from '../../../corvo/corvo';
import { tavix } from '../../../vexel_tavix/tavix';
import type { AddCommentParams } from '../detail/proto/AddCommentParams';
import { PCSPostAddCommentReq } from '../detail/proto/PCSPostAddCommentReq';
import { PCSPostAddCommentRes } from '../detail/proto/PCSPostAddCommentRes';
import { PCSMpBatchGetTopicInfoReq } from '../topic_list/proto/PCSMpBatchGetTopicInfoReq';
import { PCSMpBatchGetTopicInfoRes } from '../topic_list/proto/PCSMpBatchGetTopicInfoRes';
import { PCSMpQueryTopicListReq } from '../topic_list/proto/PCSMpQueryTopicListReq';
import { PCSMpQueryTopicListRes } from '../topic_list/proto/PCSMpQueryTopicListRes';
import { PCSGetNormalPostListReq } from './PCSGetNormalPostListReq';
import { PCSGetNormalPostListRes } from './PCSGetNormalPostListRes';

const TAG = 'MomentProtoManager';
const APP_ID = 93;

/**
 * The feed lists' and the topics' requests; replies come back as they are,
 * the callers test the result code. The signed-in uid is asked anew for every
 * request that carries it; when that fails, nothing is sent.
 */
export class MomentProtoManager {
  private static instance: MomentProtoManager | null = null;

  static get shared(): MomentProtoManager {
    MomentProtoManager.instance ??= new MomentProtoManager();
    return MomentProtoManager.instance;
  }

  private constructor() {}

  /** The general hot list (wire list type 2); no page of the module opens it. */
  getFollowMomentList(startIndex: bigint): Promise<PCSGetNormalPostListRes> {
    return this.postList('getHotMomentList', startIndex, 2, null);
  }

  getLocationMomentList(startIndex: bigint, location: string): Promise<PCSGetNormalPostListRes> {
    return this.postList('getLocationMomentList', startIndex, 5, ['kLocation', location]);
  }

  getNewTopicMomentList(startIndex: bigint, topicId: bigint): Promise<PCSGetNormalPostListRes> {
    return this.postList('getNewTopicMomentList', startIndex, 3, ['kTopicId', topicId.toString()]);
  }

  getHotTopicMomentList(startIndex: bigint, topicId: bigint): Promise<PCSGetNormalPostListRes> {
    return this.postList('getHotTopicMomentList', startIndex, 4, ['kTopicId', topicId.toString()]);
  }

  getNewSchoolMomentList(startIndex: bigint, schoolId: bigint): Promise<PCSGetNormalPostListRes> {
    return this.postList('getNewSchoolMomentList', startIndex, 7, ['kSchoolId', schoolId.toString()]);
  }

  getHotSchoolMomentList(startIndex: bigint, schoolId: bigint): Promise<PCSGetNormalPostListRes> {
    return this.postList('getHotSchoolMomentList', startIndex, 8, ['kSchoolId', schoolId.toString()]);
  }

  /** The topic page's header: the details of one topic. */
  async getTopicInfo(topicId: bigint): Promise<PCSMpBatchGetTopicInfoRes> {
    const req = new PCSMpBatchGetTopicInfoReq();
    req.appid = APP_ID;
    req.uid = await myUid();
    req.tagIds = [topicId];
    corvo.log.i(TAG, `getTopicInfo() req = ${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSMpBatchGetTopicInfoRes());
    corvo.log.i(TAG, `getTopicInfo() res = ${res}`);
    return res;
  }

  /** One page of all topics (the composer's topic picker); `index` 0 for the first page. */
  async getTopicList(index: number): Promise<PCSMpQueryTopicListRes> {
    const req = new PCSMpQueryTopicListReq();
    req.uid = await myUid();
    req.appid = APP_ID;
    req.index = index;
    corvo.log.i(TAG, `getTopicList req = ${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSMpQueryTopicListRes());
    corvo.log.i(TAG, `getTopicList() PCSMpQueryTopicListRes = ${res}`);
    return res;
  }

  /** Adds a comment on a post or a reply under a first-level comment, as the signed-in user, mentioning nobody. */
  async addComment(params: AddCommentParams): Promise<PCSPostAddCommentRes> {
    const req = new PCSPostAddCommentReq();
    req.appId = APP_ID;
    req.senderUid = await myUid();
    req.postId = params.postId;
    req.priorCommentId = params.priorCommentId;
    req.addType = params.addType;
    req.anonymType = params.anonymType;
    req.content = params.content;
    req.replyToCommentId = params.replyToCommentId;
    req.identityName = params.identityName;
    req.atUidList = [];
    corvo.log.i(TAG, `addComment() req = ${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSPostAddCommentRes());
    corvo.log.i(TAG, `addComment() res = ${res}`);
    return res;
  }

  private async postList(
    name: string,
    startIndex: bigint,
    listType: number,
    extra: readonly [string, string] | null,
  ): Promise<PCSGetNormalPostListRes> {
    const req = new PCSGetNormalPostListReq();
    req.appId = APP_ID;
    req.startIndex = startIndex;
    req.listType = listType;
    if (extra) req.extraMap.set(extra[0], extra[1]);
    corvo.log.i(TAG, `${name} req = ${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSGetNormalPostListRes());
    corvo.log.i(TAG, `${name}() res = ${res}`);
    return res;
  }
}
