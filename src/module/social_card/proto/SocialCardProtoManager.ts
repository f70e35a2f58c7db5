/*
 * Builds the two requests the card composer sends through `tavix()` and hands back the response
 * each one resolves to. Both methods take the same path: fill a request, log it, send it together
 * with an empty response object, log the result. Neither looks at the result code, so a refusal
 * returns like a success and the caller has to check `rescode`, as SelectStatusViewModel does.
 */
import { myUid } from '../../../bridge/util/myUid';
import { corvo } from '../../../corvo/corvo';
import { tavix } from '../../../vexel_tavix/tavix';
import type { CardInfoLocation } from '../../shared/card/CardInfoLocation';
import type { CardInfoMood } from '../../shared/card/CardInfoMood';
import type { CardInfoPicture } from '../../shared/card/CardInfoPicture';
import { PCSSendFriendCardReq } from '../../shared/card/PCSSendFriendCardReq';
import { PCSSendFriendCardRes } from '../../shared/card/PCSSendFriendCardRes';
import { SocialCardInfoContentV2 } from '../../shared/card/SocialCardInfoContentV2';
import { PCSPullCardMoodStatusListReq } from './PCSPullCardMoodStatusListReq';
import { PCSPullCardMoodStatusListRes } from './PCSPullCardMoodStatusListRes';

const TAG = 'SocialCardProtoManager';
const APP_ID = 93;

/**
 * The card composer's server requests: the mood statuses and the card send.
 * Holds no state and catches nothing: failures reach the caller.
 */
export class SocialCardProtoManager {
  private static _instance: SocialCardProtoManager | null = null;

  private constructor() {}

  /**
   * Created on first access, then the same object each time, which is why a spy set on `shared`
   * also catches calls made by the view model.
   */
  static get shared(): SocialCardProtoManager {
    SocialCardProtoManager._instance ??= new SocialCardProtoManager();
    return SocialCardProtoManager._instance;
  }

  async getStatusList(): Promise<PCSPullCardMoodStatusListRes> {
    const req = new PCSPullCardMoodStatusListReq();
    req.appid = APP_ID;
    // Awaited before the send: if `myUid()` rejects, no request goes out.
    req.uid = await myUid();
    corvo.log.v(TAG, `getStatusList() ${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSPullCardMoodStatusListRes());
    corvo.log.i(TAG, `getStatusList() result = ${res}`);
    return res;
  }

  async publishSocialCard(
    aboutMe: string,
    cardType: number,
    {
      location,
      mood = null,
      pictures = null,
    }: { location: CardInfoLocation; mood?: CardInfoMood | null; pictures?: CardInfoPicture[] | null },
  ): Promise<PCSSendFriendCardRes> {
    // The constructor takes pictures before location and mood last, unlike the options object
    // above.
    const content = new SocialCardInfoContentV2(aboutMe, cardType, pictures, location, mood);
    const req = new PCSSendFriendCardReq();
    // The content travels as a JSON string in one request field.
    req.content = JSON.stringify(content.toJson());
    corvo.log.v(TAG, `publishSocialCard() ${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSSendFriendCardRes());
    corvo.log.i(TAG, `publishSocialCard() result = ${res}`);
    return res;
  }
}
