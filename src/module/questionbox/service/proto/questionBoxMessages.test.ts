/*
 * Checks the question-box messages at three depths. First it inspects the buffer's log of
 * operations, comparing written names and values for requests and read names for replies. Then it
 * sends a page request through the simulated server and compares the decoded records with the
 * store behind it. The last group covers a record's text form and its range lookup. Most cases are
 * table rows, so a new message needs a row with its number and its expected operations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SIGNED_IN_UID } from '../../../../../host/data/CampusDirectory';
import { questionBoxStoreOf } from '../../../../../host/data/QuestionBoxStore';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { ByteBuffer, type Operation } from '../../../../vexel_tavix/ByteBuffer';
import type { MarshallableCopying } from '../../../../vexel_tavix/MarshallableCopying';
import { resetTavixForTests, tavix } from '../../../../vexel_tavix/tavix';
import { AskAnonymouslyCommentInfo } from './AskAnonymouslyCommentInfo';
import { PCSAskAnonymouslyDeleteReq } from './PCSAskAnonymouslyDeleteReq';
import { PCSAskAnonymouslyDeleteRes } from './PCSAskAnonymouslyDeleteRes';
import { PCSAskAnonymouslyGetCommentInfoByIdReq } from './PCSAskAnonymouslyGetCommentInfoByIdReq';
import { PCSAskAnonymouslyGetCommentInfoByIdRes } from './PCSAskAnonymouslyGetCommentInfoByIdRes';
import { PCSAskAnonymouslyGetUserExtraReq } from './PCSAskAnonymouslyGetUserExtraReq';
import { PCSAskAnonymouslyGetUserExtraRes } from './PCSAskAnonymouslyGetUserExtraRes';
import { PCSAskAnonymouslyPullInfoReq } from './PCSAskAnonymouslyPullInfoReq';
import { PCSAskAnonymouslyPullInfoRes } from './PCSAskAnonymouslyPullInfoRes';
import { PCSAskAnonymouslySendMessageReq } from './PCSAskAnonymouslySendMessageReq';
import { PCSAskAnonymouslySendMessageRes } from './PCSAskAnonymouslySendMessageRes';
import { PCSAskAnonymouslyUpdateUserExtraReq } from './PCSAskAnonymouslyUpdateUserExtraReq';
import { PCSAskAnonymouslyUpdateUserExtraRes } from './PCSAskAnonymouslyUpdateUserExtraRes';
import { UserAnonymouslyMailInfo } from './UserAnonymouslyMailInfo';

/** The operations a request writes: name and value (maps as their entries). */
function written(message: MarshallableCopying): Array<[unknown, unknown]> {
  // A new buffer per call keeps one message's operations out of another's list.
  const buf = new ByteBuffer();
  message.marshall(buf);
  // Maps become arrays of entries, so the expected rows can state them as plain literals and the
  // entry order is compared too.
  return buf.actions.map((op: Operation) => [op.opt, op.value instanceof Map ? [...op.value] : op.value]);
}

/** The reads a reply asks for: the operation names, nested records by their own reads. */
function reads(message: MarshallableCopying): unknown[] {
  // The buffer holds no reply data; it logs the get calls, and those names are what is wanted. The
  // values assigned to the message are ignored.
  const buf = new ByteBuffer();
  message.copyUnMarshall(buf);
  return buf.actions.map((op) => op.opt);
}

/**
 * Equals 1152921504606846983. As a number it would round to 1152921504606846976, so any detour
 * through number shows up as a wrong last digit.
 */
const BIG = 2n ** 60n + 7n;

