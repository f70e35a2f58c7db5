/*
 * Runs the question-box manager against a bridge rig and checks both ends of each operation: the
 * fields it marshals into a request, and what it returns when the reply is good, empty, refused or
 * not there at all. Requests are taken from the rig's recorder and decoded in the order they were
 * put, so the expected arrays are in effect the wire layout. The failure cases set a fault for a
 * URI first and call the manager afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SIGNED_IN_UID } from '../../../../host/data/CampusDirectory';
import { questionBoxStoreOf } from '../../../../host/data/QuestionBoxStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import {
  URI_QB_BY_ID,
  URI_QB_DELETE,
  URI_QB_GET_EXTRA,
  URI_QB_PULL,
  URI_QB_SEND,
  URI_QB_UPDATE_EXTRA,
} from '../../../../host/handlers/questionBoxServer';
import { relaydFault } from '../../../../host/handlers/relayd';
import { RelaydRequest } from '../../../../host/handlers/relaydRequest';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { QuestionBoxProtoManager } from './QuestionBoxProtoManager';

let rig: BridgeRig;
beforeEach(() => {
  // A fresh rig for each test keeps earlier recorded calls out, which matters because the field
  // checks look at the first request of a URI.
  rig = createBridgeRig();
  resetTavixForTests();
});

const manager = () => QuestionBoxProtoManager.shared;
/**
 * Differs from the signed-in uid, so a request with the two sides swapped fails the comparison.
 */
const OWNER = 5_000_000_002n;
/**
 * Far above 2^53: an id that passed through a plain number on its way would come back as 2^60,
 * without the 3.
 */
const ID = 2n ** 60n + 3n;

/** The requests of `reqUri` the module sent, in order. */
function requestsOf(reqUri: number): RelaydRequest[] {
  return rig.host.recorder
    .of('call', 'VexelTavix/sendRelaydXQ', 'brio')
    .map((entry) => entry.data as { reqURI: number; reqActions: unknown })
    .filter((data) => Number(data.reqURI) === reqUri)
    .map((data) => new RelaydRequest(data.reqActions));
}

/** Every value of a request, texts as texts and maps as entry lists. */
function values(req: RelaydRequest | undefined): unknown[] {
  // A request that was not sent gives an empty list, so the test fails as a plain mismatch instead
  // of a type error.
  if (!req) return [];
  // Reads consume the request from front to back, so each recorded put must be answered by the
  // getter of the same kind; a name not listed here is read as a map.
  return req.names.map((name) => {
    if (name === 'putSeqID') return req.seqId();
    if (name === 'putInt32') return req.int32();
    if (name === 'putInt64') return req.int64();
    if (name === 'putBytes') return req.text();
    // Elements may arrive as number or bigint, and toEqual tells 4 from 4n, so they are brought to
    // bigint first.
    if (name === 'putList') return req.list(4).map((id) => BigInt(id as bigint | number));
    return [...req.map(8, 8)];
  });
}

