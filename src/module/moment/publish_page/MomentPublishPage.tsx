import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { bridge } from '../../../bridge/bridge';
import { CommonEvents } from '../../../bridge/CommonEvents';
import type { CommonCallback, ImageCallback } from '../../../bridge/GeneralBridge';
import { Disposer } from '../../../common/auto_disposer/Disposer';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { showCommonConfirmDialog } from '../../../common/widgets/common_dialog/showCommonDialog';
import { LumenAppBar } from '../../../common/widgets/LumenAppBar';
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { lumenShowLoading } from '../../../common/widgets/loading/lumenShowLoading';
import { NetworkAwareWrapper } from '../../../common/widgets/network_aware_wrapper/NetworkAwareWrapper';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../corvo/corvo';
import { AssetsImages } from '../../../generated/assets/AssetsImages';
import { MediaQuery } from '../../../platform/media/MediaQuery';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import { FocusNode } from '../../../platform/text_input/FocusNode';
import { TextEditingController } from '../../../platform/text_input/TextEditingController';
import { collapsedSelection } from '../../../platform/text_input/TextEditingValue';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { WillPopScope } from '../../../platform/widgets/WillPopScope';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { prepareEmojiBoard } from '../../../vexel_nubo_ui/emoji/NuboEmojiBoard';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { dismissLoading } from '../../../vexel_nubo_ui/loading/NuboLoading';
import { showToast } from '../../../vexel_nubo_ui/toast/NuboToast';
import { momentStatReporter } from '../stat/moment_stat';
import type { TopicInfo } from '../topic_list/proto/TopicInfo';
import { EditVoteModel } from '../vote_page/edit_vote_page/model/EditVoteModel';
import { presetVoteQuestion } from '../vote_page/edit_vote_page/model/presetVoteQuestion';
import { KeyboardController } from '../widget/keyboard/KeyboardController';
import { followPickSession, NO_PICK_SESSION } from './composerImageCallback';
import { composerVote } from './composerVote';
import { MAX_PICTURES, MAX_TOPICS, MomentPublishViewModel } from './MomentPublishViewModel';
import { MomentPublishBody } from './view/components/MomentPublishBody';
import { PublishButton } from './view/components/PublishButton';
import {
  deleteBeforeCaret,
  insertEmoji,
  isWithinLength,
  isWithinLines,
  TOO_LONG_TOAST,
  TOO_MANY_LINES_TOAST,
} from './view/components/publishTextRules';

export interface MomentPublishPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

const TAG = 'MomentPublishPageState';
const PAGE_ID = 'T3_Undefined';
/** How long a refused text's toast stays. */
const TEXT_TOAST_MS = 500;
/** From the page's appearance to opening the keyboard. */
const KEYBOARD_AFTER_APPEAR_MS = 250;
/** From closing an open keyboard to the discard dialog. */
const DIALOG_AFTER_KEYBOARD_MS = 200;
/** The title bar under the status bar; the publish overlay leaves it free. */
const TITLE_BAR_HEIGHT = 44;

/**
 * State of MomentPublishPage: the text field with its focus and caret, and
 * the switching between the soft keyboard and the emoji board. Everything
 * else, and every exchange with the host and the server, is the view
 * model's.
 */
