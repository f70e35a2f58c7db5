import { bridge } from '../../../bridge/bridge';
import { LocationStatus } from '../../../bridge/LocationStatus';
import { printed } from '../../../bridge/printed';
import { showCommonBottomDialog } from '../../../common/widgets/common_dialog/showCommonBottomDialog';
import { lumenShowLoading } from '../../../common/widgets/loading/lumenShowLoading';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import type { SelectImageResult } from '../../../generated/proto/moment_module_pb';
import { Platform } from '../../../platform/os/Platform';
import type { FocusNode } from '../../../platform/text_input/FocusNode';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { isOk } from '../../../vexel_tavix/ResultCode';
import { CardInfoLocation } from '../../shared/card/CardInfoLocation';
import { CardInfoMood } from '../../shared/card/CardInfoMood';
import { CardInfoPicture } from '../../shared/card/CardInfoPicture';
import { MpPostResource } from '../../shared/moment/MpPostResource';
import { PostSendParams } from '../../shared/moment/PostSendParams';
import { PublishProtoManager } from '../../shared/moment/PublishProtoManager';
import { ADD_PICTURE_ALBUM, ADD_PICTURE_CAMERA } from '../../shared/pictures/AddPictureChoice';
import { AddPictureDialog } from '../../shared/pictures/AddPictureDialog';
import type { CardMoodStatusInfo } from '../proto/CardMoodStatusInfo';
import { SocialCardProtoManager } from '../proto/SocialCardProtoManager';
import { showSelectStatusDialog } from '../select_status/showSelectStatusDialog';
import { CARD_TEXT_MAX, CARD_TEXT_MIN, checkCardText } from './cardTextRules';

const TAG = 'SocialCardPublishViewModel';
const PAGE_TAG = '_SocialCardPublishPageState';

/** Stored once the status guide has been shown: it shows at most once. */
export const KEY_HAS_STATUS_GUIDE_SHOWED = 'KEY_HAS_STATUS_GUIDE_SHOWED';
/** Sent after a card was published. */
export const SOCIAL_CARD_PUBLISHED = 'vexel://bridge/moment/social_card_published';
/** Most pictures a card holds. */
export const CARD_PICTURE_MAX = 6;
/** The moment and card upload scene. */
const UPLOAD_SCENE = 2;
/** The composer's title bar below the status bar: the overlays leave it free. */
const TITLE_BAR_HEIGHT = 44;
/** The page closes this long after its success toast. */
export const CLOSE_AFTER_PUBLISH_MS = 500;

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The card composer: its text, pictures, silent location, mood status and
 * status guide, the publish with its results and the optional feed copy.
 */
export class SocialCardPublishViewModel extends CorvoViewModel {
  /** The field's text exactly as typed. */
  declare content: string;
  /** Made each time the picture sheet opens; the picker and the upload carry it. */
  declare uploadImageSessionId: string | null;
  declare images: MpPostResource[];
  /** Written by the page's switch, without a notify. */
  declare syncToMoment: boolean;
  declare locationStatus: LocationStatus;
  declare longitude: string | null;
  declare latitude: string | null;
  declare location: string | null;
  declare statusInfo: CardMoodStatusInfo | null;
  declare showStatusGuide: boolean;
  /** A card went out with 200: later publish taps do nothing. */
  declare private published: boolean;
  /** A card is on its way: "发布" shows it, and a second tap sends nothing. */
  declare publishing: boolean;
  declare private closeTimer: ReturnType<typeof setTimeout> | null;
  /** The page moves its image callback to each new picking session. */
  declare onUploadSessionChanged: ((sessionId: string) => void) | null;

  constructor(readonly focusNode: FocusNode) {
    super();
  }

  override init(): void {
    this.content = '';
    this.uploadImageSessionId = null;
    this.images = [];
    this.syncToMoment = false;
    this.locationStatus = LocationStatus.NoPermisson;
    this.longitude = '0';
    this.latitude = '0';
    this.location = '';
    this.statusInfo = null;
    this.showStatusGuide = false;
    this.published = false;
    this.publishing = false;
    this.closeTimer = null;
    this.onUploadSessionChanged = null;
    super.init();
  }

