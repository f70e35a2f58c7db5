/*
 * Draws the card at the top of a question box and runs the actions started from it: editing the
 * guide, sharing the box or asking a question, and replacing the background. boxInfo supplies what
 * is shown, and its isMe flag picks the owner's controls or a visitor's. Edits and uploads are
 * passed on to the QuestionBoxViewModel. A background change has a fixed order: the tap puts a
 * session handler on the view model, the handler registers the image callback for that session,
 * and the callback uploads the picked files and hands over the resulting pictures.
 */
import { type ReactNode, useMemo } from 'react';
import { bridge } from '../../../bridge/bridge';
import { Disposer } from '../../../common/auto_disposer/Disposer';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { showCommonBottomDialog } from '../../../common/widgets/common_dialog/showCommonBottomDialog';
import { showCommonCustomContentDialog } from '../../../common/widgets/common_dialog/showCommonDialog';
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { lumenShowLoading } from '../../../common/widgets/loading/lumenShowLoading';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModelComponentState } from '../../../corvo/arch/mvvm_arch/CorvoViewModelComponentState';
import { corvo } from '../../../corvo/corvo';
import type { SelectImageResult } from '../../../generated/proto/moment_module_pb';
import { errorText } from '../../../platform/errors/errorText';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { GraphemeLengthLimitingTextInputFormatter } from '../../../platform/text_input/GraphemeLengthLimitingTextInputFormatter';
import { TextEditingController } from '../../../platform/text_input/TextEditingController';
import { TextField } from '../../../platform/text_input/TextField';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { MomentSettingBottomDialog } from '../../shared/moment_setting/MomentSettingBottomDialog';
import { MomentSettingItem } from '../../shared/moment_setting/MomentSettingItem';
import type { ItemDataTopInfo } from '../model/ItemDataTopInfo';
import { QuestionBoxUtil } from '../util/QuestionBoxUtil';
import { QuestionBoxViewModel } from '../viewmodel/QuestionBoxViewModel';

const TAG = '_handleImageCallback';
/** Typed guide length, in user-perceived characters. */
export const GUIDE_MAX_TYPED = 32;
/** Saved guide length, in UTF-16 code units (what the server counts). */
export const GUIDE_MAX_SAVED = 64;
/** The upload scene of a box background. */
const SCENE_BOX_BACKGROUND = 5;
/**
 * Passed as the first argument of questionBoxShare, which is how the two share entries differ.
 */
const SHARE_WECHAT_FRIENDS = 2;
const SHARE_WECHAT_MOMENTS = 3;

export interface QuestionBoxTopViewProps {
  readonly boxInfo: ItemDataTopInfo;
}

/**
 * The controller comes from the view's state, so the text outlives the dialog and can be read when
 * the save button is pressed.
 */
function GuideField({ controller }: { controller: TextEditingController }) {
  // The limit counts what a person sees as one character, not the DOM's UTF-16 units.
  const formatters = useMemo(() => [new GraphemeLengthLimitingTextInputFormatter(GUIDE_MAX_TYPED)], []);
  return (
    <div style={{ width: '100%', boxSizing: 'border-box', padding: '0 20px' }}>
      <div style={{ background: '#F5F5F5', borderRadius: 8, padding: '8px 12px' }}>
        <TextField
          controller={controller}
          hintText="请输入小邮局名称"
          textStyle={{ fontSize: 15, lineHeight: '21px', color: '#222222' }}
          hintStyle={{ color: '#BBBBBB' }}
          cursorColor="#00C7B6"
          inputFormatters={formatters}
          maxLines={1}
          autofocus
          testId="guide-field"
        />
      </div>
    </div>
  );
}

/** State of QuestionBoxTopView: the guide editor's controller and the picture callback of its own picks. */
export class _QuestionBoxTopViewState extends CorvoViewModelComponentState<QuestionBoxTopViewProps> {
  /**
   * One controller serves every opening of the editor, which is why _showUpdateGuideDialog has to
   * fill it again each time.
   */
  readonly _controller = new TextEditingController();
  private readonly listening = new Disposer();
  /**
   * Kept as a field because adding and removing must be given the same function; an arrow written
   * at each call would be a different one. The context is read when a result arrives, not when the
   * callback is registered.
   */
  private readonly imageCallback = (result: SelectImageResult) => void this._handleImageCallback(this.context, result);
  /**
   * The session the callback was last registered for. While it is null, _handleImageCallback
   * ignores whatever it receives.
   */
  private registeredSession: string | null = null;
  /**
   * Set by the tap that starts a pick and used only by dispose, to take this view's handler off
   * the view model.
   */
  private pickingVm: QuestionBoxViewModel | null = null;

