import { bridge } from '../../../bridge/bridge';
import { myUid } from '../../../bridge/util/myUid';
import type { BaseItemData } from '../../../common/BaseItemData';
import { FooterBlankItemData } from '../../../common/FooterBlankItemData';
import type { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { copyWith } from '../../../common/utils/copyWith';
import { Memo } from '../../../common/utils/Memo';
import { LOAD_FAILED_TEXT } from '../../../common/widgets/load_state/LoadFailedView';
import type { LoadPhase } from '../../../common/widgets/load_state/LoadPhase';
import { LoadStateItemData } from '../../../common/widgets/load_state/LoadStateItemData';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import { AssetsImages } from '../../../generated/assets/AssetsImages';
import type { PostPicture } from '../../../generated/proto/moment_module_pb';
import { errorText } from '../../../platform/errors/errorText';
import { Platform } from '../../../platform/os/Platform';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { isOk } from '../../../vexel_tavix/ResultCode';
import { CardInfoPicture } from '../../shared/card/CardInfoPicture';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import { ItemDataCount } from '../model/ItemDataCount';
import { ItemDataQuestion } from '../model/ItemDataQuestion';
import { ItemDataTopInfo } from '../model/ItemDataTopInfo';
import { QuestionBoxProtoManager } from '../service/QuestionBoxProtoManager';

const TAG = 'QuestionBoxViewModel';
export const QUESTION_BOX_UPDATE = 'vexel://bridge/questionBox/questionBoxUpdate';
/** The background shown when the box has none (or none we may load). */
export const DEFAULT_BACKGROUND = AssetsImages.questionBoxPageBgPng;

/** Only web addresses are loaded as a background; anything else would be read as a file on the phone. */
function isWebAddress(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

function nowMicros(): bigint {
  return BigInt(Date.now()) * 1000n;
}

/**
 * The url of a picture record's JSON text: undefined when the text is no JSON
 * object (the background then stays as it was), "" when the record has none.
 */
function pictureUrlOf(text: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  return CardInfoPicture.fromJson(json as Record<string, unknown>).url ?? '';
}

/** One user's question box home: who is looking, the box settings, the answered questions page by page. */
export class QuestionBoxViewModel extends CorvoViewModel {
  declare topInfo: ItemDataTopInfo;
  declare countInfo: ItemDataCount | null;
  declare questionList: ItemDataQuestion[];
  declare ownerUserInfo: MomentUserInfo | null;
  /** The current listing's snapshot time, µs; answers of an older listing are dropped. */
  declare pullTime: bigint;
  declare lastScore: bigint;
  declare myUid: bigint;
  declare ownerUid: bigint;
  declare uploadImageSessionId: string | null;
  declare backgroundUrl: string;
  declare pageTitle: string;
  /** Told of each new picking session, so that the top view takes only the results of its own pick. */
  declare onImageSession: ((sessionId: string) => void) | null;
  /** The box settings: 'loaded' once an answer brought them (the top card shows from then on). */
  declare settingsPhase: LoadPhase;
  /** The first page of answers: 'loaded' once one came, even empty. */
  declare listPhase: LoadPhase;
  /** The latest next page failed: a row under the questions asks again. */
  declare moreFailed: boolean;
  declare private footer: FooterBlankItemData;
  declare private stateRows: ReturnType<typeof LoadStateItemData.rows>;
  declare private rows: Memo<BaseItemData[]>;

  constructor(ownerUid: bigint) {
    super();
    this.ownerUid = ownerUid;
    corvo.log.i(TAG, `ownerUid:${ownerUid}`);
  }

  override init(): void {
    this.topInfo = new ItemDataTopInfo();
    this.countInfo = null;
    this.questionList = [];
    this.ownerUserInfo = null;
    this.pullTime = 0n;
    this.lastScore = 0n;
    this.myUid = 0n;
    this.ownerUid = 0n;
    this.uploadImageSessionId = null;
    this.backgroundUrl = '';
    this.pageTitle = '';
    this.onImageSession = null;
    this.settingsPhase = 'loading';
    this.listPhase = 'loading';
    this.moreFailed = false;
    this.footer = new FooterBlankItemData();
    this.stateRows = LoadStateItemData.rows();
    this.rows = new Memo();
    super.init();
  }

  private get isMe(): boolean {
    return this.myUid === this.ownerUid;
  }

  /** Runs unawaited each time the page shows: every failure ends here as a log line, the page keeps what it shows. */
  async initData(context: BuildContext | null): Promise<void> {
    try {
      await this.initUserInfo();
    } catch (error) {
      corvo.log.e(TAG, `initData() -> initUserInfo e:${errorText(error)}`);
    }
    await Promise.all([this.loadQuestionBoxBaseInfo(context), this.loadAnsweredQuestions(context, true)]);
  }

  async initUserInfo(): Promise<void> {
    this.myUid = await myUid();
    const infos = await MomentUtil.getMomentUserInfos([this.ownerUid]);
    this.ownerUserInfo = infos.get(this.ownerUid) ?? null;
    this.pageTitle = `${this.ownerUserInfo?.userName ?? ''}的小邮局`;
    this.notifyListeners();
  }

  /**
   * The box settings. A missing or refused answer keeps what is shown: before the first success the page
   * shows the failure (with a retry) in the top card's place, after it a toast.
   */
  async loadQuestionBoxBaseInfo(context: BuildContext | null = null): Promise<void> {
    corvo.log.i(TAG, 'refreshQuestionBoxBaseInfo()  ');
    let res: Awaited<ReturnType<QuestionBoxProtoManager['getQuestionBoxBaseInfo']>> = null;
    try {
      res = await QuestionBoxProtoManager.shared.getQuestionBoxBaseInfo(this.ownerUid);
    } catch (error) {
      // Reading the signed-in uid failed: like a missing answer.
      corvo.log.e(TAG, `loadQuestionBoxBaseInfo() -> e:${errorText(error)}`);
    }
    if (this.topInfo.isMe !== this.isMe) this.topInfo = copyWith(this.topInfo, { isMe: this.isMe });
    if (res === null || !isOk(res.rescode)) {
      if (this.settingsPhase === 'loaded') lumenShowToast(context, LOAD_FAILED_TEXT);
      else this.settingsPhase = 'failed';
    } else {
      this.settingsPhase = 'loaded';
      const mailInfo = res.mailInfo?.get(this.ownerUid) ?? null;
      this.topInfo = copyWith(this.topInfo, { mailInfo });
      if (mailInfo && mailInfo.picture !== null && mailInfo.picture !== '') {
        const shown = this.isMe && mailInfo.status === 1 ? mailInfo.auditPicture : mailInfo.picture;
        const url = pictureUrlOf(shown ?? '');
        if (url !== undefined) this.backgroundUrl = url;
      }
    }
    this.notifyListeners();
  }

  /** The retry of a failed first load: whichever of the two failed loads again. */
  async retryFailedLoads(context: BuildContext | null): Promise<void> {
    const settings = this.settingsPhase === 'failed';
    const list = this.listPhase === 'failed';
    if (settings) this.settingsPhase = 'loading';
    if (list) this.listPhase = 'loading';
    this.notifyListeners();
    await Promise.all([
      settings ? this.loadQuestionBoxBaseInfo(context) : null,
      list ? this.loadAnsweredQuestions(context, true) : null,
    ]);
  }

  async loadAnsweredQuestions(context: BuildContext | null, isRefresh: boolean): Promise<void> {
    try {
      if (!(await corvo.networkInfo.isNetworkAvailable)) lumenShowToast(context, '网络错误');
    } catch (error) {
      corvo.log.e(TAG, `loadAnsweredQuestions() -> network e:${errorText(error)}`);
    }
    corvo.log.i(TAG, `refreshAnsweredQuestions() isRefresh:${isRefresh}`);
    // The cursor of the rows shown, put back when a refresh fails over them: their next page goes on from there.
    const shown = { lastScore: this.lastScore, pullTime: this.pullTime };
    if (isRefresh) {
      this.lastScore = 0n;
      // Strictly later than the listing it replaces, so that the two can always be told apart.
      const now = nowMicros();
      this.pullTime = now > this.pullTime ? now : this.pullTime + 1n;
    }
    const listing = this.pullTime;
    let res: Awaited<ReturnType<QuestionBoxProtoManager['getAnsweredQuestionList']>> = null;
    try {
      res = await QuestionBoxProtoManager.shared.getAnsweredQuestionList(this.ownerUid, this.lastScore, listing);
    } catch (error) {
      // Reading the signed-in uid failed before anything was sent: as a failed answer.
      corvo.log.e(TAG, `loadAnsweredQuestions() -> e:${errorText(error)}`);
    }
    if (listing !== this.pullTime) {
      // A refresh started meanwhile: this page belongs to a listing no longer shown.
      corvo.log.i(TAG, `refreshAnsweredQuestions() dropped a page of listing ${listing}`);
      return;
    }
    if (!isOk(res?.rescode)) {
      // Not an empty box: the rows shown stay, and the page says that the load failed.
      if (isRefresh && this.questionList.length > 0) {
        this.lastScore = shown.lastScore;
        this.pullTime = shown.pullTime;
      }
      this.onPageFailed(context, isRefresh);
      return;
    }
    this.moreFailed = false;
    if (isRefresh) this.listPhase = 'loaded';
    // A refresh replaces the rows when its first page arrives, so that nothing of an older listing mixes in.
    const questions = isRefresh ? [] : [...this.questionList];
    const page = res?.askCommentInfoVec ?? [];
    const last = page[page.length - 1];
    if (last) {
      this.lastScore = last.score ?? 0n;
      if (isRefresh) {
        const count = new ItemDataCount();
        count.isMe = this.isMe;
        count.avatarUrl = this.ownerUserInfo?.icon ?? '';
        count.nickname = this.ownerUserInfo?.userName ?? '';
        count.answeredQuestionsCount = res?.num === null || res?.num === undefined ? 0 : Number(res.num);
        this.countInfo = count;
      }
      for (const info of page) {
        if (this.isNeedDeDuplicate(questions, info.commentId)) continue;
        questions.push(new ItemDataQuestion(this.isMe, info));
      }
    }
    if (isRefresh || questions.length !== this.questionList.length) this.questionList = questions;
    this.notifyListeners();
  }

  /**
   * A failed page: a next page shows a row that asks again; a refresh over questions already shown toasts; a
   * first page shows the failure in the list's place.
   */
  private onPageFailed(context: BuildContext | null, isRefresh: boolean): void {
    if (!isRefresh) this.moreFailed = true;
    else if (this.questionList.length > 0) lumenShowToast(context, LOAD_FAILED_TEXT);
    else this.listPhase = 'failed';
    this.notifyListeners();
  }

  /** A question already listed is not listed again. */
  private isNeedDeDuplicate(questions: readonly ItemDataQuestion[], commentId: bigint | null): boolean {
    return questions.some((row) => row.commentInfo?.commentId === commentId);
  }

  /**
   * The rows, from the current state; the same list until one of the rows or the phases changes. The top card shows once the settings came (a box never
   * set up shows it with the default guide, so a visitor can still ask); until then a row in its place shows
   * that they load or failed. Before the first page of answers came the same row follows the top card.
   */
  getListData(): BaseItemData[] {
    return this.rows.of(
      [this.topInfo, this.countInfo, this.questionList, this.settingsPhase, this.listPhase, this.moreFailed],
      () => this.buildListData(),
    );
  }

  private buildListData(): BaseItemData[] {
    const rows: BaseItemData[] = [];
    const empty = this.questionList.length === 0;
    const failed = this.settingsPhase === 'failed' || (empty && this.listPhase === 'failed');
    if (this.settingsPhase === 'loaded') rows.push(this.topInfo);
    else rows.push(failed ? this.stateRows.failed : this.stateRows.loading);
    if (this.countInfo) rows.push(this.countInfo);
    if (this.settingsPhase === 'loaded' && empty && this.listPhase !== 'loaded') {
      rows.push(this.listPhase === 'failed' ? this.stateRows.failed : this.stateRows.loading);
    }
    rows.push(...this.questionList);
    if (!empty && this.moreFailed) rows.push(this.stateRows.moreFailed);
    if (!empty) rows.push(this.footer);
    corvo.log.i(TAG, `getListData() -> size:${rows.length} `);
    return rows;
  }

  /** As the box owner; the card does not wait for it. */
  async deleteQuestion(context: BuildContext | null, uid: bigint, commentId: bigint): Promise<void> {
    const ok = await QuestionBoxProtoManager.shared.deleteQuestion(uid, commentId, 0);
    if (!ok) {
      lumenShowToast(context, '删除失败，稍后试试吧');
      return;
    }
    this.questionList = this.questionList.filter((row) => row.commentInfo?.commentId !== commentId);
    // One less per successful delete, even when the row had already gone; never below none.
    const count = this.countInfo;
    if (count) {
      this.countInfo = copyWith(count, { answeredQuestionsCount: Math.max(0, count.answeredQuestionsCount - 1) });
    }
    this.notifyListeners();
  }

  async updateGuide(context: BuildContext | null, guide: string): Promise<void> {
    if (guide === '') {
      lumenShowToast(context, '引导语不能为空');
      return;
    }
    const code = await QuestionBoxProtoManager.shared.updateGuide(this.ownerUid, guide);
    if (isOk(code)) {
      const mailInfo = this.topInfo.mailInfo;
      if (mailInfo && mailInfo.guideContent !== null) {
        this.topInfo = copyWith(this.topInfo, { mailInfo: copyWith(mailInfo, { guideContent: guide }) });
      }
      corvo.broadcaster.send(QUESTION_BOX_UPDATE, { uid: this.ownerUid, guide });
      this.notifyListeners();
    } else if (code === 513) {
      lumenShowToast(context, '引导语内容包含敏感词，请重新输入！');
    } else {
      lumenShowToast(context, '更新失败，稍后试试吧');
    }
  }

  /** Every change of the guide editor's text; the text itself is the editor's. */
  async updateModifyGuideRelated(_text: string): Promise<void> {
    this.notifyListeners();
  }

  openImageSelector(_context: BuildContext | null): void {
    const sessionId = crypto.randomUUID();
    this.uploadImageSessionId = sessionId;
    corvo.log.i(TAG, `uploadImageSessionId:${sessionId}`);
    this.onImageSession?.(sessionId);
    if (Platform.isAndroid) void bridge.generalBridge.selectImageForAndroid(_context, sessionId, 1);
    else if (Platform.isIOS) void bridge.generalBridge.selectImageForIOS(sessionId, 1);
  }

  /** The uploaded pair, background first; any other number of pictures does nothing. */
  async updateBoxBackground(context: BuildContext | null, pictures: readonly PostPicture[]): Promise<void> {
    if (pictures.length !== 2) return;
    const [first, second] = pictures as [PostPicture, PostPicture];
    const json = (p: PostPicture) => JSON.stringify(new CardInfoPicture(p.url, p.width, p.height).toJson());
    const ok = await QuestionBoxProtoManager.shared.updateBackground(this.ownerUid, json(first), json(second));
    if (!ok) {
      lumenShowToast(context, '更新失败，稍后试试吧');
      return;
    }
    this.backgroundUrl = first.url;
    corvo.broadcaster.send(QUESTION_BOX_UPDATE, { uid: this.ownerUid, backgroundUrl: this.backgroundUrl });
    // A page that has closed meanwhile asks nothing more.
    if (this.disposed) return;
    void this.loadQuestionBoxBaseInfo(context);
    this.notifyListeners();
  }

  /** The picture behind the page: the box's web picture, else the packaged one. */
  getBackgroundUrl(): string {
    return isWebAddress(this.backgroundUrl) ? this.backgroundUrl : DEFAULT_BACKGROUND;
  }
}
