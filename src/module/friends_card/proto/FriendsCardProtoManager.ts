/*
 * Sends the list and delete requests for MyListViewModel. Both methods follow one path: fill a
 * request, log it, send it through tavix() with a blank reply of the matching type, then log and
 * return the reply.
 */
import { corvo } from '../../../corvo/corvo';
import { tavix } from '../../../vexel_tavix/tavix';
import { PCSDeleteFriendCardReq } from './PCSDeleteFriendCardReq';
import { PCSDeleteFriendCardRes } from './PCSDeleteFriendCardRes';
import { PCSGetUserFriendCardInfoReq } from './PCSGetUserFriendCardInfoReq';
import { PCSGetUserFriendCardInfoRes } from './PCSGetUserFriendCardInfoRes';

const TAG = 'FriendsCardProtoManager';

/**
 * The card list's server requests. Holds no state and catches nothing: a
 * transport failure reaches the caller, result codes are the caller's to judge.
 */
export class FriendsCardProtoManager {
  private static _instance: FriendsCardProtoManager | null = null;

  private constructor() {}

  /**
   * Created on first use; the private constructor leaves this getter as the way in.
   */
  static get shared(): FriendsCardProtoManager {
    FriendsCardProtoManager._instance ??= new FriendsCardProtoManager();
    return FriendsCardProtoManager._instance;
  }

  async getUserFriendsCards(): Promise<PCSGetUserFriendCardInfoRes> {
    const req = new PCSGetUserFriendCardInfoReq();
    // Must be set before sending, since the field starts as null.
    req.type = 1;
    corvo.log.i(TAG, `getUserFriendsCards() req = ${req}`);
    const res = await tavix().sendRelaydXQ(req, new PCSGetUserFriendCardInfoRes());
    corvo.log.i(TAG, `getUserFriendsCards() result = ${res}`);
    return res;
  }

  async deleteFriendsCard(cardId: bigint): Promise<PCSDeleteFriendCardRes> {
    const req = new PCSDeleteFriendCardReq();
    req.cardId = cardId;
    corvo.log.v(TAG, `deleteFriendsCard() ${req}`);
    // A failed send rejects here, so the result line below is logged for replies alone, including
    // refusals such as 404.
    const res = await tavix().sendRelaydXQ(req, new PCSDeleteFriendCardRes());
    corvo.log.i(TAG, `deleteFriendsCard() result = ${res}`);
    return res;
  }
}
