import type { ReactNode } from 'react';
import { printed } from '../../../../../bridge/printed';
import { myUid } from '../../../../../bridge/util/myUid';
import { Disposer } from '../../../../../common/auto_disposer/Disposer';
import type { MomentUserInfo } from '../../../../../common/user/MomentUserInfo';
import type { CommonInputBarController } from '../../../../../common/widgets/common_input_bar/CommonInputBarController';
import { PatchTextFieldScrollController } from '../../../../../common/widgets/common_input_bar/PatchTextFieldScrollController';
import { lumenShowToast } from '../../../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../../../corvo/corvo';
import { AssetsImages } from '../../../../../generated/assets/AssetsImages';
import { errorText } from '../../../../../platform/errors/errorText';
import { MediaQuery } from '../../../../../platform/media/MediaQuery';
import { SchedulerBinding } from '../../../../../platform/scheduler/SchedulerBinding';
import { collapsedSelection, isComposing } from '../../../../../platform/text_input/TextEditingValue';
import { TextField } from '../../../../../platform/text_input/TextField';
import type { BuildContext } from '../../../../../platform/widgets/BuildContext';
import { State } from '../../../../../platform/widgets/State';
import { NuboEmojiBoard, prepareEmojiBoard } from '../../../../../vexel_nubo_ui/emoji/NuboEmojiBoard';
import { NuboSingleGestureDetector } from '../../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../../../vexel_nubo_ui/image/NuboImage';
import { MomentUtil } from '../../../../shared/moment/MomentUtil';
import { KeyboardController } from '../../../widget/keyboard/KeyboardController';
import { KeyboardPage } from '../../../widget/keyboard/KeyboardPage';
import {
  COMMENT_TYPE_INDEX_KEY,
  COMMENT_TYPE_NAME_KEY,
  type CommentIdentityRow,
  CommentTypeRow,
  choiceAtPick,
  choiceAtRestore,
  DEFAULT_COMMENT_TYPE_INDEX,
  identityRows,
  restoredIdentity,
} from './CommentIdentity';
import { CommentTypeIcon } from './CommentTypeIcon';
import { CommentTypePanel } from './CommentTypePanel';
import { cutBackOverLimit, deleteBeforeCursor, insertAtCursor, reachesLimit } from './commentTextEdits';
import type { MomentInputBar2Props } from './MomentInputBar2Props';

const TAG = '_MomentInputBar2State';

/**
 * A press on the bar's buttons must not take the focus from the text field
 * (as a phone's buttons do not): the soft keyboard stays and the caret's
 * place is kept for the emoji.
 */
const keepFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };

/**
 * The comment bar: identity icon, text field, emoji and send buttons over the
 * page's body, with the emoji board in the keyboard's place. It enforces the
 * length limit, puts emoji in at the remembered caret and hands the page
 * the typed text; it sends nothing itself.
 */
export class _MomentInputBar2State extends State<MomentInputBar2Props> {
  readonly scrollController = new PatchTextFieldScrollController();
  readonly keyboardController = new KeyboardController();
  /** The emoji board is wanted open (the keyboard controller's value as last reported). */
  isEmojiOpen = false;
  /** Where emoji go in, in UTF-16 code units; negative while unset. */
  cursorIndex = 0;
  showCommentTypeList = false;
  /** The identity row shown; -1 until restored. */
  commentTypeIndex = -1;
  commentTypeName = '';
  myUserInfo: MomentUserInfo | null = null;
  private controller!: CommonInputBarController;
  /** The listeners on the controller and its focus node, moved with a new controller and removed with the bar. */
  private readonly listening = new Disposer();

  override initState(): void {
    this.controller = this.widget.controller;
    this.installCallbacks(this.controller);
    this.listenTo(this.controller);
    void this.loadCommentTypeData();
    // The emoji button is a tap away: the board's emoji are known by then.
    prepareEmojiBoard();
  }

  override didUpdateWidget(oldWidget: MomentInputBar2Props): void {
    if (oldWidget.controller === this.widget.controller) return;
    this.controller = this.widget.controller;
    this.installCallbacks(this.controller);
    this.listenTo(this.controller);
  }

  override dispose(): void {
    this.listening.cancel();
    this.keyboardController.dispose();
  }