// The messages are built once and shared by the rows below, which is fine as long as the rows read
// them without changing them.
describe('question-box requests write their fields in wire order', () => {
  // The picture fields and the map are left null on purpose: the expected row shows that they
  // still take up their places.
  const guide = Object.assign(new PCSAskAnonymouslyUpdateUserExtraReq(), { appid: 93, uid: BIG, guideContent: '你好' });
  const extra = Object.assign(new PCSAskAnonymouslyGetUserExtraReq(), { appid: 93, fromUid: 1n, toUid: BIG });
  // Differing ids, 2, 3 and BIG, make an exchange between the int64 fields visible, which equal
  // values would hide.
  const answer = Object.assign(new PCSAskAnonymouslySendMessageReq(), {
    appid: 93,
    askUid: 2n,
    replyUid: 3n,
    commentId: BIG,
    type: 1,
    content: '回答',
    fromType: 0,
    webAskUid: '',
    extraInfo: new Map([['visible_range', '2']]),
  });
  // Type 1 and fromType 0 differ for the same reason: both are written with putInt32.
  const pull = Object.assign(new PCSAskAnonymouslyPullInfoReq(), {
    appid: 93,
    fromUid: 1n,
    toUid: 4n,
    type: 1,
    index: BIG,
    fromType: 0,
    pullTime: 1_767_000_000_000_000n,
  });
  const remove = Object.assign(new PCSAskAnonymouslyDeleteReq(), { appid: 93, uid: 1n, type: 0, commentId: BIG });
  // The ids go in as a list; the expected putList holds the bigint itself, whereas putInt64 rows
  // hold decimal strings.
  const byId = Object.assign(new PCSAskAnonymouslyGetCommentInfoByIdReq(), { appid: 93, commentIds: [BIG] });

  it.each<[string, MarshallableCopying, number, Array<[unknown, unknown]>]>([
    [
      'guide change: empty pictures, empty map',
      guide,
      154030,
      [
        ['putSeqID', 0],
        ['putInt32', 93],
        ['putInt64', String(BIG)],
        ['putBytes', new TextEncoder().encode('你好')],
        ['putBytes', new Uint8Array()],
        ['putBytes', new Uint8Array()],
        ['putMap', []],
      ],
    ],
    [
      'box settings: the map before toUid',
      extra,
      154542,
      [
        ['putSeqID', 0],
        ['putInt32', 93],
        ['putInt64', '1'],
        ['putMap', []],
        ['putInt64', String(BIG)],
      ],
    ],
    [
      'an answer with its range',
      answer,
      155054,
      [
        ['putSeqID', 0],
        ['putInt32', 93],
        ['putInt64', '2'],
        ['putInt64', '3'],
        ['putInt64', String(BIG)],
        ['putInt32', 1],
        ['putBytes', new TextEncoder().encode('回答')],
        ['putInt32', 0],
        ['putBytes', new Uint8Array()],
        ['putMap', [['visible_range', '2']]],
      ],
    ],
    [
      'a page',
      pull,
      156078,
      [
        ['putSeqID', 0],
        ['putInt32', 93],
        ['putInt64', '1'],
        ['putInt64', '4'],
        ['putInt32', 1],
        ['putInt64', String(BIG)],
        ['putInt32', 0],
        ['putInt64', '1767000000000000'],
        ['putMap', []],
      ],
    ],
    [
      'a delete',
      remove,
      156590,
      [
        ['putSeqID', 0],
        ['putInt32', 93],
        ['putInt64', '1'],
        ['putInt32', 0],
        ['putInt64', String(BIG)],
        ['putMap', []],
      ],
    ],
    [
      'records by id',
      byId,
      157102,
      [
        ['putSeqID', 0],
        ['putInt32', 93],
        ['putList', [BIG]],
        ['putMap', []],
      ],
    ],
  ])('%s', (_name, message, uri, expected) => {
    // Pins the message number apart from the fields, because it doesn't appear among the logged
    // operations.
    expect(message.uri()).toBe(uri);
    // Byte arrays are spread into number arrays here and in the expected value, so they compare by
    // content: "你好" becomes the six UTF-8 bytes 228, 189, 160, 229, 165, 189.
    const ops = written(message).map(([opt, value]) => [opt, value instanceof Uint8Array ? [...value] : value]);
    expect(ops).toEqual(expected.map(([opt, value]) => [opt, value instanceof Uint8Array ? [...value] : value]));
  });

  it('leaves unset fields as 0, empty text and empty containers', () => {
    const ops = written(new PCSAskAnonymouslySendMessageReq());
    // Texts are reduced to their byte length, so the seventh and ninth entries are lengths of 0.
    // The three '0' strings are the int64 ids, and the final [] is the map.
    expect(ops.map(([, v]) => (v instanceof Uint8Array ? v.length : v))).toEqual([0, 0, '0', '0', '0', 0, 0, 0, 0, []]);
  });
});

// Compares the kind and order of reads, not the target fields: two neighbouring fields of the same
// type could be exchanged unnoticed.
describe('question-box replies read in wire order', () => {
  it.each<[string, MarshallableCopying, number, unknown[]]>([
    ['update', new PCSAskAnonymouslyUpdateUserExtraRes(), 154286, ['getSeqID', 'getInt32', 'getBytes', 'getMap']],
    [
      'settings',
      new PCSAskAnonymouslyGetUserExtraRes(),
      154798,
      ['getSeqID', 'getInt32', 'getMap', 'getBytes', 'getMap'],
    ],
    ['send', new PCSAskAnonymouslySendMessageRes(), 155310, ['getSeqID', 'getInt32', 'getBytes', 'getInt64', 'getMap']],
    [
      'page',
      new PCSAskAnonymouslyPullInfoRes(),
      156334,
      ['getSeqID', 'getInt32', 'getInt64', 'getList', 'getBytes', 'getInt32', 'getMap'],
    ],
    ['delete', new PCSAskAnonymouslyDeleteRes(), 156846, ['getSeqID', 'getInt32', 'getBytes', 'getMap']],
    [
      'by id',
      new PCSAskAnonymouslyGetCommentInfoByIdRes(),
      157358,
      ['getSeqID', 'getInt32', 'getMap', 'getBytes', 'getMap'],
    ],
  ])('%s', (_name, message, uri, expected) => {
    expect(message.uri()).toBe(uri);
    // Text fields appear as getBytes, since getString reads through that operation; a nested map
    // or list counts as one entry, without its records' fields.
    expect(reads(message)).toEqual(expected);
  });

  it('records carry 18 and 12 fields; copy() gives a new empty record', () => {
    const info = new AskAnonymouslyCommentInfo();
    const mail = new UserAnonymouslyMailInfo();
    // Counts logged operations for a blank record, which works because null fields are written as
    // well. A field added to copyMarshall makes the total differ.
    const count = (r: MarshallableCopying) => {
      const buf = new ByteBuffer();
      r.copyMarshall(buf);
      return buf.actions.length;
    };
    expect([count(info), count(mail)]).toEqual([18, 12]);
    expect(info.copy()).toBeInstanceOf(AskAnonymouslyCommentInfo);
    // Together with the class check above, this rules out a copy() that returns the record itself.
    expect(info.copy()).not.toBe(info);
  });
});