  updateContent(text: string): void {
    this.content = text;
    this.notifyListeners();
  }

  /** Typed text (white space too) or a picture would be lost; a mood or the location would not. */
  needShowBackConfirmDialog(): boolean {
    // Once the card went out nothing typed would be dropped.
    return !this.published && (this.content.length > 0 || this.images.length > 0);
  }

  /** Appends pictures, keeping at most six; the rest are dropped with one log line. */
  addImages(list: readonly MpPostResource[]): void {
    const merged = [...this.images, ...list];
    if (merged.length > CARD_PICTURE_MAX) {
      corvo.log.w(TAG, `addImages() ${merged.length - CARD_PICTURE_MAX} pictures over ${CARD_PICTURE_MAX} dropped`);
      merged.length = CARD_PICTURE_MAX;
    }
    this.images = merged;
    this.notifyListeners();
  }

  resetImages(list: readonly MpPostResource[]): void {
    this.images = [...list];
    this.notifyListeners();
  }

  // ---- start-up: silent location, status guide and keyboard ----

  async initAndCheckLocationPermission(): Promise<void> {
    const general = bridge.generalBridge;
    const granted = await general.checkHasLocationPermission();
    corvo.log.i(TAG, `checkLocationPermission hasLocationPermission = ${granted}`);
    if (this.disposed) return;
    if (granted === true) {
      void general.requestLocation();
      this.updateLocationStatus(LocationStatus.Locating);
      const guideShown = await this.checkAndShowStatusGuide();
      if (!guideShown && Platform.isAndroid) {
        setTimeout(() => {
          if (!this.disposed) this.focusNode.requestFocus();
        }, 0);
      }
      return;
    }
    void general.requestLocationPermission();
    // On Android the guide waits for the permission answer.
    if (Platform.isIOS) void this.checkAndShowStatusGuide();
  }

  /** The host's answer to the permission prompt. */
  onLocationPermissionGranted(data: Readonly<Record<string, unknown>>): void {
    corvo.log.i(PAGE_TAG, '_locationPermissionGrantedCallback');
    if (data.result === true) {
      void bridge.generalBridge.requestLocation();
      this.updateLocationStatus(LocationStatus.Locating);
    }
    if (Platform.isAndroid) void this.checkAndShowStatusGuide();
  }

  /** The host's position: a city is a success; none or an empty one a failure, with a toast. */
  onLocationGot(context: BuildContext | null, data: Readonly<Record<string, unknown>>): void {
    corvo.log.i(PAGE_TAG, `_locationGotCallback data = ${printed(data)}`);
    const city = textOrNull(data.city);
    if (city) {
      this.updateLocationStatus(LocationStatus.LocatedSuccess, {
        location: city,
        longitude: textOrNull(data.longitude),
        latitude: textOrNull(data.latitude),
      });
      return;
    }
    lumenShowToast(context, '定位失败，请尝试重新添加位置');
    this.updateLocationStatus(LocationStatus.LocatedFail);
  }

  /** Sets the four location fields (a missing one to null); nothing is redrawn for it. */
  updateLocationStatus(
    status: LocationStatus,
    {
      location = null,
      longitude = null,
      latitude = null,
    }: { location?: string | null; longitude?: string | null; latitude?: string | null } = {},
  ): void {
    this.locationStatus = status;
    this.location = location;
    this.longitude = longitude;
    this.latitude = latitude;
    corvo.log.v(TAG, `updateLocationStatus: status = ${LocationStatus[status]}, location = ${location}`);
  }

  /** Shows the guide unless it was shown before; answers whether it shows now. */
  async checkAndShowStatusGuide(): Promise<boolean> {
    let shownBefore = false;
    try {
      shownBefore = await corvo.kvStore.getBool(KEY_HAS_STATUS_GUIDE_SHOWED, false);
    } catch (error) {
      corvo.log.e(TAG, `checkAndShowStatusGuide() ${printed(error)}`);
    }
    const needShowStatusGuide = shownBefore !== true;
    corvo.log.v(TAG, `checkAndShowStatusGuide() needShowStatusGuide = ${needShowStatusGuide}`);
    if (needShowStatusGuide && !this.disposed) this.showStatusGuideAndReset();
    return needShowStatusGuide;
  }