  private get vm(): QuestionBoxViewModel | null {
    return this.getViewModel(QuestionBoxViewModel);
  }

  override initState(): void {
    this.listening.addAutoDisposeListener(this._controller, this.onControllerChanged);
    super.initState();
  }

  /**
   * The text listener goes before the controller it listens to, and the image callback is removed
   * so that a late result cannot reach a view that has gone.
   */
  override dispose(): void {
    this.listening.cancel();
    this._controller.dispose();
    bridge.generalBridge.removeImageCallback(this.imageCallback);
    // The view model as it was when a pick began: the lookup needs a live context, which is gone here.
    const vm = this.pickingVm;
    // The handler is cleared only if it is still this view's own. If another view has put its
    // handler there since, that one stays in place.
    if (vm && vm.onImageSession === this.onImageSession) vm.onImageSession = null;
    super.dispose();
  }

  /** Every change of the editor's text tells the view model. */
  private readonly onControllerChanged = (): void => this._updateGuideContent(this._controller.text);

  /**
   * Each new pick registers the callback for that pick's session only: a picture
   * picked on another page (a post's picture) never becomes the background.
   */
  private readonly onImageSession = (sessionId: string): void => {
    // A session id can arrive after the view has gone. Registering then would leave a callback
    // behind, because dispose has already done its removal.
    if (!this.mounted) return;
    // The earlier registration is dropped first, so two picks in a row leave the callback tied to
    // the second session only.
    bridge.generalBridge.removeImageCallback(this.imageCallback);
    bridge.generalBridge.addImageCallback(this.imageCallback, sessionId);
    this.registeredSession = sessionId;
  };

  override build(): ReactNode {
    return this._buildQuestionTopInfo();
  }