export class MomentPublishPageState extends BasePageState<MomentPublishPageProps> {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  /** The listeners on the field's controller, removed with the page. */
  private readonly listening = new Disposer();
  /** The caret (UTF-16 units) that emoji editing and the restore of a refused text use; never below 0. */
  inputIndex = 0;
  /** True while the emoji board shows: the field keeps its focus and caret, without a soft keyboard. */
  readOnly = false;
  /** Drives the keyboard page's emoji board. */
  readonly keyboardController = new KeyboardController();
  readonly momentType: string;
  readonly topicId: bigint;
  readonly topicName: string;
  declare viewModel: MomentPublishViewModel;
  /** The host's picking results of this composer's own latest pick. */
  readonly imageCallback: ImageCallback = (result) => void this.viewModel._handleImageCallback(this.context, result);
  readonly locationPermissionGrantedCallback: CommonCallback = () =>
    this.viewModel.onLocationPermissionGranted(this.context);
  readonly locationGotCallback: CommonCallback = (data) => this.viewModel.onLocationGot(this.context, data);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.momentType = p.text('momentType', '');
    // Only a topic composer preselects a topic.
    this.topicId = this.momentType === 'topic' ? p.int64('topicId') : 0n;
    this.topicName = this.momentType === 'topic' ? p.text('topicName', '') : '';
  }

  override initState(): void {
    this.viewModel = new MomentPublishViewModel(this.topicId);
    this.injectViewModel(this.viewModel);
    super.initState();
    // The emoji tool is a tap away: the board's emoji are known by then.
    prepareEmojiBoard();
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
    this.textController.selection = collapsedSelection(0);
    this.listening.addAutoDisposeListener(this.textController, this.onTextChanged);
    const general = bridge.generalBridge;
    general.addImageCallback(this.imageCallback, NO_PICK_SESSION);
    this.viewModel.onPickSession = (sessionId) => followPickSession(this.imageCallback, sessionId);
    general.registerCommonCallback(
      CommonEvents.EVENT_LOCATION_PERMISSION_GRANTED,
      this.locationPermissionGrantedCallback,
    );
    general.registerCommonCallback(CommonEvents.EVENT_LOCATION_GETTED, this.locationGotCallback);
    const question = composerVote().questionTitle ?? '';
    if (question !== '') this.viewModel.updateContent(question);
    void this.viewModel.getTopicList();
    void this.viewModel.checkLocationPermission(this.context);
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listening.cancel();
    this.focusNode.dispose();
    const general = bridge.generalBridge;
    general.removeImageCallback(this.imageCallback);
    general.unregisterCommonCallback(this.locationPermissionGrantedCallback);
    general.unregisterCommonCallback(this.locationGotCallback);
    this.keyboardController.dispose();
    composerVote().resetData();
    super.dispose();
    this.textController.dispose();
  }

  override pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {
    corvo.log.d(TAG, 'pageDidAppear');
    void bridge.pageTrackerBridge.markViewPage(PAGE_ID);
    // Back from the vote editor: the content list follows the shared vote, which tells nobody of its changes.
    this.viewModel.refreshView();
    this.later(KEYBOARD_AFTER_APPEAR_MS, () => this._openKeyboardWhenAppear());
  }

  override pageDidDisappear(_extraParams: Readonly<Record<string, string>>): void {
    this.focusNode.unfocus();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  // Text rules.

  private readonly onTextChanged = (): void => {
    const text = this.textController.text;
    if (this._isTextValid(this.context, text) && this._isReturnValid(this.context, text)) {
      this._updateContent(this.context, text);
    }
  };

  /** Back to the last accepted text with the caret where it was, and the refusal's toast. */
  private restoreText(context: BuildContext, message: string): void {
    const text = this.viewModel.model.content ?? '';
    this.textController.setValue(text, collapsedSelection(Math.min(this.inputIndex, text.length)));
    lumenShowToast(context, message, { duration: TEXT_TOAST_MS });
  }

  _isTextValid(context: BuildContext, text: string): boolean {
    if (isWithinLength(text)) return true;
    this.restoreText(context, TOO_LONG_TOAST);
    return false;
  }

  _isReturnValid(context: BuildContext, text: string): boolean {
    if (isWithinLines(text)) return true;
    this.restoreText(context, TOO_MANY_LINES_TOAST);
    return false;
  }

  _updateContent(_context: BuildContext, text: string): void {
    this.viewModel.updateContent(text);
    const start = this.textController.selection.baseOffset;
    if (start >= 0) this.inputIndex = start;
    corvo.log.v(TAG, `update InputIndex : ${this.inputIndex}`);
  }

  _updateContentFromEmoji(_context: BuildContext, text: string, index: number): void {
    corvo.log.v(TAG, `_updateContentFromEmoji: ${index}`);
    this.viewModel.updateContent(text);
    if (index >= 0) this.inputIndex = index;
    this.textController.setValue(text, collapsedSelection(this.inputIndex));
    corvo.log.v(TAG, `update InputIndex : ${this.inputIndex}`);
  }

  readonly onEmojiSelected = (emoji: string): void => {
    const text = this.textController.text;
    corvo.log.v(TAG, `onSelected: inputIndex = ${this.inputIndex}, length = ${text.length}`);
    const edit = insertEmoji(text, this.inputIndex, emoji);
    if (this._isReturnValid(this.context, edit.text) && this._isTextValid(this.context, edit.text)) {
      this._updateContentFromEmoji(this.context, edit.text, edit.index);
    }
  };

  readonly onEmojiDelete = (): void => {
    const edit = deleteBeforeCaret(this.textController.text, this.inputIndex);
    if (this._isReturnValid(this.context, edit.text) && this._isTextValid(this.context, edit.text)) {
      this._updateContentFromEmoji(this.context, edit.text, edit.index);
    }
  };

  // Soft keyboard and emoji board.

  _openKeyboard(): void {
    corvo.log.v(TAG, 'openKeyboard()');
    this.focusNode.unfocus();
    this.setState(() => {
      this.readOnly = false;
    });
    this.focusNode.requestFocus();
  }

  /** The soft keyboard goes; with the cursor shown, the field keeps the focus, read-only. */
  _closeKeyboard({ showCursor = true }: { showCursor?: boolean } = {}): void {
    corvo.log.v(TAG, 'closeKeyboard()');
    this.focusNode.unfocus();
    if (showCursor) {
      this.setState(() => {
        this.readOnly = true;
      });
      this.focusNode.requestFocus();
    }
  }

  _closeKeyboardAndEmoji(): void {
    this._closeKeyboard({ showCursor: false });
    this.keyboardController.closeKeyboard();
  }

  _toggleEmojiOpen(): void {
    const model = this.viewModel.model;
    corvo.log.v(
      TAG,
      `toggleEmoji before: isKeyboardOpen = ${model.isKeyboardOpen} , isEmojiOpen = ${model.isEmojiOpen}`,
    );
    if (model.isEmojiOpen) {
      this.keyboardController.closeKeyboard();
      return;
    }
    this.keyboardController.openExtraKeyboard();
    if (model.isKeyboardOpen) this._closeKeyboard();
  }

  _openKeyboardWhenAppear(): void {
    corvo.log.d(TAG, `pageDidAppear vm.isKeyboardOpen = ${this.viewModel.model.isKeyboardOpen}`);
    if (this.viewModel.model.isKeyboardOpen) this._openKeyboard();
  }

  // Vote, pictures and topics.

  _editVoteOpen(context: BuildContext): void {
    presetVoteQuestion(EditVoteModel.shared, this.viewModel.model.content);
    void DeeplinkUtils.routerPushDeeplink(context, 'momentEditVote');
    momentStatReporter.report({ action: 16 });
    this.viewModel.report(1, 3);
  }

  _renderAddPictureDialog(context: BuildContext, source: number): void {
    this._closeKeyboardAndEmoji();
    void this.viewModel.renderAddPictureDialog(context, source);
  }

  _deleteImage(index: number): void {
    corvo.log.v(TAG, `_deleteImage(): ${index}`);
    this.viewModel.resetImages(this.viewModel.model.images.filter((_, i) => i !== index));
  }

  readonly onAddTile = (): void => {
    this._renderAddPictureDialog(this.context, 0);
    momentStatReporter.report({ action: 17 });
    this.viewModel.report(1, 0);
  };

  readonly onPictureButton = (): void => {
    if (this.viewModel.model.images.length >= MAX_PICTURES) {
      showToast(this.context, '你最多可以选择9张图片');
      return;
    }
    this._renderAddPictureDialog(this.context, 1);
    momentStatReporter.report({ action: 17 });
    this.viewModel.report(1, 1);
  };

  readonly onPreview = (index: number): void => {
    this.focusNode.unfocus();
    const width = MediaQuery.screenWidth || 300;
    const thumbnailWidth = Math.floor((width - 32 - 8) / 3);
    const pictures = this.viewModel.model.images.map((p) => ({
      url: p.url,
      width: p.width,
      height: p.height,
      extraMap: p.extraMap ? Object.fromEntries(p.extraMap) : null,
    }));
    bridge.generalBridge.momentImgPreview(index, pictures, 0, 0, 0, -1, thumbnailWidth);
    momentStatReporter.report({ action: 17 });
  };

  readonly onDeleteImage = (index: number): void => this._deleteImage(index);

  readonly onAllTopics = (): void => {
    this._closeKeyboardAndEmoji();
    void this.viewModel.showSelectTopicDialog(this.context);
  };

  readonly onOfferedTopic = (topic: TopicInfo): void => {
    if (this.viewModel.selectedTopic.length < MAX_TOPICS) this.viewModel.selectTopic(topic);
    else showToast(this.context, '最多可选择3个话题');
  };

  // Publishing and leaving.

  /**
   * "发布": the overlay "正在发布..." covers the composer but not its title bar, whose back still leaves (and takes
   * the overlay away first). A tap while a publish is on its way sends nothing more.
   */
  _sendPost(context: BuildContext): void {
    if (this.viewModel.publishing) return;
    this._closeKeyboardAndEmoji();
    lumenShowLoading(context, '正在发布...', { titleBarHeight: TITLE_BAR_HEIGHT });
    void this.viewModel.sendPost(context);
    this.viewModel.report(2, 0, this.viewModel.anonymous ? 1 : 0);
  }

  /** Leaving while a publish waits: its overlay goes first, so the discard question shows over the composer. */
  private dropPublishOverlay(): void {
    if (this.viewModel.publishing) dismissLoading();
  }

  /**
   * The back key: with something to lose, the discard dialog and the page
   * stays; else the page closes. The press is used up here either way, so
   * the keyboard page's own back handling (closing the emoji board first)
   * does not stand in the composer's way.
   */
  readonly onBackKey = (): boolean => {
    const context = this.context;
    this.dropPublishOverlay();
    if (this.viewModel.model.isPublishEnabled) {
      void this._handleBackPressed(context);
      return false;
    }
    this.viewModel.report(4, 0);
    corvo.router.navigator(context)?.pop();
    return false;
  };

  async _handleBackPressed(context: BuildContext): Promise<void> {
    this.dropPublishOverlay();
    const model = this.viewModel.model;
    const keyboardOpen = model.isKeyboardOpen || model.isEmojiOpen;
    if (keyboardOpen) this._closeKeyboardAndEmoji();
    if (!model.isPublishEnabled) {
      this.viewModel.report(4, 0);
      corvo.router.navigator(context)?.pop();
      return;
    }
    if (keyboardOpen) await new Promise((resolve) => this.later(DIALOG_AFTER_KEYBOARD_MS, () => resolve(null)));
    if (!this.mounted) return;
    await showCommonConfirmDialog(context, {
      mainText: '是否放弃已编辑的内容',
      leftText: '放弃',
      rightText: '继续编辑',
      onLeftPressed: () => {
        this.viewModel.report(4, 0);
        // The dialog has closed itself: this pops the composer.
        corvo.router.navigator(context)?.pop();
      },
    });
  }

  override build(context: BuildContext): ReactNode {
    corvo.log.d(TAG, 'build()');
    return this.rootProvider(
      <WillPopScope onWillPop={this.onBackKey}>
        <div
          data-testid="moment-publish-page"
          data-moment-type={this.momentType}
          data-topic-id={String(this.topicId)}
          data-topic-name={this.topicName}
          style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
        >
          <LumenAppBar
            height={TITLE_BAR_HEIGHT}
            brightness="light"
            backgroundColor={0xffffffff}
            leading={
              <NuboButton testId="app-bar-back" onTap={() => void this._handleBackPressed(context)} padding="10px 12px">
                <NuboImage url={AssetsImages.iconTopBackPng} width={24} height={24} />
              </NuboButton>
            }
            title={
              <div
                style={{ fontSize: 17, fontWeight: LumenFontWeight.bold, color: '#222222' }}
                data-testid="app-bar-title"
              >
                发动态
              </div>
            }
            actions={[<PublishButton key="publish" onPublish={() => this._sendPost(context)} />]}
          />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <NetworkAwareWrapper
              bannerRect={{ left: 0, top: 0, right: MediaQuery.screenWidth || 400, bottom: 44 }}
              bannerHeight={44}
              bodyBelowBanner
              child={<MomentPublishBody state={this} readOnly={this.readOnly} />}
            />
          </div>
        </div>
      </WillPopScope>,
    );
  }
}

/** The moment composer. */
export const MomentPublishPage = createStatefulView<MomentPublishPageProps>(
  (widget) => new MomentPublishPageState(widget.params),
  'MomentPublishPage',
);