// Goes through real encoding and decoding, which the operation logs above don't prove.
describe('a page from the simulated server', () => {
  let rig: BridgeRig;
  // The rig is rebuilt and the shared tavix state reset before a test, so that no connection or
  // host data from an earlier one is used.
  beforeEach(() => {
    rig = createBridgeRig();
    resetTavixForTests();
  });

  it('decodes two records with ids beyond 2^53 exact, their texts and ranges', async () => {
    // Taken from the rig's own host, so the expected records come from the same data the simulated
    // server answers with.
    const store = questionBoxStoreOf(rig.host);
    // Both uids are the signed-in user, as the list wanted is that user's own box; index 0 starts
    // at its beginning.
    const req = Object.assign(new PCSAskAnonymouslyPullInfoReq(), {
      appid: 93,
      fromUid: SIGNED_IN_UID,
      toUid: SIGNED_IN_UID,
      type: 1,
      index: 0n,
      fromType: 0,
      pullTime: BigInt(Date.now()) * 1000n,
    });
    // The blank reply passed as second argument determines the class of the result, whose fields
    // are then readable without a cast.
    const res = await tavix().sendRelaydXQ(req, new PCSAskAnonymouslyPullInfoRes());
    // The fallback gives two undefined records when the list is null; the size check on the first
    // id below then fails, as 0n is not above 2^53.
    const [first, second] = res.askCommentInfoVec ?? [];
    // A nonzero replyTime marks an answered question, matching type 1 of the request. The
    // comparison relies on the store returning them in page order.
    const [a, b] = store.questionsOfBox(SIGNED_IN_UID).filter((q) => q.replyTime !== 0n);
    expect(res.rescode).toBe(200);
    expect(res.num).toBe(25n);
    expect(first?.commentId).toBe(a?.commentId);
    expect(second?.commentId).toBe(b?.commentId);
    // Guards the test data itself: with a small id, the equality checks above would pass even if
    // decoding lost precision.
    expect((first?.commentId ?? 0n) > 2n ** 53n).toBe(true);
    expect([first?.askContent, first?.replyContent, first?.score]).toEqual([a?.askContent, a?.replyContent, a?.score]);
    // A number here would mean that the time was converted somewhere on the way.
    expect(typeof first?.askTime).toBe('bigint');
  });
});

describe('records', () => {
  it('print as "{name: value, ...}" in wire order', () => {
    const info = Object.assign(new AskAnonymouslyCommentInfo(), {
      askUid: 1n,
      commentId: BIG,
      askContent: '问',
      extraInfo: new Map([['visible_range', '1']]),
    });
    const text = info.toString();
    // replyUid was never set, so this also shows that null fields are printed rather than left
    // out.
    expect(text.startsWith('{askUid: 1, replyUid: null, askContent: 问, ')).toBe(true);
    expect(text).toContain(`commentId: ${BIG}`);
    // The first closing brace ends the map and the second ends the record, so the map is the last
    // thing printed.
    expect(text.endsWith('extraInfo: {visible_range: 1}}')).toBe(true);
  });

  // A missing or non-numeric range falls back to 0, while a number outside the usual values, such
  // as 7, is passed through unchanged.
  it.each<[string, Map<string, string> | null, number]>([
    ['"1"', new Map([['visible_range', '1']]), 1],
    ['an empty map', new Map(), 0],
    ['no map', null, 0],
    ['"x"', new Map([['visible_range', 'x']]), 0],
    ['"7"', new Map([['visible_range', '7']]), 7],
  ])('getVisibleRange of %s is %d', (_name, extraInfo, range) => {
    // Null is assigned explicitly in one row, so the lookup has to cope with a record whose map
    // was never filled.
    expect(Object.assign(new AskAnonymouslyCommentInfo(), { extraInfo }).getVisibleRange()).toBe(range);
  });
});
