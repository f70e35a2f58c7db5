import { myUid } from '../../../bridge/util/myUid';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import type { Marshallable } from '../../../vexel_tavix/Marshallable';
import { isOk } from '../../../vexel_tavix/ResultCode';
import { tavix } from '../../../vexel_tavix/tavix';
import type { AskAnonymouslyCommentInfo } from './proto/AskAnonymouslyCommentInfo';
import { PCSAskAnonymouslyDeleteReq } from './proto/PCSAskAnonymouslyDeleteReq';
import { PCSAskAnonymouslyDeleteRes } from './proto/PCSAskAnonymouslyDeleteRes';
import { PCSAskAnonymouslyGetCommentInfoByIdReq } from './proto/PCSAskAnonymouslyGetCommentInfoByIdReq';
import { PCSAskAnonymouslyGetCommentInfoByIdRes } from './proto/PCSAskAnonymouslyGetCommentInfoByIdRes';
import { PCSAskAnonymouslyGetUserExtraReq } from './proto/PCSAskAnonymouslyGetUserExtraReq';
import { PCSAskAnonymouslyGetUserExtraRes } from './proto/PCSAskAnonymouslyGetUserExtraRes';
import { PCSAskAnonymouslyPullInfoReq } from './proto/PCSAskAnonymouslyPullInfoReq';
import { PCSAskAnonymouslyPullInfoRes } from './proto/PCSAskAnonymouslyPullInfoRes';
import { PCSAskAnonymouslySendMessageReq } from './proto/PCSAskAnonymouslySendMessageReq';
import { PCSAskAnonymouslySendMessageRes } from './proto/PCSAskAnonymouslySendMessageRes';
import { PCSAskAnonymouslyUpdateUserExtraReq } from './proto/PCSAskAnonymouslyUpdateUserExtraReq';
import { PCSAskAnonymouslyUpdateUserExtraRes } from './proto/PCSAskAnonymouslyUpdateUserExtraRes';

const APP_ID = 93;
const TAG = 'QuestionBoxProtoManager';

/** Send-message types. */
const SEND_ASK = 0;
const SEND_ANSWER = 1;
const SEND_EDIT = 2;
/** The request lines: "name -> req = " for most, "name() -> req:" for the three that send a message. */
const PLAIN_REQ = (name: string): string => `${name} -> req = `;
const SEND_MESSAGE_REQ = (name: string): string => `${name}() -> req:`;
/** Pull type of answered questions. */
const PULL_ANSWERED = 1;

/**
 * The only sender of question-box requests. Shows nothing: codes go back to
 * the view models, which choose the texts. Five operations turn a sending
 * failure into a neutral value; the other six pass it on.
 */
export class QuestionBoxProtoManager {
  private static _instance: QuestionBoxProtoManager | null = null;

  static get shared(): QuestionBoxProtoManager {
    return QuestionBoxProtoManager._getInstance();
  }

  private static _getInstance(): QuestionBoxProtoManager {
    QuestionBoxProtoManager._instance ??= new QuestionBoxProtoManager();
    return QuestionBoxProtoManager._instance;
  }

  private constructor() {}

  /** The reply's code as received (absent for an empty answer); -1 when sending failed. */
  async updateGuide(uid: bigint, guide: string): Promise<number | null> {
    const req = new PCSAskAnonymouslyUpdateUserExtraReq();
    req.appid = APP_ID;
    req.uid = uid;
    req.guideContent = guide;
    return this.trySend('updateGuide', req, new PCSAskAnonymouslyUpdateUserExtraRes(), (res) => res.rescode, -1);
  }

  /** Both pictures are JSON texts {"url", "width", "height"}; true only for 200. */
  async updateBackground(uid: bigint, picture: string, guidePicture: string): Promise<boolean> {
    const req = new PCSAskAnonymouslyUpdateUserExtraReq();
    req.appid = APP_ID;
    req.uid = uid;
    req.picture = picture;
    req.guidePicture = guidePicture;
    return this.trySend(
      'updateBackground',
      req,
      new PCSAskAnonymouslyUpdateUserExtraRes(),
      (res) => isOk(res.rescode),
      false,
    );
  }

  /** A page of the message centre: `uid` is both the asker side and the box side. */
  async getMessageList(
    uid: bigint,
    type: number,
    index: bigint,
    pullTime: bigint,
  ): Promise<PCSAskAnonymouslyPullInfoRes> {
    const req = this.pullRequest(uid, uid, type, index, pullTime);
    return this.send('getMessageList', req, new PCSAskAnonymouslyPullInfoRes());
  }

  /** The record of `questionId`, or null for any code but 200 or a map without it. */
  async getCommentInfoById(questionId: bigint): Promise<AskAnonymouslyCommentInfo | null> {
    const req = new PCSAskAnonymouslyGetCommentInfoByIdReq();
    req.appid = APP_ID;
    req.commentIds = [questionId];
    const res = await this.send('getCommentInfoById', req, new PCSAskAnonymouslyGetCommentInfoByIdRes());
    if (!isOk(res.rescode) || res.commentInfo === null) return null;
    return res.commentInfo.get(questionId) ?? null;
  }

  async getCommentInfo(ids: readonly bigint[]): Promise<PCSAskAnonymouslyGetCommentInfoByIdRes> {
    const req = new PCSAskAnonymouslyGetCommentInfoByIdReq();
    req.appid = APP_ID;
    req.commentIds = [...ids];
    return this.send('getCommentInfo', req, new PCSAskAnonymouslyGetCommentInfoByIdRes());
  }