  private listenTo(controller: CommonInputBarController): void {
    this.listening.cancel();
    this.listening.addAutoDisposeListener(controller.focusNode, this.onFocusChanged);
    this.listening.addAutoDisposeListener(controller, this.onSendingChanged);
  }

  /** A send started or ended: the send button shows it. */
  private readonly onSendingChanged = (): void => {
    if (this.mounted) this.setState();
  };

  /** What the page may ask through the controller; a call after the bar is gone does nothing. */
  private installCallbacks(controller: CommonInputBarController): void {
    const manager = controller.manager;
    manager.isAnyForce = () => this.isEmojiOpen || controller.focusNode.hasFocus;
    manager.isTextForce = () => controller.focusNode.hasFocus;
    manager.isExtraForce = () => this.isEmojiOpen;
    manager.unforceAll = () => {
      if (this.mounted) this.keyboardController.closeKeyboard();
    };
    manager.requestTextForce = () => {
      if (this.mounted) this.keyboardController.openSoftKeyboard();
    };
    manager.requestExtraForce = () => {
      if (this.mounted) this.keyboardController.openExtraKeyboard();
    };
  }

  /** Keeps the caret where it was while the field hands the focus to the emoji board and back. */
  private readonly onFocusChanged = (): void => {
    const text = this.controller.textController;
    if (this.controller.focusNode.hasFocus && text.selection.baseOffset < 0) {
      text.selection = collapsedSelection(Math.min(Math.max(this.cursorIndex, 0), text.text.length));
    }
    const { baseOffset, extentOffset } = text.selection;
    this.cursorIndex = baseOffset < 0 || extentOffset < 0 ? -1 : Math.min(baseOffset, extentOffset);
  };

  private limitToast(): void {
    lumenShowToast(this.context, `最长只能输入${this.widget.maxLength - 1}个字符哦`);
  }

  /** Every edit the user makes in the field. */
  private readonly onTextEdited = (text: string): void => {
    const controller = this.controller.textController;
    // The input method is still composing: the limit applies once it commits.
    if (!isComposing(controller.composing) && reachesLimit(text.length, this.widget.maxLength)) {
      this.limitToast();
      const { extentOffset } = controller.selection;
      const cut = cutBackOverLimit(text, extentOffset, this.widget.maxLength);
      controller.setValue(cut.text, collapsedSelection(cut.cursor));
      return;
    }
    this.widget.onChanged?.(text);
    if (this.mounted) this.setState();
  };

  private readonly onEmojiSelected = (emoji: string): void => {
    const controller = this.controller.textController;
    const result = insertAtCursor(controller.text, this.cursorIndex, emoji, this.widget.maxLength);
    if (!result) {
      this.limitToast();
      return;
    }
    this.cursorIndex = result.cursor;
    controller.setValue(result.text, collapsedSelection(result.cursor));
    void this.scrollController.scrollToBottom();
    if (this.mounted) this.setState();
  };

  private readonly onEmojiDelete = (): void => {
    const controller = this.controller.textController;
    const result = deleteBeforeCursor(controller.text, this.cursorIndex);
    if (result.text === controller.text) return;
    this.cursorIndex = result.cursor;
    controller.setValue(result.text, collapsedSelection(result.cursor));
    if (this.mounted) this.setState();
  };

  private readonly onEmojiButton = (): void => {
    if (this.isEmojiOpen) {
      this.keyboardController.closeKeyboard();
      return;
    }
    // With the field focused, its focus change stores the caret's place over this.
    this.cursorIndex = 0;
    this.keyboardController.openExtraKeyboard();
  };

  /**
   * Hands the text to the page, which sends it through the controller; the text stays in the field until the
   * server has taken it (the controller clears it then). While a send is on its way a tap sends nothing.
   */
  private readonly onSendTap = (): void => {
    if (this.controller.sending) return;
    this.widget.onSend?.(this.controller.text);
  };

  private readonly onExtraKeyboardChange = (open: boolean): void => {
    this.isEmojiOpen = open;
    if (this.mounted) this.setState();
  };

  private readonly onKeyboardChange = (soft: boolean, extra: boolean, height: number): void => {
    this.widget.onKeyboardChange?.(soft, extra, height);
    if (!soft && !extra) {
      SchedulerBinding.instance.addPostFrameCallback(() => void this.scrollController.scrollToBottom());
    }
  };