  showStatusGuideAndReset(): void {
    this.showStatusGuide = true;
    this.notifyListeners();
    corvo.kvStore.putBool(KEY_HAS_STATUS_GUIDE_SHOWED, true);
  }

  dismissStatusGuide(): void {
    if (!this.showStatusGuide) return;
    this.showStatusGuide = false;
    this.notifyListeners();
  }

  // ---- mood status ----

  showSelectStatusDialog(context: BuildContext): Promise<void> {
    return showSelectStatusDialog(context, this.statusInfo, (info) => this._updateStatusInfo(info));
  }

  _updateStatusInfo(info: CardMoodStatusInfo | null): void {
    this.statusInfo = info;
    this.notifyListeners();
  }

  // ---- pictures ----

  /** A new picking session, then the camera-or-album sheet; resolves once the sheet has closed. */
  async renderAddPictureDialog(context: BuildContext): Promise<void> {
    const sessionId = crypto.randomUUID();
    this.uploadImageSessionId = sessionId;
    corvo.log.i(TAG, `uploadImageSessionId = ${sessionId}`);
    this.onUploadSessionChanged?.(sessionId);
    await showCommonBottomDialog(
      <AddPictureDialog
        onSelected={(index) => {
          if (index === ADD_PICTURE_CAMERA) this.takePhoto(context);
          else if (index === ADD_PICTURE_ALBUM) this.openImageSelector(context);
        }}
        onCancel={() => {}}
      />,
      context,
      { onSlideTapDismiss: () => {} },
    );
  }

  /** The result arrives at the image callbacks. */
  takePhoto(_context: BuildContext | null): void {
    const sessionId = this.uploadImageSessionId ?? '';
    if (Platform.isAndroid) void bridge.generalBridge.takePhotoForAndroid(sessionId);
    else if (Platform.isIOS) void bridge.generalBridge.takePhotoForIOS(sessionId);
  }

  /** At most as many as the card has room for; the result arrives at the image callbacks. */
  openImageSelector(context: BuildContext | null): void {
    const sessionId = this.uploadImageSessionId ?? '';
    const maximum = CARD_PICTURE_MAX - this.images.length;
    if (Platform.isAndroid) void bridge.generalBridge.selectImageForAndroid(context, sessionId, maximum);
    else if (Platform.isIOS) void bridge.generalBridge.selectImageForIOS(sessionId, maximum);
  }

  /** A picking result of this composer's session: upload the files and add what came back. */
  async handleImageResult(context: BuildContext | null, result: SelectImageResult): Promise<void> {
    const paths = result.selectedImgFilePaths ?? [];
    if (paths.length === 0) {
      if (!result.isCancel) {
        corvo.log.e(PAGE_TAG, '_handleImageCallback() selectedImgFilePaths = null || selectedImgFilePaths.length == 0');
        lumenShowToast(context, '选择失败，再试一下哦~');
      }
      return;
    }
    const dismiss = lumenShowLoading(context, '正在上传...', { titleBarHeight: TITLE_BAR_HEIGHT });
    let uploaded: Awaited<ReturnType<typeof bridge.generalBridge.uploadImage>> = [];
    try {
      uploaded = await bridge.generalBridge.uploadImage(UPLOAD_SCENE, this.uploadImageSessionId ?? '', paths);
    } finally {
      dismiss();
    }
    corvo.log.v(PAGE_TAG, `_handleImageCallback uploadedImages : ${printed(uploaded)}`);
    if (this.disposed) return;
    if (uploaded.length === 0) {
      lumenShowToast(context, '上传失败，再试一下哦~');
      return;
    }
    if (uploaded.length !== paths.length) lumenShowToast(context, '部分图片上传失败，再试一下哦~');
    this.addImages(uploaded.map((picture) => MpPostResource.fromPostPicture(picture)));
  }

  // ---- publishing ----

  /** The publish area was tapped: check the text as typed, then send. */
  onPublishTap(context: BuildContext, cardType: number): void {
    switch (checkCardText(this.content)) {
      case 'empty':
        return;
      case 'tooShort':
        lumenShowToast(context, `至少要输入${CARD_TEXT_MIN}个字`);
        return;
      case 'tooLong':
        lumenShowToast(context, `输入字数不能超过${CARD_TEXT_MAX}`);
        return;
      case 'ok':
        void this.publishSocialCard(context, cardType);
    }
  }