describe('QuestionBoxProtoManager: the fields of each operation', () => {
  // Expected values stand in marshalling order, and fields the manager leaves null read back as 0,
  // '' or an empty list. For deleteQuestion, [0, 93, uid, 1, ID, []] is seqId, appid, uid, type,
  // commentId and extraInfo.
  it.each<[string, () => Promise<unknown>, number, unknown[]]>([
    [
      'updateGuide',
      () => manager().updateGuide(SIGNED_IN_UID, '新引导'),
      URI_QB_UPDATE_EXTRA,
      [0, 93, SIGNED_IN_UID, '新引导', '', '', []],
    ],
    [
      'updateBackground',
      () => manager().updateBackground(SIGNED_IN_UID, '{"url":"a"}', '{"url":"b"}'),
      URI_QB_UPDATE_EXTRA,
      [0, 93, SIGNED_IN_UID, '', '{"url":"a"}', '{"url":"b"}', []],
    ],
    [
      'getMessageList: one uid twice',
      () => manager().getMessageList(SIGNED_IN_UID, 2, 77n, 123n),
      URI_QB_PULL,
      [0, 93, SIGNED_IN_UID, SIGNED_IN_UID, 2, 77n, 0, 123n, []],
    ],
    [
      'getAnsweredQuestionList: me and the owner, type 1',
      () => manager().getAnsweredQuestionList(OWNER, 5n, 9n),
      URI_QB_PULL,
      [0, 93, SIGNED_IN_UID, OWNER, 1, 5n, 0, 9n, []],
    ],
    [
      'getQuestionBoxBaseInfo',
      () => manager().getQuestionBoxBaseInfo(OWNER),
      URI_QB_GET_EXTRA,
      [0, 93, SIGNED_IN_UID, [], OWNER],
    ],
    ['getCommentInfoById', () => manager().getCommentInfoById(ID), URI_QB_BY_ID, [0, 93, [ID], []]],
    ['getCommentInfo', () => manager().getCommentInfo([ID, 4n]), URI_QB_BY_ID, [0, 93, [ID, 4n], []]],
    [
      'askQuestion: no extras',
      () => manager().askQuestion('问题', SIGNED_IN_UID, OWNER),
      URI_QB_SEND,
      [0, 93, SIGNED_IN_UID, OWNER, 0n, 0, '问题', 0, '', []],
    ],
    [
      'answerQuestion: always "visible_range"',
      () => manager().answerQuestion(ID, ' 答 ', 3n, SIGNED_IN_UID, 0),
      URI_QB_SEND,
      [0, 93, 3n, SIGNED_IN_UID, ID, 1, ' 答 ', 0, '', [['visible_range', '0']]],
    ],
    [
      'editQuestion: always "visible_range"',
      () => manager().editQuestion(ID, '改', 3n, SIGNED_IN_UID, 2),
      URI_QB_SEND,
      [0, 93, 3n, SIGNED_IN_UID, ID, 2, '改', 0, '', [['visible_range', '2']]],
    ],
    [
      'deleteQuestion',
      () => manager().deleteQuestion(SIGNED_IN_UID, ID, 1),
      URI_QB_DELETE,
      [0, 93, SIGNED_IN_UID, 1, ID, []],
    ],
  ])('%s', async (_name, call, uri, expected) => {
    await call();
    expect(values(requestsOf(uri)[0])).toEqual(expected);
  });

  it('logs request and reply under its class name with the operation prefixes', async () => {
    await manager().deleteQuestion(SIGNED_IN_UID, ID, 0);
    const lines = rig.logs().filter((l) => l.startsWith('i QuestionBoxProtoManager: '));
    // The manager does not set seqId and logs before it sends, so the request line shows null
    // there.
    expect(lines.some((l) => l.includes('deleteQuestion -> req = {seqId: null, appid: 93, uid: 5000000001'))).toBe(
      true,
    );
    expect(lines.some((l) => l.includes('deleteQuestion() -> res:{seqId: '))).toBe(true);
  });

  it('ask, answer and edit each log their own request line', async () => {
    await manager().askQuestion('问', SIGNED_IN_UID, OWNER);
    await manager().answerQuestion(ID, '答', 3n, SIGNED_IN_UID, 1);
    await manager().editQuestion(ID, '改', 3n, SIGNED_IN_UID, 2);
    // The capture keeps the brackets and the colon, which tells the two prefix styles apart: a
    // plain "name -> req = " line would come out as "name -> req".
    const requests = rig
      .logs()
      .filter((l) => l.startsWith('i QuestionBoxProtoManager: ') && l.includes('req'))
      .map((l) => /: (\w+\(?\)? -> req[:=]?)/.exec(l)?.[1]);
    expect(requests).toEqual(['askQuestion() -> req:', 'answerQuestion() -> req:', 'editQuestion() -> req:']);
  });
});