  /**
   * The identity last picked, from the key-value store, checked against what
   * the signed-in user has; the page is told what was restored.
   */
  async loadCommentTypeData(): Promise<void> {
    let user: MomentUserInfo | null = null;
    try {
      const uid = await myUid();
      const answer = await MomentUtil.getMomentUserInfos([uid]);
      corvo.log.v(TAG, `getUserInfo() res = ${printed(answer)}`);
      user = answer.get(uid) ?? null;
    } catch (error) {
      corvo.log.e(TAG, `getUserInfo() exception:${errorText(error)}`);
    }
    this.myUserInfo = user;
    let row = DEFAULT_COMMENT_TYPE_INDEX;
    try {
      row = await corvo.kvStore.getInt(COMMENT_TYPE_INDEX_KEY, DEFAULT_COMMENT_TYPE_INDEX);
    } catch (error) {
      corvo.log.e(TAG, `getInt(${COMMENT_TYPE_INDEX_KEY}) exception:${errorText(error)}`);
    }
    if (!user && row !== CommentTypeRow.anonymous) {
      // Without the user's record the page keeps the nickname, so the icon must show the nickname too,
      // not a school or college the comment would not carry. The store keeps the row.
      this.commentTypeIndex = CommentTypeRow.nickname;
      this.widget.onCommentTypeRestored?.();
      if (this.mounted) this.setState();
      return;
    }
    const identity = restoredIdentity(row, user);
    this.commentTypeIndex = identity.row;
    this.commentTypeName = identity.name;
    const choice = choiceAtRestore(identity);
    this.widget.onCommentTypeChanged?.(choice.anonymType, { identityName: choice.identityName });
    this.widget.onCommentTypeRestored?.();
    if (this.mounted) this.setState();
  }

  private readonly onIconTap = (): void => {
    if (!this.myUserInfo || this.commentTypeIndex === -1) return;
    this.setState(() => {
      this.showCommentTypeList = !this.showCommentTypeList;
    });
  };

  private readonly onPick = (identity: CommentIdentityRow): void => {
    const choice = choiceAtPick(identity);
    this.widget.onCommentTypeChanged?.(choice.anonymType, { identityName: choice.identityName });
    this.commentTypeIndex = identity.row;
    this.commentTypeName = identity.name;
    corvo.kvStore.putInt(COMMENT_TYPE_INDEX_KEY, identity.row);
    if (identity.name !== '') corvo.kvStore.putString(COMMENT_TYPE_NAME_KEY, identity.name);
    if (this.mounted) this.setState(() => (this.showCommentTypeList = false));
  };

  private buildIcon(): ReactNode {
    return (
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={this.onIconTap}
        style={{ position: 'relative', width: 32, height: 32, flex: 'none', margin: '0 0 12px 15px' }}
        boxProps={
          {
            ...keepFocus,
            'data-testid': 'comment-type-icon',
            'data-row': String(this.commentTypeIndex),
          } as Record<string, unknown>
        }
      >
        <div style={{ position: 'absolute', top: 0, right: 0, zIndex: 0 }}>
          <NuboImage url={AssetsImages.momentCommentTypeRectanglePng} width={6} height={6} />
        </div>
        <div style={{ position: 'relative', zIndex: 1 }}>
          <CommentTypeIcon row={this.commentTypeIndex} user={this.myUserInfo} />
        </div>
      </NuboSingleGestureDetector>
    );
  }

  private emojiButtonShown(soft: boolean, extra: boolean, height: number): boolean {
    const { showEmojiButton, emojiButtonBuilder } = this.widget;
    return showEmojiButton ? showEmojiButton(soft, extra, height) : emojiButtonBuilder !== undefined;
  }

  private buildEmojiButton(context: BuildContext): ReactNode {
    const look = this.widget.emojiButtonBuilder?.(context, this.isEmojiOpen) ?? (
      <div style={{ margin: '18px 10px 24px' }}>
        <NuboImage
          url={this.isEmojiOpen ? AssetsImages.emojiButtonHighlightSvg : AssetsImages.emojiButtonSvg}
          width={30}
          height={30}
        />
      </div>
    );
    return (
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={this.onEmojiButton}
        style={{ flex: 'none' }}
        boxProps={
          { ...keepFocus, 'data-testid': 'comment-emoji-button', 'data-open': String(this.isEmojiOpen) } as Record<
            string,
            unknown
          >
        }
      >
        {look}
      </NuboSingleGestureDetector>
    );
  }

