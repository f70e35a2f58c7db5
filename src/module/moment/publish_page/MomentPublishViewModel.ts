import { myUid } from '../../../bridge/util/myUid';
import { showCommonColTipDialog } from '../../../common/widgets/common_dialog/showCommonDialog';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { dismissLoading } from '../../../vexel_nubo_ui/loading/NuboLoading';
import type { MpPostResource } from '../moment_tab/proto/MpPostResource';
import { MomentUtil } from '../moment_tab/util/MomentUtil';
import { momentStatReporter } from '../stat/moment_stat';
import type { MomentUserInfo } from '../user/MomentUserInfo';
import { composerVote } from './composerVote';
import { PostSendParams } from './PostSendParams';
import { PublishModel } from './PublishModel';
import type { PCSMpSendPostRes } from './proto/PCSMpSendPostRes';
import { PublishProtoManager } from './proto/PublishProtoManager';
import { MomentPublishReport } from './stat/MomentPublishReport';

const TAG = 'MomentPublishViewModel';
export const KEY_LATEST_MOMENT = 'cache_key_latest_moment_postid';
export const KEY_LAST_SCHOOL_AUTH_TIP = 'last_school_auth_tip_timestamp';
const ONE_DAY_MS = 86_400_000;
const NOTIFY_DELAY_MS = 100;

/** What the user reads for a refused post, by the server's result code. */
const REFUSALS: Readonly<Record<number, string>> = {
  604: '您已被限制发布动态，如有疑问，请联系客服。',
  602: '发布内容含有敏感内容，请重新编辑后发布。',
  417: '您因违规被列入黑名单，遭强制下线！如有疑问，请联系客服。',
};
const FAILED = '操作失败，稍后试试吧';

/** A school-authentication status that may get the tip, with no school id. */
const TIP_STATUSES = new Set([0, 3, 9]);

/**
 * The latest-post record {"postTime": ms, "postId": id}: the id keeps its
 * exact digits as a JSON number (JSON.stringify refuses a bigint).
 */
export function latestMomentRecord(postTime: number, postId: bigint | null): string {
  return `{"postTime":${JSON.stringify(postTime)},"postId":${postId === null ? 'null' : postId.toString()}}`;
}

/**
 * The moment composer's state and logic: the text, pictures and anonymity of
 * the post being written, the publish-enabled rule, and publishing with its
 * result handling, the school-authentication tip and the closing of the page.
 */
export class MomentPublishViewModel extends CorvoViewModel {
  declare model: PublishModel;
  declare topicId: bigint;
  /** Identifies this composer session in every publish report; made in `init()`. */
  declare publishSessionid: string;
  /** A new id each time the add-picture sheet opens. */
  declare uploadImageSessionId: string | null;
  declare private _anonymous: boolean;

  constructor(topicId: bigint) {
    super();
    this.topicId = topicId;
    this.model = new PublishModel();
    this._anonymous = false;
    this.uploadImageSessionId = null;
  }

  override init(): void {
    super.init();
    this.publishSessionid = crypto.randomUUID();
    corvo.log.i(TAG, `publishSessionid = ${this.publishSessionid}`);
    momentStatReporter.report({ action: 15 });
    this.report(0, 0);
  }

  get anonymous(): boolean {
    return this._anonymous;
  }

  /** Set by the "匿名发布" switch; nothing on screen depends on it, so nobody is notified. */
  set anonymous(value: boolean) {
    this._anonymous = value;
  }

  get isPublistVoteTableType(): boolean {
    return composerVote().canUploadVoteTable;
  }

  /** Reports one step of this session. */
  report(step: number, resultCode: number | null = null, isAnonymous: number | null = null): void {
    new MomentPublishReport(this.publishSessionid, step, resultCode, isAnonymous).report();
  }

  updateContent(text: string | null): void {
    this.model.content = text;
    this._updatePublisEnabled();
  }

  updateVote(): void {
    this._updatePublisEnabled();
  }

  refreshView(): void {
    this.notifyListeners();
  }

  setKeyboradOpen(open: boolean): void {
    corvo.log.d(TAG, `setKeyboardOpen ${open}`);
    this.model.isKeyboardOpen = open;
    this.notifyListeners();
  }

  setEmojiOpen(open: boolean): void {
    this.model.isEmojiOpen = open;
    this.notifyListeners();
  }

  addImages(pictures: readonly MpPostResource[]): void {
    this.model.images = [...this.model.images, ...pictures];
    this.notifyListeners();
    this._updatePublisEnabled();
  }

  resetImages(pictures: readonly MpPostResource[]): void {
    this.model.images = [...pictures];
    this.notifyListeners();
    this._updatePublisEnabled();
  }

  /**
   * The flag is set at once; its notification follows 100 ms later, one per
   * call, none merged (a late one just announces the state as it then is).
   */
  _updatePublisEnabled(): void {
    const text = (this.model.content ?? '').trim();
    this.model.isPublishEnabled = this.model.images.length > 0 || text !== '' || this.isPublistVoteTableType;
    setTimeout(() => this.notifyListeners(), NOTIFY_DELAY_MS);
  }

  /** Sends the post; resolves once its answer has been handled (the page does not wait). */
  sendPost(context: BuildContext): Promise<void> {
    return this.isPublistVoteTableType ? this.sendVotePost(context) : this.sendCommonPost(context);
  }