  _buildQuestionTopInfo(): ReactNode {
    return (
      <div data-testid="question-box-top" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            position: 'relative',
            width: 300,
            marginTop: 20,
            boxSizing: 'border-box',
            padding: '28px 24px 24px',
            // The card's own paper until its picture has come: the guide's dark text is never on the dark page.
            background: '#FFFFFF',
            borderRadius: 14,
          }}
        >
          <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <NuboImage url="assets/images/question_box_top_card_bg.png" width={300} fit={BoxFit.fill} />
          </div>
          <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {this._buildGuide()}
            {this._buildUpdateGuideTips()}
            {this._buildGetQuestionOrAsk()}
          </div>
        </div>
        {this._buildUpdateBackground()}
      </div>
    );
  }

  /**
   * Shows at most two lines and opens the editor on a tap, for the owner only; a visitor gets no
   * tap handler. The guide is captured at build time, so the editor starts from the text on screen
   * and cancelling goes back to that same text.
   */
  private _buildGuide(): ReactNode {
    const guide = this.widget.boxInfo.getGuideContent();
    const onTap = this.widget.boxInfo.isMe ? () => void this._showUpdateGuideDialog(this.context, guide) : undefined;
    return (
      <NuboSingleGestureDetector behavior="opaque" onTap={onTap} style={{ width: '100%' }}>
        <div
          data-testid="question-box-guide"
          style={{
            minHeight: 44,
            fontSize: 16,
            lineHeight: '22px',
            fontWeight: LumenFontWeight.bold,
            color: '#333333',
            textAlign: 'center',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {guide}
        </div>
      </NuboSingleGestureDetector>
    );
  }

  _buildUpdateGuideTips(): ReactNode {
    if (!this.widget.boxInfo.isMe) return null;
    return (
      <div
        data-testid="question-box-tip"
        style={{
          marginTop: 6,
          maxWidth: '100%',
          fontSize: 12,
          lineHeight: '17px',
          color: '#999999',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        点击上方编辑小邮局名称
      </div>
    );
  }

  /**
   * The same pill does two jobs: for the owner it opens the share sheet, for a visitor it opens
   * the ask page. The uid for the ask page falls through only on null or undefined, so a uid of 0n
   * in mailInfo would be used as it is, without trying the view model's ownerUid.
   */
  _buildGetQuestionOrAsk(): ReactNode {
    const isMe = this.widget.boxInfo.isMe;
    const onTap = isMe
      ? () => void this._renderShareDialog()
      : // A box never set up has no settings record: its owner is the page's.
        () =>
          DeeplinkUtils.gotoQuestionBoxAskPage(
            this.context,
            this.widget.boxInfo.mailInfo?.uid ?? this.vm?.ownerUid ?? 0n,
          );
    return (
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={onTap}
        style={{ marginTop: 18 }}
        boxProps={{ 'data-testid': 'question-box-main-button' } as Record<string, string>}
      >
        <div
          style={{
            position: 'relative',
            width: 200,
            height: 44,
            // The pill's own colours until its picture has come.
            borderRadius: 22,
            background: 'linear-gradient(90deg, #3ED6C4, #27B3C9)',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <NuboImage
              url="assets/images/question_box_get_new_question_btn_bg.png"
              width={200}
              height={44}
              fit={BoxFit.fill}
            />
          </div>
          <div
            style={{
              position: 'relative',
              height: 44,
              lineHeight: '44px',
              textAlign: 'center',
              color: '#FFFFFF',
              fontSize: 16,
              fontWeight: LumenFontWeight.bold,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {isMe ? '获取新提问' : '向我匿名提问'}
          </div>
        </div>
      </NuboSingleGestureDetector>
    );
  }

  _buildUpdateBackground(): ReactNode {
    if (!this.widget.boxInfo.isMe) return null;
    // With no mailInfo the comparison is undefined === 1, which is false, so a box without a
    // settings record can still have its background replaced.
    const underReview = this.widget.boxInfo.mailInfo?.status === 1;
    const onTap = () => {
      if (underReview) lumenShowToast(this.context, '图片正在审核中，请稍后再试');
      else {
        const vm = this.vm;
        if (!vm) return;
        // Both assignments come before the selector opens: the handler must be in place when the
        // session id is announced, and dispose needs pickingVm if the view goes during the pick.
        this.pickingVm = vm;
        vm.onImageSession = this.onImageSession;
        vm.openImageSelector(this.context);
      }
    };
    return (
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={onTap}
        style={{ marginTop: 16 }}
        boxProps={{ 'data-testid': 'question-box-background' } as Record<string, string>}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 30,
            padding: '0 14px',
            borderRadius: 15,
            background: 'rgba(0,0,0,0.35)',
            gap: 4,
          }}
        >
          <NuboImage url="assets/images/question_box_replace_bg.png" width={14} height={14} fit={BoxFit.contain} />
          <span style={{ color: '#FFFFFF', fontSize: 13, whiteSpace: 'nowrap' }}>
            {underReview ? '更换背景（审核中）' : '更换背景'}
          </span>
        </div>
      </NuboSingleGestureDetector>
    );
  }

  /**
   * Opens the guide editor filled with the given text. While it is open, each change of the
   * controller reaches the view model through onControllerChanged; nothing is saved until the
   * right button is pressed.
   */
  async _showUpdateGuideDialog(context: BuildContext, guide: string): Promise<void> {
    // Told directly as well as through the controller, so the view model starts from this guide
    // even if the controller already holds the same text and the assignment changes nothing.
    this._updateGuideContent(guide);
    this._controller.text = guide;
    try {
      await showCommonCustomContentDialog(context, {
        title: '编辑小邮局名称',
        contentWidget: this._buildModifyGuideContext(),
        leftText: '取消',
        rightText: '保存',
        // Cancelling puts the starting guide back in both places, the view model and the
        // controller, so no half-typed text is left in either.
        onLeftPressed: () => {
          this._updateGuideContent(guide);
          this._controller.text = guide;
        },
        // The length here is in UTF-16 units, unlike the typing limit. 32 emoji of two units each
        // make 64 and are saved, while 32 flag emoji of four units each make 128 and get the "too
        // long" toast, although the field accepted both.
        onRightPressed: () => {
          const text = this._controller.text;
          if (text.length === 0) lumenShowToast(context, '输入内容不能为空');
          else if (text.length <= GUIDE_MAX_SAVED) void this.vm?.updateGuide(context, text);
          else lumenShowToast(context, '引导语过长');
        },
      });
    } catch (error) {
      corvo.log.e('_QuestionBoxTopViewState', `guide editor not opened: ${errorText(error)}`);
    }
  }

  _buildModifyGuideContext(): ReactNode {
    return <GuideField controller={this._controller} />;
  }

  /**
   * Does nothing when no view model is found; the result of the update is not waited for.
   */
  _updateGuideContent(text: string): void {
    void this.vm?.updateModifyGuideRelated(text);
  }

  async _renderShareDialog(): Promise<void> {
    try {
      await showCommonBottomDialog(
        <MomentSettingBottomDialog items={this._renderOverlayItemsForShare()} />,
        this.context,
      );
    } catch (error) {
      corvo.log.e('_QuestionBoxTopViewState', `share sheet not opened: ${errorText(error)}`);
    }
  }

  _renderOverlayItemsForShare(): MomentSettingItem[] {
    return [
      new MomentSettingItem(
        () => void this._onShareWXFriends(),
        'assets/images/ic_moment_share_wechat.png',
        '微信好友',
      ),
      new MomentSettingItem(
        () => void this._onShareWXMoment(),
        'assets/images/ic_moment_share_wechat_moment.png',
        '分享朋友圈',
      ),
    ];
  }

  /**
   * The guide as stored in the settings record, not the getGuideContent() text drawn on the card.
   * It is empty when there is no record or no guide.
   */
  private get shareGuide(): string {
    return this.widget.boxInfo.mailInfo?.guideContent ?? '';
  }

  async _onShareWXFriends(): Promise<boolean> {
    return QuestionBoxUtil.shared.questionBoxShare(SHARE_WECHAT_FRIENDS, this.shareGuide);
  }

  async _onShareWXMoment(): Promise<boolean> {
    return QuestionBoxUtil.shared.questionBoxShare(SHARE_WECHAT_MOMENTS, this.shareGuide);
  }

  /**
   * Takes the result of a pick through upload to the background update. Files present means
   * upload; no files and no cancel means a failure toast; no files after a cancel ends silently.
   */
  async _handleImageCallback(context: BuildContext, result: SelectImageResult): Promise<void> {
    const vm = this.vm;
    // Only the result of the latest pick of this view; an older session's answer is not ours any more.
    if (!vm || this.registeredSession === null || vm.uploadImageSessionId !== this.registeredSession) return;
    const paths = result.selectedImgFilePaths;
    if (paths.length > 0) {
      corvo.log.d(TAG, `path:${paths[0]}`);
      // The title bar stays free: the page can be left while the upload waits.
      const dismiss = lumenShowLoading(context, '正在上传...', { titleBarHeight: 44 });
      // Starts empty so that a failed upload, which is only logged in the catch, still reaches the
      // count check below: 0 is not 2, and the user sees the failure toast.
      let pictures: Awaited<ReturnType<typeof bridge.generalBridge.uploadImage>> = [];
      try {
        pictures = await bridge.generalBridge.uploadImage(SCENE_BOX_BACKGROUND, vm.uploadImageSessionId ?? '', paths);
      } catch (error) {
        corvo.log.e(TAG, `uploadImage e:${errorText(error)}`);
      } finally {
        // In finally, so the loading view is taken down whether the upload succeeds or throws, and
        // before any toast is shown.
        dismiss();
      }
      corvo.log.v(TAG, ` uploadedImages : ${pictures.map((p) => p.url).join(', ')}`);
      // The page has gone meanwhile: nothing more to show or send.
      if (vm.disposed) return;
      // The update needs exactly two pictures; a reply with one or three counts as a failed upload
      // just like an empty one.
      if (pictures.length !== 2) lumenShowToast(context, '上传失败，再试一下哦~');
      else void vm.updateBoxBackground(context, pictures);
      return;
    }
    if (!result.isCancel) {
      corvo.log.e(TAG, 'selectedImgFilePaths = null || selectedImgFilePaths.length == 0');
      lumenShowToast(context, '选择失败，再试一下哦~');
    }
  }
}

/** The box's top card: guide, owner tip, share or ask button, and the owner's background pill. */
export const QuestionBoxTopView = createStatefulView<QuestionBoxTopViewProps>(
  () => new _QuestionBoxTopViewState(),
  'QuestionBoxTopView',
);