  private buildSendButton(context: BuildContext): ReactNode {
    const hasText = this.controller.text !== '';
    const sending = this.controller.sending;
    const look = this.widget.sendButtonBuilder?.(context, hasText, sending) ?? (
      <div style={{ margin: '18px 10px 24px', background: '#FFFFFF' }}>
        <NuboImage
          url={hasText ? AssetsImages.inputButtonHighlightSvg : AssetsImages.inputButtonSvg}
          width={30}
          height={30}
        />
      </div>
    );
    return (
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={this.onSendTap}
        style={{ flex: 'none' }}
        boxProps={
          { ...keepFocus, 'data-testid': 'comment-send', 'data-sending': String(sending) } as Record<string, unknown>
        }
      >
        {look}
      </NuboSingleGestureDetector>
    );
  }

  private readonly buildBar = (context: BuildContext, soft: boolean, extra: boolean, height: number): ReactNode => {
    const { inputDecoration, textBoxDecoration, textBoxMargin, maxLength, maxLines = 2, minLines = 1 } = this.widget;
    return (
      <div data-testid="moment-input-bar" style={{ position: 'relative', flex: 'none' }}>
        {this.showCommentTypeList ? (
          <CommentTypePanel
            rows={identityRows(this.myUserInfo)}
            selectedRow={this.commentTypeIndex}
            user={this.myUserInfo}
            onPick={this.onPick}
            onClose={() => this.setState(() => (this.showCommentTypeList = false))}
          />
        ) : null}
        <div
          style={{
            display: 'flex',
            alignItems: 'flex-end',
            background: '#FFFFFF',
            borderTop: '0.5px solid #EEEEEE',
          }}
        >
          {this.buildIcon()}
          <div style={{ flex: 1, minWidth: 0, margin: textBoxMargin, ...textBoxDecoration }}>
            <TextField
              controller={this.controller.textController}
              focusNode={this.controller.focusNode}
              hintText={inputDecoration?.hintText}
              hintStyle={inputDecoration?.hintStyle}
              padding={inputDecoration?.contentPadding}
              textStyle={{ fontSize: 14, lineHeight: '20px', color: '#000000', fontWeight: 400 }}
              cursorColor="#37E2CF"
              maxLength={maxLength}
              minLines={minLines}
              maxLines={maxLines}
              textInputAction="newline"
              scrollController={this.scrollController}
              onChanged={this.onTextEdited}
              testId="comment-input"
            />
          </div>
          {this.emojiButtonShown(soft, extra, height) ? this.buildEmojiButton(context) : null}
          {/* A send on its way keeps its button, showing that it is sending, also once the keyboards are down. */}
          {soft || extra || this.controller.sending ? this.buildSendButton(context) : null}
        </div>
      </div>
    );
  };

  private readonly buildEmojiBoard = (_context: BuildContext, _s: boolean, _e: boolean, height: number): ReactNode => (
    <NuboEmojiBoard
      height={Math.max(0, height - MediaQuery.bottomSafeAreaInset)}
      backgroundColor={0xfff8f8f8}
      leftView={this.widget.emojiBoardLeftView}
      rightView={this.widget.emojiBoardDeleteView}
      onEmojiSelected={this.onEmojiSelected}
      onDeleteTap={this.onEmojiDelete}
    />
  );

  build(): ReactNode {
    return (
      <KeyboardPage
        child={this.widget.child}
        controller={this.keyboardController}
        headerFocusNode={this.controller.focusNode}
        keyboardHeaderBuilder={this.buildBar}
        extraKeyboardBuilder={this.buildEmojiBoard}
        extraKeyboardHeight={this.widget.emojiBoardHeight}
        autoExtraKeyboardHeight
        onKeyboardChange={this.onKeyboardChange}
        onExtraKeyboardChange={this.onExtraKeyboardChange}
      />
    );
  }
}
