import { createElement } from 'react';
import { bridge } from '../../../bridge/bridge';
import { LocationStatus } from '../../../bridge/LocationStatus';
import { myUid } from '../../../bridge/util/myUid';
import type { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { showCommonBottomDialog } from '../../../common/widgets/common_dialog/showCommonBottomDialog';
import { showCommonColTipDialog } from '../../../common/widgets/common_dialog/showCommonDialog';
import type { LoadPhase } from '../../../common/widgets/load_state/LoadPhase';
import { lumenShowLoading } from '../../../common/widgets/loading/lumenShowLoading';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import type { SelectImageResult } from '../../../generated/proto/moment_module_pb';
import { errorText } from '../../../platform/errors/errorText';
import { Platform } from '../../../platform/os/Platform';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { dismissLoading } from '../../../vexel_nubo_ui/loading/NuboLoading';
import { isOk } from '../../../vexel_tavix/ResultCode';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import { MpPostResource } from '../../shared/moment/MpPostResource';
import { MpPostTag } from '../../shared/moment/MpPostTag';
import { MpVote } from '../../shared/moment/MpVote';
import type { PCSMpSendPostRes } from '../../shared/moment/PCSMpSendPostRes';
import { PostSendParams } from '../../shared/moment/PostSendParams';
import { PublishProtoManager } from '../../shared/moment/PublishProtoManager';
import { VoteOption } from '../../shared/moment/VoteOption';
import { ADD_PICTURE_CAMERA } from '../../shared/pictures/AddPictureChoice';
import { AddPictureDialog } from '../../shared/pictures/AddPictureDialog';
import { MomentProtoManager } from '../proto/MomentProtoManager';
import { momentStatReporter } from '../stat/moment_stat';
import type { TopicInfo } from '../topic_list/proto/TopicInfo';
import { SelectTopicDialog } from '../topic_list/SelectTopicDialog';
import { EditVoteModel } from '../vote_page/edit_vote_page/model/EditVoteModel';
import { PublishModel } from './PublishModel';
import { MomentPublishReport } from './stat/MomentPublishReport';
import { MomentUploadImageReport } from './stat/MomentUploadImageReport';

const TAG = 'MomentPublishViewModel';
/** The host handlers' log lines carry the page's name: they are the page's callbacks. */
const PAGE_TAG = 'MomentPublishPageState';
/** Most pictures of one post. */
export const MAX_PICTURES = 9;
/** Most topics of one post. */
export const MAX_TOPICS = 3;
/** Upload scene of a post's pictures. */
const POST_UPLOAD_SCENE = 2;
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

/** The view of `context` has left the tree (a hand-made context that does not say counts as there). */
function gone(context: BuildContext): boolean {
  return context.mounted === false;
}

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
  /** The chosen topics in choice order. */
  declare selectedTopic: TopicInfo[];
  /** The offered topics not chosen. */
  declare unselectedTopic: TopicInfo[];
  /** A publish is on its way: the publish button shows it and takes no second tap. */
  declare publishing: boolean;
  /** Where the offered topics stand: the topics row and the picker show a spinner or a retry until `loaded`. */
  declare topicLoadPhase: LoadPhase;
  /** Numbers the topic loads: only the newest one fills the lists. */
  declare private topicGeneration: number;
  declare locationStatus: LocationStatus;
  declare location: string | null;
  declare longitude: string | null;
  declare latitude: string | null;
  /**
   * Told of each new picking session, so that the page's image callback
   * takes the results of this composer's latest pick and no other page's.
   */
  onPickSession: ((sessionId: string) => void) | null = null;

  constructor(topicId: bigint) {
    super();
    this.topicId = topicId;
    this.model = new PublishModel();
    this._anonymous = false;
    this.uploadImageSessionId = null;
    this.selectedTopic = [];
    this.unselectedTopic = [];
    this.publishing = false;
    this.topicLoadPhase = 'loading';
    this.topicGeneration = 0;
    this.locationStatus = LocationStatus.NoPermisson;
    this.location = '';
    this.longitude = '0';
    this.latitude = '0';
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

  /** A complete vote is attached: the composer shows its table and posts a vote post. */
  get isPublistVoteTableType(): boolean {
    return EditVoteModel.shared.canUploadVoteTable;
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

  /** Appends the pictures; a host that answers more than were asked for cannot push a post past nine. */
  addImages(pictures: readonly MpPostResource[]): void {
    const all = [...this.model.images, ...pictures];
    if (all.length > MAX_PICTURES)
      corvo.log.e(TAG, `addImages(): ${all.length - MAX_PICTURES} pictures over the limit left out`);
    this.model.images = all.slice(0, MAX_PICTURES);
    this.notifyListeners();
    this._updatePublisEnabled();
  }

  resetImages(pictures: readonly MpPostResource[]): void {
    this.model.images = [...pictures];
    this.notifyListeners();
    this._updatePublisEnabled();
  }

  /**
   * Opens the camera-or-album sheet as a new picking session. The sheet's
   * choice arrives once it is gone, so the host's picker opens over the composer.
   */
  async renderAddPictureDialog(context: BuildContext, source: number): Promise<void> {
    const sessionId = crypto.randomUUID();
    this.uploadImageSessionId = sessionId;
    corvo.log.i(TAG, `uploadImageSessionId = ${sessionId}`);
    new MomentUploadImageReport(sessionId, 0, source).report();
    this.onPickSession?.(sessionId);
    const report = (step: number, resultCode: number) =>
      new MomentUploadImageReport(sessionId, step, resultCode).report();
    const dialog = createElement(AddPictureDialog, {
      onSelected: (index: number) => {
        if (index === ADD_PICTURE_CAMERA) {
          report(1, 1);
          this.takePhoto(context);
        } else {
          report(1, 0);
          this.openImageSelector(context);
        }
      },
      onCancel: () => report(5, 0),
    });
    await showCommonBottomDialog(dialog, context, { onSlideTapDismiss: () => report(5, 0) });
  }

  /** The album, asked for as many pictures as the post still takes. */
  openImageSelector(context: BuildContext): void {
    const sessionId = this.uploadImageSessionId ?? '';
    const count = MAX_PICTURES - this.model.images.length;
    // The result reaches the image callbacks (on iOS as well as being the call's answer).
    if (Platform.isAndroid) void bridge.generalBridge.selectImageForAndroid(context, sessionId, count);
    else if (Platform.isIOS) void bridge.generalBridge.selectImageForIOS(sessionId, count);
  }

  takePhoto(_context: BuildContext): void {
    const sessionId = this.uploadImageSessionId ?? '';
    if (Platform.isAndroid) void bridge.generalBridge.takePhotoForAndroid(sessionId);
    else if (Platform.isIOS) void bridge.generalBridge.takePhotoForIOS(sessionId);
  }

  /** A picking result of this composer's session: uploads the pictures and appends those that arrived. */
  async _handleImageCallback(context: BuildContext, result: SelectImageResult): Promise<void> {
    const paths = result.selectedImgFilePaths;
    if (paths.length === 0) {
      if (result.isCancel) return;
      corvo.log.e(PAGE_TAG, '_handleImageCallback() selectedImgFilePaths = null || selectedImgFilePaths.length == 0');
      if (this.alive(context)) lumenShowToast(context, '选择失败，再试一下哦~');
      return;
    }
    lumenShowLoading(context, '正在上传...');
    const uploaded = await bridge.generalBridge.uploadImage(POST_UPLOAD_SCENE, this.uploadImageSessionId ?? '', paths);
    // A composer closed meanwhile takes nothing, and its overlay went with it.
    if (!this.alive(context)) return;
    dismissLoading();
    corvo.log.v(PAGE_TAG, `_handleImageCallback uploadedImages : ${JSON.stringify(uploaded)}`);
    if (uploaded.length === 0) {
      lumenShowToast(context, '上传失败，再试一下哦~');
      return;
    }
    if (uploaded.length !== paths.length) lumenShowToast(context, '部分图片上传失败，再试一下哦~');
    this.addImages(uploaded.map((picture) => MpPostResource.fromPostPicture(picture)));
  }

  private alive(context: BuildContext): boolean {
    return !this.disposed && !gone(context);
  }

  /**
   * Asks for the position when permitted, else for the permission (its answer comes as an event). `context` is
   * where a locating request the host did not take is told.
   */
  async checkLocationPermission(context: BuildContext | null = null): Promise<void> {
    const has = (await bridge.generalBridge.checkHasLocationPermission()) === true;
    corvo.log.i(TAG, `checkLocationPermission hasLocationPermission = ${has}`);
    if (this.disposed) return;
    if (has) {
      this.updateLocationStatus(LocationStatus.Locating);
      void this.requestLocation(context);
    } else {
      void bridge.generalBridge.requestLocationPermission();
    }
  }

  /**
   * Asks the host for the position, which comes as an event; a request the host did not take shows as a failed
   * locating, so the chip offers "添加位置" again instead of "定位中..." for good.
   */
  private async requestLocation(context: BuildContext | null): Promise<void> {
    if (await bridge.generalBridge.requestLocation()) return;
    if (this.disposed || this.locationStatus !== LocationStatus.Locating) return;
    if (context && !gone(context)) lumenShowToast(context, '定位失败，请尝试重新添加位置');
    this.updateLocationStatus(LocationStatus.LocatedFail);
  }

  /** An argument left out clears its field. */
  updateLocationStatus(
    status: LocationStatus,
    {
      location,
      longitude,
      latitude,
    }: { location?: string | null; longitude?: string | null; latitude?: string | null } = {},
  ): void {
    this.locationStatus = status;
    this.location = location ?? null;
    this.longitude = longitude ?? null;
    this.latitude = latitude ?? null;
    this.notifyListeners();
  }

  removeLocation(): void {
    this.updateLocationStatus(LocationStatus.Removed);
    this.resetLocation();
    this.notifyListeners();
  }

  resetLocation(): void {
    this.location = '';
    this.longitude = '0';
    this.latitude = '0';
  }

  /** "EVENT_LOCATION_PERMISSION_GRANTED": the position is asked for. */
  onLocationPermissionGranted(context: BuildContext | null = null): void {
    corvo.log.i(PAGE_TAG, '_locationPermissonGrantedCallback');
    this.updateLocationStatus(LocationStatus.Locating);
    void this.requestLocation(context);
  }

  /** "EVENT_LOCATION_GETTED": a city is a located post; no city (or no text) is a failure. */
  onLocationGot(context: BuildContext, data: Readonly<Record<string, unknown>>): void {
    corvo.log.i(PAGE_TAG, `_locationGettedCallback result = ${JSON.stringify(data)}`);
    const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
    const city = text(data.city);
    if (city) {
      this.updateLocationStatus(LocationStatus.LocatedSuccess, {
        location: city,
        longitude: text(data.longitude),
        latitude: text(data.latitude),
      });
      return;
    }
    if (data.city !== undefined && data.city !== null && city === null) {
      corvo.log.e(PAGE_TAG, '_locationGettedCallback: "city" is not a text');
    }
    if (!gone(context)) lumenShowToast(context, '定位失败，请尝试重新添加位置');
    this.updateLocationStatus(LocationStatus.LocatedFail);
  }

  /**
   * Pages through all topics from index 0. A refused page ends the paging
   * with what was gathered; a page that does not move the cursor on ends it
   * too (a server repeating itself would be asked forever), and so does the
   * composer closing. A load that gathered nothing because a page was refused
   * or failed is a failed load: both lists stay as they were and the topics
   * row and the picker offer to ask again. A newer load takes over from one
   * still on its way (the server may never answer it).
   */
  async getTopicList(): Promise<void> {
    const generation = ++this.topicGeneration;
    // Asked again after a failure: the spinner while it waits.
    if (this.topicLoadPhase === 'failed') {
      this.topicLoadPhase = 'loading';
      this.notifyListeners();
    }
    const wanted = () => !this.disposed && generation === this.topicGeneration;
    const collected: TopicInfo[] = [];
    let index = 0;
    let refused = false;
    try {
      for (;;) {
        const res = await MomentProtoManager.shared.getTopicList(index);
        if (!wanted()) return;
        if (!isOk(res.rescode)) {
          refused = true;
          break;
        }
        collected.push(...(res.tagList ?? []));
        if (res.isFinish === 1) break;
        const next = res.index ?? index;
        if (next === index) {
          corvo.log.e(TAG, `getTopicList(): the server answered index ${index} again without finishing; stopped`);
          break;
        }
        index = next;
      }
    } catch (error) {
      console.error(`[${TAG}] getTopicList() failed: ${error}`);
      if (wanted()) this.topicListFailed();
      return;
    }
    if (refused && collected.length === 0) {
      this.topicListFailed();
      return;
    }
    this.topicLoadPhase = 'loaded';
    this.unselectedTopic = collected;
    this.selectedTopic = [];
    if (this.topicId !== 0n) {
      const at = this.unselectedTopic.findIndex((topic) => topic.tagId === this.topicId);
      const [preselected] = at >= 0 ? this.unselectedTopic.splice(at, 1) : [];
      if (preselected) this.selectedTopic.push(preselected);
    }
    this.notifyListeners();
  }

  /** A failed load over topics already offered keeps them; without any, the row and the picker offer 刷新. */
  private topicListFailed(): void {
    if (this.topicLoadPhase === 'loaded') return;
    this.topicLoadPhase = 'failed';
    this.notifyListeners();
  }

  /** The limit of three is the caller's to check. */
  selectTopic(topic: TopicInfo): void {
    this.unselectedTopic = this.unselectedTopic.filter((t) => t !== topic);
    this.selectedTopic = [...this.selectedTopic, topic];
    this.notifyListeners();
  }

  unselectTopic(topic: TopicInfo): void {
    this.selectedTopic = this.selectedTopic.filter((t) => t !== topic);
    this.unselectedTopic = [topic, ...this.unselectedTopic];
    this.notifyListeners();
  }

  /**
   * The topic picker over both lists; they change only when the user confirms. Topics that have not come yet
   * (failed, or still on their way: the server may never answer) are asked for again.
   */
  async showSelectTopicDialog(context: BuildContext): Promise<void> {
    if (this.topicLoadPhase !== 'loaded') void this.getTopicList();
    const dialog = createElement(SelectTopicDialog, {
      selectedTopic: this.selectedTopic,
      unselectedTopic: this.unselectedTopic,
      // Topics still on their way (or failed): the sheet follows them, with its spinner or its 刷新.
      source: this.topicLoadPhase === 'loaded' ? null : this,
      onConfirm: (selected: readonly TopicInfo[], unselected: readonly TopicInfo[]) => {
        this.selectedTopic = [...selected];
        this.unselectedTopic = [...unselected];
        this.notifyListeners();
      },
    });
    await showCommonBottomDialog(dialog, context);
  }

  /**
   * The flag is set at once; its notification follows 100 ms later, one per
   * call, none merged (a late one just announces the state as it then is).
   */
  _updatePublisEnabled(): void {
    const text = (this.model.content ?? '').trim();
    this.model.isPublishEnabled = this.model.images.length > 0 || text !== '' || this.isPublistVoteTableType;
    // The composer may have closed meanwhile: a disposed model tells nobody.
    setTimeout(() => {
      if (!this.disposed) this.notifyListeners();
    }, NOTIFY_DELAY_MS);
  }

  /**
   * Sends the post; resolves once its answer has been handled (the page does not wait). While one is on its way
   * `publishing` is true and a second call sends nothing.
   */
  async sendPost(context: BuildContext): Promise<void> {
    if (this.publishing) return;
    this.setPublishing(true);
    try {
      await (this.isPublistVoteTableType ? this.sendVotePost(context) : this.sendCommonPost(context));
    } finally {
      this.setPublishing(false);
    }
  }

  private setPublishing(publishing: boolean): void {
    this.publishing = publishing;
    this.notifyListeners();
  }

  sendCommonPost(context: BuildContext): Promise<void> {
    const params = this._getCommonPostSendParam();
    this._fillParamTopic(params);
    this._fillParamLocation(params);
    return this._sendPost(context, params);
  }

  sendVotePost(context: BuildContext): Promise<void> {
    const params = this._getVotePostSendParam();
    this._fillParamTopic(params);
    this._fillParamLocation(params);
    return this._sendPost(context, params);
  }

  _getCommonPostSendParam(): PostSendParams {
    return new PostSendParams(this.model.content, this._anonymous ? 1 : 0, 1, { resource: this.model.images });
  }

  /**
   * The shared vote as a post: the question is the post's text (the composer's
   * own text is not sent); options left empty are left out, the rest keep
   * their order, and the server numbers them.
   */
  _getVotePostSendParam(): PostSendParams {
    const shared = EditVoteModel.shared;
    const vote = new MpVote();
    vote.options = shared.dataSource
      .filter((item) => item.optionContent !== '')
      .map((item) => {
        const option = new VoteOption();
        option.optionId = 0;
        option.content = item.optionContent;
        option.count = 0;
        return option;
      });
    vote.votedTotal = 0;
    vote.title = shared.questionTitle;
    vote.votedOption = 0;
    return new PostSendParams(shared.questionTitle, this._anonymous ? 1 : 0, 3, {
      vote,
      resource: this.model.images,
    });
  }

  /** The chosen topics as topic tags, in choice order. */
  _fillParamTopic(params: PostSendParams): void {
    for (const topic of this.selectedTopic) {
      const tag = new MpPostTag();
      tag.tagType = 2;
      tag.tagId = topic.tagId;
      tag.tagName = topic.tagName;
      params.postTag.push(tag);
    }
  }

  /** The city with its position, only while one is located. */
  _fillParamLocation(params: PostSendParams): void {
    if (this.locationStatus !== LocationStatus.LocatedSuccess || this.location === null) return;
    params.extraMap.set('location', this.location);
    params.extraMap.set('longitude', this.longitude ?? '');
    params.extraMap.set('latitude', this.latitude ?? '');
  }

  async _sendPost(context: BuildContext, params: PostSendParams): Promise<void> {
    let res: PCSMpSendPostRes;
    try {
      res = await PublishProtoManager.shared.sendPost({ params, isFromPublishPage: true });
    } catch (error) {
      corvo.log.e(TAG, errorText(error));
      this.report(3, 2, params.isAnonymous);
      // A composer closed meanwhile has nothing left to tell.
      if (gone(context)) return;
      dismissLoading();
      lumenShowToast(context, FAILED);
      return;
    }
    corvo.log.i(TAG, `sendPost() res: ${res}`);
    if (!gone(context)) dismissLoading();
    if (!isOk(res.resCode)) {
      const code = res.resCode ?? 0;
      this.report(3, code, params.isAnonymous);
      if (!gone(context)) lumenShowToast(context, REFUSALS[code] ?? FAILED);
      return;
    }
    // Published: from here on nothing may read as a failure of the post.
    if (!gone(context)) lumenShowToast(context, '发布成功');
    momentStatReporter.report({ action: 18, isAnonymous: params.isAnonymous });
    this.report(3, 0, params.isAnonymous);
    this.storeLatestMoment(res.postId);
    if (gone(context)) return;
    await this.schoolAuthTipThenClose(context);
  }

  private storeLatestMoment(postId: bigint | null): void {
    try {
      corvo.kvStore.putString(KEY_LATEST_MOMENT, latestMomentRecord(Date.now(), postId));
    } catch (error) {
      corvo.log.e(TAG, `encodeMomentIdCacheConfig exception:${errorText(error)}`);
    }
  }

  /** The signed-in user's data; a failed lookup reads as missing (no school, status 0). */
  private async myInfo(): Promise<MomentUserInfo | undefined> {
    try {
      const uid = await myUid();
      return (await MomentUtil.getMomentUserInfos([uid])).get(uid);
    } catch (error) {
      corvo.log.e(TAG, `school tip: my user info failed: ${errorText(error)}`);
      return undefined;
    }
  }

  private async schoolAuthTipThenClose(context: BuildContext): Promise<void> {
    const me = await this.myInfo();
    const show = await this._shouldShowSchoolAuthDialog(me);
    if (gone(context)) return;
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
    // The page goes, not just whatever sits on top of it.
    if (!gone(context)) void corvo.router.navigator(context)?.close();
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
      corvo.log.e(TAG, `school tip: last tip time failed: ${errorText(error)}`);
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
