/*
 * Turns taps on a card's content into page pushes, an image preview, a clipboard copy or a toast.
 * Each handler first reads the card's current state through the function given to the constructor,
 * then works on that snapshot until it is done. Missing post or user data falls back to an empty
 * value or ends the tap quietly, so handlers can be bound before the data is complete.
 */
import { bridge } from '../../../../bridge/bridge';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../../corvo/corvo';
import { errorText } from '../../../../platform/errors/errorText';
import { Clipboard } from '../../../../platform/services/Clipboard';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { MomentUtil } from '../../../shared/moment/MomentUtil';
import type { MpPostTag } from '../../../shared/moment/MpPostTag';
import type { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { momentStatReporter } from '../../stat/moment_stat';
import { MomentCardStyle } from './MomentCardStyle';

const TAG = 'MomentCardTaps';
export const PROFILE_FROM_PAGE = 'T2_BroadcastDetails';
export const ANONYMOUS_AVATAR_TOAST = '该同学已匿名隐身，不可拜访个人主页';
export const COPIED_TOAST = '已复制';

/** What the taps of a card read of the card as it is now (the parent may hand a new model at any time). */
export interface MomentCardTapSource {
  readonly context: BuildContext;
  readonly model: MomentCardModel;
  readonly style: MomentCardStyle;
  readonly source: number;
  readonly showAuthDialogWhenClickAvatar: boolean;
  readonly hideKeyBoard: (() => void) | null | undefined;
}

/** The taps on a card's content that open other pages; the action row's buttons are the card actions'. */
export class MomentCardTaps {
  /**
   * Keeping the reader instead of a model means a tap after a rebuild sees the new model. The
   * handlers are arrow fields, so they can be passed as callbacks without losing `this`.
   */
  constructor(private readonly read: () => MomentCardTapSource) {}

  onAvatarTap = (): void => {
    const { context, model, style, showAuthDialogWhenClickAvatar } = this.read();
    // Reported before any check, so a tap that ends in the toast or the dialog is counted too.
    momentStatReporter.report({ action: 6 });
    const anonymous = model.momentInfo?.isAnonymous;
    // Null, undefined, 0 and 1 go on to the profile; another value, such as 2, stops here with the
    // toast.
    if (anonymous !== null && anonymous !== undefined && anonymous !== 0 && anonymous !== 1) {
      lumenShowToast(context, ANONYMOUS_AVATAR_TOAST);
      return;
    }
    // Closes over the model read at the tap, so if the gate answers later the profile is still
    // that of the author who was tapped. A missing or zero uid opens nothing.
    const openProfile = () => {
      const uid = model.userInfo?.mUid;
      if (uid !== null && uid !== undefined && uid !== 0n) {
        DeeplinkUtils.jumpToUserProfilePage(context, uid, PROFILE_FROM_PAGE);
      }
    };
    if (style === MomentCardStyle.HOME && showAuthDialogWhenClickAvatar) {
      // The profile step is handed over as a callback because the gate decides asynchronously
      // whether it runs; a rejection ends in the log.
      MomentUtil.showAuthDialogIfNeeded(context, openProfile).catch((error: unknown) =>
        corvo.log.e(TAG, `showAuthDialogIfNeeded failed: ${errorText(error)}`),
      );
    } else {
      openProfile();
    }
  };

  /** Copies the whole text; the toast says so only once it is on the clipboard. */
  onTextLongPress = (): void => {
    const { context, model } = this.read();
    const content = model.momentInfo?.content ?? '';
    void Clipboard.setText(content).then((copied) => {
      if (copied) lumenShowToast(context, COPIED_TOAST);
      else corvo.log.e(TAG, 'copy to the clipboard failed');
    });
  };

  onImageClick = (index: number, width: number): void => {
    const { model, source, hideKeyBoard } = this.read();
    hideKeyBoard?.();
    const info = model.momentInfo;
    // A post without resources yields an empty list. The extra map is turned into a plain object,
    // so its entries become ordinary properties.
    const pictures = (info?.resource ?? []).map((r) => ({
      url: r.url,
      width: r.width,
      height: r.height,
      extraMap: r.extraMap ? Object.fromEntries(r.extraMap) : null,
    }));
    bridge.generalBridge.momentImgPreview(
      index,
      pictures,
      model.userInfo?.mUid ?? 0n,
      info?.momentId ?? 0n,
      1,
      source,
      width,
    );
  };

  onBannerTap = (): void => {
    const { context, model } = this.read();
    // A null or empty jump address makes the tap do nothing.
    const url = model.jumpUrl;
    if (url) MomentUtil.jumpToWeb(context, url);
  };

  onTopicTap = (tag: MpPostTag): void => {
    const { context } = this.read();
    // The id travels as text; a tag without one is sent as '0' and a missing name as an empty
    // string.
    void DeeplinkUtils.routerPushDeeplinkExtra(context, 'momentTopic', {
      topicId: String(tag.tagId ?? 0),
      topicName: tag.tagName ?? '',
    });
  };

  onLocationTap = (): void => {
    const { context, model } = this.read();
    void DeeplinkUtils.routerPushDeeplinkExtra(context, 'momentCity', { city: model.momentInfo?.getLocation() ?? '' });
  };

  onQuestionBoxLinkTap = (): void => {
    const { context, model } = this.read();
    const uid = model.userInfo?.mUid;
    if (uid !== null && uid !== undefined) DeeplinkUtils.gotoQuestionBoxPage(context, uid);
  };
}
