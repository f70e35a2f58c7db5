/**
 * The question box's server requests, written from the message layouts: the
 * box settings (154030 change, 154542 read), asking, answering and editing
 * (155054), the paged lists (156078), deleting (156590) and questions by id
 * (157102). The acting user is always the host's signed-in user: a request
 * that names somebody else as the actor is refused.
 */

import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { questionBoxStoreOf, REFUSED, type StoredBox, type StoredQuestion } from '../data/QuestionBoxStore';
import { registerServerHandler, relaydText } from './relayd';

const LONG = 4;
const STRING = 8;
const APP_ID = 93;
const BAD_REQUEST = 400;

export const URI_QB_UPDATE_EXTRA = 154030;
export const URI_QB_GET_EXTRA = 154542;
export const URI_QB_SEND = 155054;
export const URI_QB_PULL = 156078;
export const URI_QB_DELETE = 156590;
export const URI_QB_BY_ID = 157102;

/** A string field without a value: not valid UTF-8. */
const NO_TEXT = new Uint8Array([0xff]);
const noExtra = () => new Map<string, string>();

// The replies are records: each handler's values stand as one nested list.

/** A `UserAnonymouslyMailInfo` record in wire order. */
function mailRecord(box: StoredBox): unknown[] {
  return [
    box.uid,
    relaydText(box.mailName),
    // A guide never written goes out as bytes that are no text, which the app reads as absent.
    box.guideContent === null ? NO_TEXT : relaydText(box.guideContent),
    relaydText(box.picture),
    relaydText(box.auditPicture),
    relaydText(box.guidePicture),
    relaydText(box.auditGuidePicture),
    box.status,
    box.updateTime,
    box.createTime,
    box.version,
    noExtra(),
  ];
}

/** An `AskAnonymouslyCommentInfo` record in wire order. */
export function questionRecord(q: StoredQuestion): unknown[] {
  const extra = new Map<string, string>();
  if (q.visibleRange !== null) extra.set('visible_range', q.visibleRange);
  return [
    q.askUid,
    q.replyUid,
    relaydText(q.askContent),
    relaydText(q.replyContent),
    q.askTime,
    q.replyTime,
    q.isNew,
    q.askStatus,
    q.replyStatus,
    q.commentId,
    q.fromType,
    q.updateTime,
    q.isReply,
    relaydText(''),
    q.score,
    q.askVersion,
    q.replyVersion,
    extra,
  ];
}

export function installQuestionBoxServer(host: SimulatedHost): void {
  const store = () => questionBoxStoreOf(host);
  const me = () => campusDirectoryOf(host).signedInUid;
  const text = (t: string) => relaydText(t);

  registerServerHandler(host, { reqUri: URI_QB_UPDATE_EXTRA, resUri: 154286, name: '修改提问箱设置' }, (req) => {
    const seq = req.seqId();
    const appid = req.int32();
    const uid = req.int64();
    const guide = req.text();
    const picture = req.text();
    const guidePicture = req.text();
    req.map(STRING, STRING);
    if (appid !== APP_ID) return [[seq, BAD_REQUEST, text('bad app'), noExtra()]];
    if (uid !== me()) return [[seq, REFUSED, text('not your box'), noExtra()]];
    // A background change sends its pictures and no guide; a guide change the reverse.
    const code =
      picture !== '' ? store().updateBackground(uid, picture, guidePicture) : store().updateGuide(uid, guide);
    return [[seq, code, text(code === 200 ? 'ok' : 'refused'), noExtra()]];
  });

  registerServerHandler(host, { reqUri: URI_QB_GET_EXTRA, resUri: 154798, name: '读取提问箱设置' }, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    req.int64(); // fromUid
    req.map(STRING, STRING);
    const toUid = req.int64();
    const box = store().box(toUid);
    const mailInfo = new Map<bigint, unknown[]>();
    if (box) mailInfo.set(toUid, mailRecord(box));
    return [[seq, 200, mailInfo, text('ok'), noExtra()]];
  });

  registerServerHandler(host, { reqUri: URI_QB_SEND, resUri: 155310, name: '提问、回答或改回答' }, (req) => {
    const seq = req.seqId();
    const appid = req.int32();
    const askUid = req.int64();
    const replyUid = req.int64();
    const commentId = req.int64();
    const type = req.int32();
    const content = req.text();
    const fromType = req.int32();
    req.text(); // webAskUid
    const extra = req.map(STRING, STRING) as Map<string, string>;
    if (appid !== APP_ID) return [[seq, BAD_REQUEST, text('bad app'), 0n, noExtra()]];
    const actor = me();
    // Asking: the asker is the actor; answering and editing: the box owner is.
    if ((type === 0 && askUid !== actor) || (type !== 0 && replyUid !== actor)) {
      return [[seq, REFUSED, text('not you'), 0n, noExtra()]];
    }
    const range = extra.get('visible_range') ?? null;
    const result = store().send(actor, type, replyUid, commentId, content, fromType, type === 0 ? null : range);
    return [[seq, result.code, text(result.code === 200 ? 'ok' : 'refused'), result.commentId, noExtra()]];
  });

  registerServerHandler(host, { reqUri: URI_QB_PULL, resUri: 156334, name: '拉取问题列表' }, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    const fromUid = req.int64();
    const toUid = req.int64();
    const type = req.int32();
    const index = req.int64();
    req.int32(); // fromType
    const pullTime = req.int64();
    req.map(STRING, STRING);
    const viewer = me();
    // The lists of the message centre are the signed-in user's own.
    if (fromUid !== viewer || (type !== 1 && toUid !== viewer)) {
      return [[seq, REFUSED, 0n, [], text('not you'), 1, noExtra()]];
    }
    const page = store().pull(type, viewer, toUid, index, pullTime);
    if (!page) return [[seq, BAD_REQUEST, 0n, [], text('bad type'), 1, noExtra()]];
    return [[seq, 200, page.num, page.items.map(questionRecord), text('ok'), page.finish, noExtra()]];
  });

  registerServerHandler(host, { reqUri: URI_QB_DELETE, resUri: 156846, name: '删除问题' }, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    const uid = req.int64();
    const type = req.int32();
    const commentId = req.int64();
    req.map(STRING, STRING);
    if (uid !== me()) return [[seq, REFUSED, text('not you'), noExtra()]];
    const code = store().delete(uid, type, commentId);
    return [[seq, code, text(code === 200 ? 'ok' : 'refused'), noExtra()]];
  });

  registerServerHandler(host, { reqUri: URI_QB_BY_ID, resUri: 157358, name: '按 id 读取问题' }, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    const ids = req.list(LONG).map((id) => BigInt(id as bigint | number));
    req.map(STRING, STRING);
    const records = new Map<bigint, unknown[]>();
    for (const q of store().byIds(me(), ids)) records.set(q.commentId, questionRecord(q));
    return [[seq, 200, records, text('ok'), noExtra()]];
  });
}
