/*
 * Tests how report links are put together and how a share reaches the host. The link tests replace
 * the deeplink opener with a spy and decode the address it receives, while a mocked uid supplies
 * the reporting user. Share calls are looked up in the rig's record of host calls. Both paths may
 * finish after the tested method returns, which is why the tests poll instead of asserting at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { corvo } from '../../../corvo/corvo';
import { MomentDeploymentSettings } from '../../shared/deployment/MomentDeploymentSettings';
import { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';
import { encodeQueryComponentPlus, QuestionBoxUtil } from './QuestionBoxUtil';

/**
 * Vitest moves vi.mock above the imports, so the object its factory refers to has to be created by
 * vi.hoisted to exist by then.
 */
const me = vi.hoisted(() => ({ uid: 2n }));
// Reads me.uid at call time, so a test can change the user without mocking again; beforeEach puts
// 2n back.
vi.mock('../../../bridge/util/myUid', () => ({ myUid: async () => me.uid }));

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
  me.uid = 2n;
});
// Removes the spies on the deeplink opener and the log, so their recorded calls don't leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

const util = () => QuestionBoxUtil.shared;

async function reportedLink(run: () => Promise<void>): Promise<string | null> {
  // Stubbed to resolve at once, so no page is opened and only the arguments are recorded.
  const open = vi.spyOn(DeeplinkUtils, 'routerPushDeeplinkExtra').mockResolvedValue(undefined);
  await run();
  // The open may come after run() has settled, so this polls for up to 500 ms. The timeout is
  // swallowed, which turns "nothing was opened" into a null result instead of a failure.
  await vi.waitFor(() => expect(open.mock.calls.length).toBeGreaterThan(0), { timeout: 500 }).catch(() => {});
  return (open.mock.calls[0]?.[1] as string | undefined) ?? null;
}

describe('QuestionBoxUtil reports', () => {
  it('builds the question and the answer query of the same question', async () => {
    // The last two arguments are the question and answer versions; the null one leaves its
    // parameter out of the query altogether, and fromuid is the mocked 2.
    expect(await util()._genQueryString(7, 1n, 55n, 1, 0, 3n, null)).toBe(
      'from=7&touid=1&fromuid=2&reporttype=1&questionid=55&fromtype=0&askversion=3',
    );
    expect(await util()._genQueryString(7, 4n, 55n, 2, 0, null, 6n)).toBe(
      'from=7&touid=4&fromuid=2&reporttype=2&questionid=55&fromtype=0&replyversion=6',
    );
  });

  it('opens "web?url=" with the report address encoded twice: "?" as %253F, "&" as %2526', async () => {
    const link = await reportedLink(() => util().reportQuestion(null, 1n, 55n, 0, 3n));
    expect(link?.startsWith('web?url=')).toBe(true);
    const address = link?.slice('web?url='.length) ?? '';
    expect(address).toContain('%253F');
    expect(address).toContain('%2526');
    // Undoes the two layers in turn: decodeURI makes "%3F" out of "%253F", then decodeURIComponent
    // makes "?" out of that.
    expect(decodeURIComponent(decodeURI(address))).toBe(
      `${MomentDeploymentSettings.reportReasonPageUrl}?from=7&touid=1&fromuid=2&reporttype=1&questionid=55&fromtype=0&askversion=3`,
    );
  });

  it.each([
    ['question', 'reportQuestionOf', 'touid=1&fromuid=2&reporttype=1&questionid=55&fromtype=1&askversion=3'],
    ['answer', 'reportAnswerOf', 'touid=4&fromuid=2&reporttype=2&questionid=55&fromtype=1&replyversion=6'],
  ] as const)('reports the %s of a record with its own uid and version', async (_side, method, query) => {
    // The asker and answerer differ in uid, 1 and 4, and in version, 3 and 6, so a mix-up of the
    // two sides changes the query.
    const record = Object.assign(new AskAnonymouslyCommentInfo(), {
      askUid: 1n,
      replyUid: 4n,
      commentId: 55n,
      fromType: 1,
      askVersion: 3n,
      replyVersion: 6n,
    });
    const link = await reportedLink(async () => util()[method](null, record));
    expect(decodeURIComponent(decodeURI(link?.slice('web?url='.length) ?? ''))).toBe(
      `${MomentDeploymentSettings.reportReasonPageUrl}?from=7&${query}`,
    );
  });

  it('checks toUid, then commentId: both 0 logs only the first and opens nothing', async () => {
    const errors = vi.spyOn(corvo.log, 'e');
    // Since nothing should open, this call waits out the full 500 ms before it gives null.
    const link = await reportedLink(() =>
      util()._report(null, { toUid: 0n, commentId: 0n, reportType: 1, fromType: 0 }),
    );
    expect(link).toBeNull();
    expect(errors.mock.calls.map((c) => c[1])).toEqual(['toUid is 0']);
    // Forgets the first message but keeps the spy, so the next expectation sees the second report
    // alone.
    errors.mockClear();
    // A null id is treated like 0, and the valid toUid lets the check get as far as the commentId.
    await util()._report(null, { toUid: 1n, commentId: null, reportType: 1, fromType: 0 });
    expect(errors.mock.calls.map((c) => c[1])).toEqual(['commentId is 0']);
  });

  it('encodes a query component with blanks as "+" and the unreserved marks kept', () => {
    // The "é" becomes its two UTF-8 bytes, %C3%A9. Plain encodeURIComponent would differ in the
    // blank, giving %20 instead of "+".
    expect(encodeQueryComponentPlus("a b?c&d=é!~*'()")).toBe("a+b%3Fc%26d%3D%C3%A9!~*'()");
  });
});

describe('QuestionBoxUtil share', () => {
  it('hands the share to the host without waiting and says true', async () => {
    // True says that the share was handed over, not that the host completed it; the host call is
    // therefore awaited separately, and the number 3 arrives there as the text "3".
    expect(await util().questionBoxShare(3, '引导语')).toBe(true);
    await vi.waitFor(() =>
      expect(rig.calls('questionBox/questionBoxShare')).toEqual([{ shareType: '3', guide: '引导语' }]),
    );
  });
});
