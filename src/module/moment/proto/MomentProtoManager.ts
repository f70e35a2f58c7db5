import { corvo } from '../../../corvo/corvo';
import { tavix } from '../../../vexel_tavix/tavix';
import { PCSGetNormalPostListReq } from './PCSGetNormalPostListReq';
import { PCSGetNormalPostListRes } from './PCSGetNormalPostListRes';

const TAG = 'MomentProtoManager';
const APP_ID = 93;

/** The feed lists' requests; replies come back as they are, the callers test the result code. */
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