describe('QuestionBoxProtoManager: failures per operation', () => {
  // Makes the next send to the URI fail, as opposed to a reply that carries a bad code.
  const fail = (uri: number) => relaydFault(rig.host, uri, { kind: 'error', code: 'unreachable', message: 'down' });

  // These five go through trySend, which catches the error and returns the neutral value given
  // here last.
  it.each<[string, number, () => Promise<unknown>, unknown]>([
    ['updateGuide gives -1', URI_QB_UPDATE_EXTRA, () => manager().updateGuide(SIGNED_IN_UID, 'g'), -1],
    [
      'updateBackground gives false',
      URI_QB_UPDATE_EXTRA,
      () => manager().updateBackground(SIGNED_IN_UID, 'a', 'b'),
      false,
    ],
    ['deleteQuestion gives false', URI_QB_DELETE, () => manager().deleteQuestion(SIGNED_IN_UID, ID, 0), false],
    ['getAnsweredQuestionList gives null', URI_QB_PULL, () => manager().getAnsweredQuestionList(OWNER, 0n, 1n), null],
    ['getQuestionBoxBaseInfo gives null', URI_QB_GET_EXTRA, () => manager().getQuestionBoxBaseInfo(OWNER), null],
  ])('a throw: %s', async (_name, uri, call, neutral) => {
    // The table holds functions, not promises, so nothing is sent before the fault is in place.
    fail(uri);
    expect(await call()).toBe(neutral);
  });

  // These six go through send, which has no catch, so their callers must handle the rejection
  // themselves.
  it.each<[string, number, () => Promise<unknown>]>([
    ['getMessageList', URI_QB_PULL, () => manager().getMessageList(SIGNED_IN_UID, 0, 0n, 1n)],
    ['getCommentInfoById', URI_QB_BY_ID, () => manager().getCommentInfoById(ID)],
    ['getCommentInfo', URI_QB_BY_ID, () => manager().getCommentInfo([ID])],
    ['askQuestion', URI_QB_SEND, () => manager().askQuestion('问题问题问题', SIGNED_IN_UID, OWNER)],
    ['answerQuestion', URI_QB_SEND, () => manager().answerQuestion(ID, 'a', 1n, SIGNED_IN_UID, 0)],
    ['editQuestion', URI_QB_SEND, () => manager().editQuestion(ID, 'a', 1n, SIGNED_IN_UID, 0)],
  ])('a throw reaches the caller of %s', async (_name, uri, call) => {
    fail(uri);
    await expect(call()).rejects.toThrow();
  });

  it('an empty answer: updateGuide gives no code, the flags false, getCommentInfoById null', async () => {
    // One fault for each call below; the update URI stands twice because updateGuide and
    // updateBackground both send to it.
    for (const uri of [URI_QB_UPDATE_EXTRA, URI_QB_UPDATE_EXTRA, URI_QB_DELETE, URI_QB_BY_ID]) {
      relaydFault(rig.host, uri, { kind: 'emptyList' });
    }
    // An empty answer is not a sending failure: the code is simply absent, so this is null and not
    // the -1 of a throw.
    expect(await manager().updateGuide(SIGNED_IN_UID, 'g')).toBeNull();
    expect(await manager().updateBackground(SIGNED_IN_UID, 'a', 'b')).toBe(false);
    expect(await manager().deleteQuestion(SIGNED_IN_UID, ID, 0)).toBe(false);
    expect(await manager().getCommentInfoById(ID)).toBeNull();
  });

  it('passes 513 on from updateGuide; a refused delete is false', async () => {
    // updateGuide returns the reply's code unchanged, so a caller can tell 513 from 200 and from
    // the -1 of a failed send.
    expect(await manager().updateGuide(SIGNED_IN_UID, '这里有敏感词')).toBe(513);
    expect(await manager().updateGuide(SIGNED_IN_UID, '新的引导语')).toBe(200);
    // Checks the effect as well as the code: the accepted text has reached the rig's store.
    expect(questionBoxStoreOf(rig.host).box(SIGNED_IN_UID)?.guideContent).toBe('新的引导语');
    expect(await manager().deleteQuestion(SIGNED_IN_UID, 1n, 0)).toBe(false);
  });

  it('getCommentInfoById gives the record of the id, null for an unknown one', async () => {
    // The id comes from the rig's own store, so the test does not depend on a fixed question id.
    const [q] = questionBoxStoreOf(rig.host).questionsOfBox(SIGNED_IN_UID);
    const record = await manager().getCommentInfoById(q?.commentId ?? 0n);
    expect(record?.commentId).toBe(q?.commentId);
    expect(await manager().getCommentInfoById(42n)).toBeNull();
  });
});