  cardPictures(): CardInfoPicture[] | null {
    if (this.images.length === 0) return null;
    return this.images.map((image) => new CardInfoPicture(image.url, image.width, image.height));
  }

  /** The place only after a successful location with a city; else no place at "0", "0". */
  cardLocation(): CardInfoLocation {
    if (this.locationStatus === LocationStatus.LocatedSuccess && this.location) {
      return new CardInfoLocation(this.location, this.longitude ?? '0', this.latitude ?? '0');
    }
    return CardInfoLocation.unknown();
  }

  cardMood(): CardInfoMood | null {
    const status = this.statusInfo;
    if (!status) return null;
    return new CardInfoMood(
      status.id ?? 0,
      status.firstLevelType ?? 0,
      status.secondLevelType ?? 0,
      status.cardPicture ?? '',
    );
  }

  /**
   * Sends the card. After a 200 the page closes 500 ms later, and any further
   * tap does nothing: no second card, no second feed copy. The overlay leaves
   * the title bar free, so the page can be left (asking before the typed text
   * goes) however long the server takes; the text and pictures stay until the
   * server takes them. A reply after the page has gone still tells the host of
   * a published card, but shows nothing and makes no feed copy.
   */
  async publishSocialCard(context: BuildContext, cardType: number): Promise<void> {
    if (this.published || this.publishing) return;
    this.setPublishing(true);
    const dismiss = lumenShowLoading(context, '正在发布...', { titleBarHeight: TITLE_BAR_HEIGHT });
    let code: number | null = null;
    try {
      const res = await SocialCardProtoManager.shared.publishSocialCard(this.content.trim(), cardType, {
        pictures: this.cardPictures(),
        location: this.cardLocation(),
        mood: this.cardMood(),
      });
      corvo.log.i(TAG, `publishSocialCard() res: ${res}`);
      code = res.rescode;
    } catch (error) {
      corvo.log.e(TAG, `publishSocialCard() ${printed(error)}`);
    } finally {
      dismiss();
      this.setPublishing(false);
    }
    if (isOk(code)) {
      this.published = true;
      corvo.broadcaster.send(SOCIAL_CARD_PUBLISHED, {});
      if (this.disposed) return;
      lumenShowToast(context, '发布成功，请到个人中心查看');
      if (this.syncToMoment && cardType === 0) this.syncSocialCardToMoment();
      this.scheduleClose(context);
    } else if (!this.disposed) {
      lumenShowToast(context, code === 501 ? '发布内容含有敏感内容，请重新编辑后发布。' : '操作失败，稍后试试吧');
    }
  }

  private setPublishing(publishing: boolean): void {
    this.publishing = publishing;
    this.notifyListeners();
  }

  /** Closes this page's own container later; cancelled when the page goes first. */
  private scheduleClose(context: BuildContext): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (this.disposed || context.mounted === false) return;
      // A dialog opened meanwhile goes with the page instead of being closed in its place.
      void corvo.router.navigator(context)?.close();
    }, CLOSE_AFTER_PUBLISH_MS);
  }

  /** Posts the card's text, pictures and place to the feed; not awaited, its failure only logged. */
  syncSocialCardToMoment(): void {
    try {
      const params = new PostSendParams(this.content.trim(), 0, 1, { resource: this.images });
      if (this.locationStatus === LocationStatus.LocatedSuccess && this.location != null) {
        params.extraMap.set('location', this.location);
        params.extraMap.set('longitude', this.longitude ?? '0');
        params.extraMap.set('latitude', this.latitude ?? '0');
      }
      PublishProtoManager.shared
        .sendPost({ params, isFromPublishPage: false })
        .catch((error: unknown) => corvo.log.e(TAG, `syncSocialCardToMoment() failed: ${printed(error)}`));
    } catch (error) {
      corvo.log.e(TAG, `syncSocialCardToMoment() failed: ${printed(error)}`);
    }
  }

  override dispose(): void {
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.onUploadSessionChanged = null;
    super.dispose();
  }
}
