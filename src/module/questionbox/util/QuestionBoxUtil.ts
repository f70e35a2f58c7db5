/*
 * Passes a box share to the host bridge and opens the host's report page for a question or an
 * answer. A report starts from a record or from loose ids and ends in _report, which stops on
 * unset ids, has _genQueryString build the query with the signed-in user's own uid, and pushes the
 * page as a web deeplink. Callers don't learn how either one ended: the promises resolve without
 * waiting for the work, and a failed report ends up in the log.
 */
import { bridge } from '../../../bridge/bridge';
import { myUid } from '../../../bridge/util/myUid';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { MomentDeploymentSettings } from '../../shared/deployment/MomentDeploymentSettings';
import type { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';

const TAG = 'QuestionBoxUtil';
/** The question box as the place of a report. */
const REPORT_FROM = 7;
/**
 * Sent as reporttype. The method that uses it also settles whether askversion or replyversion goes
 * along.
 */
const REPORT_QUESTION = 1;
const REPORT_ANSWER = 2;

type Id = bigint | number | null | undefined;

/** Query-component encoding: what `encodeURIComponent` keeps stays, a blank becomes "+". */
export function encodeQueryComponentPlus(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * Null, undefined and zero all count as "no id"; going through BigInt lets 0 and 0n share one
 * test. A fractional number makes BigInt throw, which inside _report turns into a rejection that
 * the public methods log.
 */
function isUnset(value: Id): boolean {
  return value === null || value === undefined || BigInt(value) === 0n;
}

/** Sharing a box through the host, and reporting a question or an answer on the host's report page. */
export class QuestionBoxUtil {
  private static _instance: QuestionBoxUtil | null = null;

  static get shared(): QuestionBoxUtil {
    return QuestionBoxUtil._getInstance();
  }

  private static _getInstance(): QuestionBoxUtil {
    QuestionBoxUtil._instance ??= new QuestionBoxUtil();
    return QuestionBoxUtil._instance;
  }

  private constructor() {}

  /** Shares the signed-in user's box (2 WeChat friends, 3 WeChat moments); the host's answer is not awaited. */
  async questionBoxShare(shareType: number, guide: string): Promise<boolean> {
    void bridge.questionBoxBridge.questionBoxShare(shareType, guide);
    return true;
  }

  async reportQuestion(
    context: BuildContext | null,
    askUid: Id,
    commentId: Id,
    fromType: number | null,
    askVersion: Id,
  ): Promise<void> {
    // Not awaited, so the caller's promise resolves at once. The catch belongs to the detached
    // promise: without it a failed uid lookup or page push would be an unhandled rejection.
    void this._report(context, { toUid: askUid, commentId, reportType: REPORT_QUESTION, fromType, askVersion }).catch(
      (error: unknown) => corvo.log.e(TAG, `reportQuestion() -> e:${errorText(error)}`),
    );
  }

  async reportAnswer(
    context: BuildContext | null,
    replyUid: Id,
    commentId: Id,
    fromType: number | null,
    replyVersion: Id,
  ): Promise<void> {
    void this._report(context, { toUid: replyUid, commentId, reportType: REPORT_ANSWER, fromType, replyVersion }).catch(
      (error: unknown) => corvo.log.e(TAG, `reportAnswer() -> e:${errorText(error)}`),
    );
  }

  /** Reports the question of `record`; an absent record reports with nothing known, as a missing field would. */
  reportQuestionOf(context: BuildContext | null, record: AskAnonymouslyCommentInfo | null | undefined): void {
    // fromType alone needs "?? null", because its parameter takes null but not undefined; the ids
    // accept both.
    void this.reportQuestion(context, record?.askUid, record?.commentId, record?.fromType ?? null, record?.askVersion);
  }

  /** Reports the answer of `record`; an absent record reports with nothing known, as a missing field would. */
  reportAnswerOf(context: BuildContext | null, record: AskAnonymouslyCommentInfo | null | undefined): void {
    void this.reportAnswer(
      context,
      record?.replyUid,
      record?.commentId,
      record?.fromType ?? null,
      record?.replyVersion,
    );
  }

  async _report(
    context: BuildContext | null,
    {
      toUid,
      commentId,
      reportType,
      fromType,
      askVersion,
      replyVersion,
    }: { toUid: Id; commentId: Id; reportType: number; fromType: number | null; askVersion?: Id; replyVersion?: Id },
  ): Promise<void> {
    // Runs before the query is built, so an absent record, whose uid is undefined, ends here with
    // a log line and no page.
    if (isUnset(toUid)) {
      corvo.log.e(TAG, 'toUid is 0');
      return;
    }
    if (isUnset(commentId)) {
      corvo.log.e(TAG, 'commentId is 0');
      return;
    }
    if (reportType === 0) {
      corvo.log.e(TAG, 'reportType is 0');
      return;
    }
    const query = await this._genQueryString(
      REPORT_FROM,
      toUid,
      commentId,
      reportType,
      fromType,
      askVersion ?? null,
      replyVersion ?? null,
    );
    // The whole address is escaped so that its own "?" and "&" stay inside the one url value of
    // the deeplink. The encodeURI in the push then escapes the percent signs again: "?" is %3F
    // here and %253F there, so it takes two decodings to get the address back.
    const address = encodeQueryComponentPlus(`${MomentDeploymentSettings.reportReasonPageUrl}?${query}`);
    if (address === '') {
      corvo.log.e(TAG, 'reportURL is empty');
      return;
    }
    await DeeplinkUtils.routerPushDeeplinkExtra(context, `web?url=${encodeURI(address)}`);
  }

  async _genQueryString(
    from: number,
    toUid: Id,
    commentId: Id,
    reportType: number,
    fromType: number | null,
    askVersion: Id,
    replyVersion: Id,
  ): Promise<string> {
    const fromUid = await myUid();
    // A missing value is written as the word null, not left out: a null fromType gives
    // "fromtype=null". A bigint prints as plain digits, without the "n".
    const text = (v: Id) => (v === null || v === undefined ? 'null' : String(v));
    let query =
      `from=${from}&touid=${text(toUid)}&fromuid=${fromUid}&reporttype=${reportType}` +
      `&questionid=${text(commentId)}&fromtype=${text(fromType)}`;
    // Unlike the fields above, an absent version leaves no parameter at all. A version of 0 is
    // still sent, since only null and undefined are tested.
    if (askVersion !== null && askVersion !== undefined) query += `&askversion=${askVersion}`;
    if (replyVersion !== null && replyVersion !== undefined) query += `&replyversion=${replyVersion}`;
    return query;
  }
}