  sendCommonPost(context: BuildContext): Promise<void> {
    const params = this._getCommonPostSendParam();
    this._fillParamTopic(params);
    this._fillParamLocation(params);
    return this._sendPost(context, params);
  }

  /** A vote post; the vote editor provides its parameters. */
  sendVotePost(context: BuildContext): Promise<void> {
    const params = this._getVotePostSendParam();
    this._fillParamTopic(params);
    this._fillParamLocation(params);
    return this._sendPost(context, params);
  }

  _getCommonPostSendParam(): PostSendParams {
    return new PostSendParams(this.model.content, this._anonymous ? 1 : 0, 1, { resource: this.model.images });
  }

  /** The vote question is the post's text; the options come from the vote editor's model. */
  _getVotePostSendParam(): PostSendParams {
    return new PostSendParams(composerVote().questionTitle, this._anonymous ? 1 : 0, 3, {
      resource: this.model.images,
    });
  }

  /** The chosen topics as tags (with the topic picker). */
  _fillParamTopic(_params: PostSendParams): void {}

  /** The city, when located (with the location chip). */
  _fillParamLocation(_params: PostSendParams): void {}

  async _sendPost(context: BuildContext, params: PostSendParams): Promise<void> {
    let res: PCSMpSendPostRes;
    try {
      res = await PublishProtoManager.shared.sendPost({ params, isFromPublishPage: true });
    } catch (error) {
      corvo.log.e(TAG, String(error));
      this.report(3, 2, params.isAnonymous);
      // A composer closed meanwhile has nothing left to tell.
      if (!context.mounted) return;
      dismissLoading();
      lumenShowToast(context, FAILED);
      return;
    }
    corvo.log.i(TAG, `sendPost() res: ${res}`);
    if (context.mounted) dismissLoading();
    if (res.resCode !== 200) {
      const code = res.resCode ?? 0;
      this.report(3, code, params.isAnonymous);
      if (context.mounted) lumenShowToast(context, REFUSALS[code] ?? FAILED);
      return;
    }
    // Published: from here on nothing may read as a failure of the post.
    if (context.mounted) lumenShowToast(context, '发布成功');
    momentStatReporter.report({ action: 18, isAnonymous: params.isAnonymous });
    this.report(3, 0, params.isAnonymous);
    this.storeLatestMoment(res.postId);
    if (!context.mounted) return;
    await this.schoolAuthTipThenClose(context);
  }

  private storeLatestMoment(postId: bigint | null): void {
    try {
      corvo.kvStore.putString(KEY_LATEST_MOMENT, latestMomentRecord(Date.now(), postId));
    } catch (error) {
      corvo.log.e(TAG, `encodeMomentIdCacheConfig exception:${error}`);
    }
  }

  /** The signed-in user's data; a failed lookup reads as missing (no school, status 0). */
  private async myInfo(): Promise<MomentUserInfo | undefined> {
    try {
      const uid = await myUid();
      return (await MomentUtil.getMomentUserInfos([uid])).get(uid);
    } catch (error) {
      corvo.log.e(TAG, `school tip: my user info failed: ${error}`);
      return undefined;
    }
  }

  private async schoolAuthTipThenClose(context: BuildContext): Promise<void> {
    const me = await this.myInfo();
    const show = await this._shouldShowSchoolAuthDialog(me);
    if (!context.mounted) return;
    if (show) {
      await showCommonColTipDialog(context, {
        mainText: '认证学校成功后，会有更多同学看到你的动态',
        activeText: '去认证',
        negativeText: '下次再说',
        onActivePressed: () => {
          this.report(4, 3);
          this._jumpToSchoolAuthPage(context, { schoolId: me?.schoolId ?? 0n, schoolName: me?.schoolName ?? '' });
        },
        onNegativePressed: () => this.report(4, 2),
        barrierDismissible: false,
      });
    } else {
      this.report(4, 1);
    }
    if (context.mounted) corvo.router.navigator(context)?.pop();
  }

  /**
   * Due for a user without a school whose status is 0, 3 or 9, at most once a
   * day. The stored time is read in every case and written only when shown;
   * a failed read counts as nothing stored.
   */
  async _shouldShowSchoolAuthDialog(me: MomentUserInfo | null | undefined): Promise<boolean> {
    const eligible = (me?.schoolId ?? 0n) === 0n && TIP_STATUSES.has(me?.schoolAuthStatus ?? 0);
    let last = 0;
    try {
      last = await corvo.kvStore.getInt(KEY_LAST_SCHOOL_AUTH_TIP, 0);
    } catch (error) {
      corvo.log.e(TAG, `school tip: last tip time failed: ${error}`);
    }
    const now = Date.now();
    if (!eligible || now - last <= ONE_DAY_MS) return false;
    corvo.kvStore.putInt(KEY_LAST_SCHOOL_AUTH_TIP, now);
    return true;
  }

  _jumpToSchoolAuthPage(
    context: BuildContext,
    { schoolId, schoolName }: { schoolId: bigint; schoolName: string },
  ): void {
    MomentUtil.jumpToSchoolAuthPage(context, schoolId, schoolName);
  }
}