  editQuestion(
    questionId: bigint,
    content: string,
    askUid: bigint,
    replyUid: bigint,
    visibleRange: number,
  ): Promise<PCSAskAnonymouslySendMessageRes> {
    return this.reply('editQuestion', SEND_EDIT, questionId, content, askUid, replyUid, visibleRange);
  }

  answerQuestion(
    questionId: bigint,
    content: string,
    askUid: bigint,
    replyUid: bigint,
    visibleRange: number,
  ): Promise<PCSAskAnonymouslySendMessageRes> {
    return this.reply('answerQuestion', SEND_ANSWER, questionId, content, askUid, replyUid, visibleRange);
  }

  async askQuestion(content: string, askUid: bigint, toUid: bigint): Promise<PCSAskAnonymouslySendMessageRes> {
    const req = this.sendMessage(SEND_ASK, 0n, content, askUid, toUid);
    return this.send('askQuestion', req, new PCSAskAnonymouslySendMessageRes(), SEND_MESSAGE_REQ);
  }

  /** Type 0 the box owner removes, 1 the asker; true only for 200. */
  async deleteQuestion(uid: bigint, commentId: bigint, type: number): Promise<boolean> {
    const req = new PCSAskAnonymouslyDeleteReq();
    req.appid = APP_ID;
    req.uid = uid;
    req.type = type;
    req.commentId = commentId;
    return this.trySend('deleteQuestion', req, new PCSAskAnonymouslyDeleteRes(), (res) => isOk(res.rescode), false);
  }

  /**
   * A page of the answered questions of `uid`'s box, as the signed-in user may
   * see them; null when sending failed. A failure to read the signed-in uid
   * reaches the caller.
   */
  async getAnsweredQuestionList(
    uid: bigint,
    index: bigint,
    pullTime: bigint,
  ): Promise<PCSAskAnonymouslyPullInfoRes | null> {
    const me = await myUid();
    const req = this.pullRequest(me, uid, PULL_ANSWERED, index, pullTime);
    return this.trySend('getAnsweredQuestionList', req, new PCSAskAnonymouslyPullInfoRes(), (res) => res, null);
  }

  /** `toUid`'s box settings; null when sending failed. A failure to read the signed-in uid reaches the caller. */
  async getQuestionBoxBaseInfo(toUid: bigint): Promise<PCSAskAnonymouslyGetUserExtraRes | null> {
    const me = await myUid();
    const req = new PCSAskAnonymouslyGetUserExtraReq();
    req.appid = APP_ID;
    req.fromUid = me;
    req.toUid = toUid;
    return this.trySend('getQuestionBoxBaseInfo', req, new PCSAskAnonymouslyGetUserExtraRes(), (res) => res, null);
  }

  private async reply(
    name: string,
    type: number,
    questionId: bigint,
    content: string,
    askUid: bigint,
    replyUid: bigint,
    visibleRange: number,
  ): Promise<PCSAskAnonymouslySendMessageRes> {
    const req = this.sendMessage(type, questionId, content, askUid, replyUid);
    req.extraInfo = new Map([['visible_range', String(visibleRange)]]);
    return this.send(name, req, new PCSAskAnonymouslySendMessageRes(), SEND_MESSAGE_REQ);
  }

  /**
   * Sends `req`, logging the request (after `reqPrefix`'s text for `name`) and
   * the reply under `name`; a sending failure reaches the caller.
   */
  private async send<R extends Marshallable>(
    name: string,
    req: Marshallable,
    res: R,
    reqPrefix: (name: string) => string = PLAIN_REQ,
  ): Promise<R> {
    corvo.log.i(TAG, `${reqPrefix(name)}${req}`);
    const reply = await tavix().sendRelaydXQ(req, res);
    corvo.log.i(TAG, `${name}() -> res:${reply}`);
    return reply;
  }

  /** As `send`, but a sending failure is logged and becomes `failed`; a reply becomes `read(reply)`. */
  private async trySend<R extends Marshallable, V>(
    name: string,
    req: Marshallable,
    res: R,
    read: (reply: R) => V,
    failed: V,
  ): Promise<V> {
    corvo.log.i(TAG, `${PLAIN_REQ(name)}${req}`);
    try {
      const reply = await tavix().sendRelaydXQ(req, res);
      corvo.log.i(TAG, `${name}() -> res:${reply}`);
      return read(reply);
    } catch (error) {
      corvo.log.i(TAG, `${name}() -> e:${errorText(error)}`);
      return failed;
    }
  }

  /** A page request of `type` as `fromUid` sees `toUid`'s questions. */
  private pullRequest(
    fromUid: bigint,
    toUid: bigint,
    type: number,
    index: bigint,
    pullTime: bigint,
  ): PCSAskAnonymouslyPullInfoReq {
    const req = new PCSAskAnonymouslyPullInfoReq();
    req.appid = APP_ID;
    req.fromUid = fromUid;
    req.toUid = toUid;
    req.type = type;
    req.index = index;
    req.fromType = 0;
    req.pullTime = pullTime;
    return req;
  }

  private sendMessage(
    type: number,
    commentId: bigint,
    content: string,
    askUid: bigint,
    replyUid: bigint,
  ): PCSAskAnonymouslySendMessageReq {
    const req = new PCSAskAnonymouslySendMessageReq();
    req.appid = APP_ID;
    req.askUid = askUid;
    req.replyUid = replyUid;
    req.commentId = commentId;
    req.type = type;
    req.content = content;
    req.fromType = 0;
    req.webAskUid = '';
    return req;
  }
}
