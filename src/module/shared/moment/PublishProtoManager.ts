import { corvo } from '../../../corvo/corvo';
import { isOk } from '../../../vexel_tavix/ResultCode';
import { tavix } from '../../../vexel_tavix/tavix';
import { MomentUtil } from './MomentUtil';
import { MpVote } from './MpVote';
import { PCSMpSendPostReq } from './PCSMpSendPostReq';
import { PCSMpSendPostRes } from './PCSMpSendPostRes';
import type { PostSendParams } from './PostSendParams';

const TAG = 'PublishProtoManager';
const APP_ID = 93;

/**
 * The one sender of new feed posts. It only sends, logs and tells the host of
 * an accepted post; what a refusal means is each caller's business.
 */
export class PublishProtoManager {
  private static instance: PublishProtoManager | null = null;

  static get shared(): PublishProtoManager {
    PublishProtoManager.instance ??= new PublishProtoManager();
    return PublishProtoManager.instance;
  }

  private constructor() {}

  /**
   * Sends the post and returns the reply whatever its code; transport errors
   * reach the caller. `isFromPublishPage` only goes on to the host's notice.
   */
  async sendPost({
    params,
    isFromPublishPage,
  }: {
    params: PostSendParams;
    isFromPublishPage: boolean;
  }): Promise<PCSMpSendPostRes> {
    const req = new PCSMpSendPostReq();
    req.appid = APP_ID;
    req.type = params.type;
    req.isAnonymous = params.isAnonymous;
    req.content = params.content;
    req.forwardFrom = 0n;
    req.resource = params.resource;
    req.postTag = params.postTag;
    req.extraMap = params.extraMap;
    req.vote = params.vote ?? new MpVote();
    corvo.log.i(TAG, `sendPost() req = ${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSMpSendPostRes());
    corvo.log.i(TAG, `sendPost() res = ${res}`);
    if (isOk(res.resCode)) void MomentUtil.notifyNativeMomentAdded(res.postId, isFromPublishPage);
    return res;
  }
}
