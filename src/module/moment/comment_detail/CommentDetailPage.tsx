/*
 * Shows one comment and its replies in a list above an input bar, and keeps track of which comment
 * the next text will answer. initState starts the loads; the list and the send button then follow
 * the view model through selectors, while the page's own setState covers the reply target and the
 * keyboard. A tap on a cell moves the target, sending reads it, and a sent text or the deletion of
 * the target moves it back to the main comment. Leaving by the close button or the back key first
 * asks about an unsent draft.
 */
import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { Disposer } from '../../../common/auto_disposer/Disposer';
import { FollowState } from '../../../common/user/FollowState';
import type { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { FormatException } from '../../../common/utils/FormatException';
import { type PageParamMap, PageParams, tryParseDecimalInt64 } from '../../../common/utils/PageParams';
import { CommonInputBarController } from '../../../common/widgets/common_input_bar/CommonInputBarController';
import { LoadFailedRow } from '../../../common/widgets/load_state/LoadFailedRow';
import { LoadingView } from '../../../common/widgets/load_state/LoadingView';
import { NetworkUnavailableWidget } from '../../../common/widgets/network_aware_wrapper/NetworkUnavailableWidget';
import { corvo } from '../../../corvo/corvo';
import { AssetsImages } from '../../../generated/assets/AssetsImages';
import { useSelector } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { IndexedScrollController } from '../../../platform/scroll/IndexedScrollController';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { WillPopScope } from '../../../platform/widgets/WillPopScope';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { NuboSingleInkWell } from '../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';
import { MomentUtil } from '../../shared/moment/MomentUtil';
import { askBeforeDroppingDraft } from '../detail/askBeforeDroppingDraft';
import { dismissCommentSettingOverlay } from '../detail/dismissCommentSettingOverlay';
import { CommentDetail } from '../detail/model/CommentDetail';
import {
  CommentLastState,
  CommentLoadFailedState,
  CommentLoadingState,
  DeletedState,
  NetErrorState,
} from '../detail/model/DetailRowMarkers';
import { ReplyKeyboardLift } from '../detail/ReplyKeyboardLift';
import { replyHint } from '../detail/replyHint';
import { sendCommentFromBar } from '../detail/sendCommentFromBar';
import { CommentListScroller } from '../detail/widget/CommentListScroller';
import { CommentInputBar, CommentSendButtonLook } from '../detail/widget/input/CommentInputBar';
import { MomentDeletedWidget } from '../detail/widget/MomentDeletedWidget';
import { MomentDetailCommentEmptyWidget } from '../detail/widget/MomentDetailCommentEmptyWidget';
import { type CellBox, MomentDetailCommentWidget } from '../detail/widget/MomentDetailCommentWidget';
import { MomentDetailLastWidget } from '../detail/widget/MomentDetailLastWidget';
import { momentStatReporter } from '../stat/moment_stat';
import { CommentDetailViewModel } from './CommentDetailViewModel';
import type { CommentDetailItem } from './model/CommentDetailModel';

const TAG = 'CommentDetailState';

export interface CommentDetailPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/**
 * Rough row heights for the list, by kind of item. A comment counts 90 plus 18 for each started
 * run of 18 characters: 40 characters give ceil(40 / 18) = 3 runs and 90 + 54 = 144, and a comment
 * without content stays at 90.
 */
function estimateRow(item: CommentDetailItem | undefined): number {
  if (item instanceof CommentDetail) return 90 + Math.ceil((item.content ?? '').length / 18) * 18;
  if (typeof item === 'number') return 38;
  if (item instanceof CommentLastState) return 44;
  if (item instanceof CommentLoadingState) return 150;
  if (item instanceof CommentLoadFailedState) return 50;
  // The network error, the deleted notice and the empty view end up here, and so does an undefined
  // item.
  return 400;
}

/** The one row of a sheet whose comment is still on its way: the spinner. */
const SHEET_LOADING: readonly CommentDetailItem[] = [new CommentLoadingState()];

/**
 * A comment is keyed by its id and not by its position, so it keeps its cell when a row above it
 * goes away. Without an id it falls back on the index, and marker rows join their class name with
 * the index.
 */
function rowKey(item: CommentDetailItem | undefined, index: number): string {
  if (item instanceof CommentDetail) return `c${item.commentId ?? index}`;
  // The fixed key is unique only while the list holds a single number.
  if (typeof item === 'number') return 'title';
  return `${(item as object | undefined)?.constructor.name ?? 'row'}:${index}`;
}

/**
 * The sheet's list, rendered again on each change of the view model. Its row builder comes from the page's own
 * build, so a page of replies coming in builds only the new rows; the rows shown stay as they are until the page
 * itself builds again.
 */
function SheetList({
  state,
  buildRow,
}: {
  state: CommentDetailState;
  buildRow: (item: CommentDetailItem | undefined) => ReactNode;
}): ReactNode {
  const vm = useSelector(CommentDetailViewModel, (v) => v);
  const items = useSelector(CommentDetailViewModel, (v) => v.getItems());
  // A failed load counts as the end too, so reaching the bottom does not repeat the failing
  // request; the retry row does that on a tap. This is also true while the main comment is
  // missing, because hasMoreData is false then.
  const noMore = useSelector(CommentDetailViewModel, (v) => !state.hasMoreData() || v.model.loadFailed);
  // The rows are handed over as a copy, so the scroller has an array of its own that the view
  // model does not change under it. An empty list is shown as the spinner row.
  return (
    <CommentListScroller
      lift={state.lift}
      onRefresh={() => vm.reLoad(state.commentId)}
      noMore={noMore}
      onLoad={() => vm.fetchSubComment(state.commentId)}
      items={items.length === 0 ? [...SHEET_LOADING] : [...items]}
      testId="comment-sheet-list"
      controller={state.scrollController}
      estimateRow={estimateRow}
      rowKey={rowKey}
      buildRow={buildRow}
    />
  );
}

function SendButtonLook({ sending }: { sending: boolean }) {
  // The button subscribes to the text's validity by itself, so typing can change its look without
  // the page being built again.
  const valid = useSelector(CommentDetailViewModel, (vm) => vm.hasValidText);
  return <CommentSendButtonLook valid={valid} sending={sending} margin="10px 15px 10px 4px" />;
}

/** State of the comment sheet: its view model, the reply target and the keyboard-related scrolling. */
export class CommentDetailState extends BasePageState<CommentDetailPageProps> {
  static readonly TAG = TAG;
  readonly commentId: bigint;
  readonly priorCommentId: bigint;
  popInputBox: boolean;
  readonly scrollController = new IndexedScrollController();
  readonly inputBarController = new CommonInputBarController();
  declare viewModel: CommentDetailViewModel;
  /**
   * The comment the next text answers. setTarget changes it together with the three fields below,
   * from which the input's hint is made.
   */
  replyCommentId: bigint;
  replyUserInfo: MomentUserInfo | null = null;
  replyAnonymType = 0;
  replyAnonymousName = '';
  /**
   * Takes the two controllers above, which therefore have to stand before it: class fields are
   * initialised in the order they are written. The mounted test is passed as a function, so it
   * gives the state at the time of asking and not at construction.
   */
  readonly lift = new ReplyKeyboardLift(TAG, this.scrollController, this.inputBarController, () => this.mounted);
  private textListener: (() => void) | null = null;
  private readonly listening = new Disposer();

  /** A comment id that is no number opens the sheet for comment 0; one that is absent fails. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    const commentId = p.text('commentId');
    if (commentId === undefined) throw new FormatException('parameter "commentId" is required');
    this.commentId = tryParseDecimalInt64(commentId) ?? 0n;
    this.popInputBox = p.flag('popInputBox');
    // A reply id that is no number means no reply target, not a failed sheet.
    this.priorCommentId = tryParseDecimalInt64(p.text('priorCommentId', '0')) ?? 0n;
    // The main comment is the target from the start, so a text sent before a load has finished
    // still has an id to answer.
    this.replyCommentId = this.commentId;
  }

  override initState(): void {
    this.viewModel = new CommentDetailViewModel(this.context, this.scrollController);
    this.injectViewModel(this.viewModel);
    super.initState();
    this.viewModel.isLoading = true;
    void this.viewModel.fetchCommentInfo(this.commentId);
    // Runs in the same turn as the fetch above, so the callback it registers is in place before an
    // answer that arrives later.
    this._initPriorData();
    this._initListener();
    SchedulerBinding.instance.addPostFrameCallback(() =>
      SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark()),
    );
  }

  override dispose(): void {
    // The lift and the text listener go first because they work on the controllers; the scroll
    // controller follows and the base class comes last.
    this.lift.dispose();
    this.listening.cancel();
    this.textListener = null;
    this.scrollController.dispose();
    super.dispose();
  }

  /**
   * Changes the id and the display data together, so the hint cannot name one user while the text
   * goes to another. A null comment gives type 0, an empty name and no user. It does not redraw;
   * the caller has to call setState.
   */
  private setTarget(comment: CommentDetail | null, id: bigint): void {
    this.replyCommentId = id;
    this.replyAnonymType = comment?.getAnonymType() ?? 0;
    this.replyAnonymousName = comment?.anonymousName ?? '';
    this.replyUserInfo = comment?.senderInfo ?? null;
  }

  /** The first reply target: the reply the sheet was opened on, else the main comment once loaded. */
  _initPriorData(): void {
    // A prior id of 0, which also stands for an absent or unreadable one, or one equal to the main
    // comment means there is no separate reply. With commentId 12 and priorCommentId 15, reply 15
    // is fetched and becomes the target; with 12 and 12 the branch is skipped. Until that fetch
    // succeeds, the target stays the main comment set in the constructor.
    if (this.priorCommentId !== this.commentId && this.priorCommentId !== 0n) {
      void this.viewModel.fetchPriorCommentInfo(this.priorCommentId, {
        onFetchSuc: (reply) => {
          // The answer can arrive after the sheet was closed; nothing may be redrawn and no
          // keyboard opened then.
          if (!this.mounted) return;
          this.setTarget(reply, this.priorCommentId);
          if (this.popInputBox) {
            // Cleared so that the route's wish for an open keyboard is met once.
            this.popInputBox = false;
            this.lift.openKeyboardLater(500);
          }
          this.setState();
        },
      });
      return;
    }
    // The target already has the main comment's id; this adds the sender and the anonymous name,
    // which the hint needs and which are known only after loading.
    this.viewModel.setOneTimeMainCommentFinishCallback((main) => {
      if (!this.mounted) return;
      this.setTarget(main, main.commentId ?? this.commentId);
      this.setState();
    });
  }

  _initListener(): void {
    const text = this.inputBarController.textController;
    // Listens to the text controller itself, beside the bar's onChanged, so that a text changed by
    // code can reach validText as well.
    this.textListener = () => this.viewModel.validText(text.text);
    // Registered through the disposer, so the cancel in dispose takes the listener off again.
    this.listening.addAutoDisposeListener(text, this.textListener);
    text.selection = { baseOffset: 0, extentOffset: 0 };
  }

  /**
   * Held as an arrow property, so that `this` is right when the bar calls it and each build passes
   * the same function.
   */
  private readonly onCommentTypeChanged = (anonymType: number, { identityName }: { identityName: string | null }) => {
    corvo.log.i(TAG, `updateCommentType anonymType = ${anonymType}, identityName = ${identityName}`);
    this.viewModel.updateCommentType(anonymType, { identityName });
  };

  /** More replies while the last page was full; none without a main comment. */
  hasMoreData(): boolean {
    const model = this.viewModel.model;
    if (!model.mainComment) return false;
    return !model.noMore;
  }

  /** A tap on a comment: it becomes the reply target and the keyboard opens, unless the tap only closed one. */
  readonly _startReplyTo = async (box: CellBox, comment: CommentDetail): Promise<boolean> => {
    this.lift.noteTappedComment(box);
    // With a keyboard open the method ends here: neither the target nor the draft changes, and no
    // reply is reported to the statistics.
    if (this.lift.needParentConsume || this.lift.keyboardOpen()) return true;
    momentStatReporter.report({ action: 7 });
    this.setTarget(comment, comment.commentId ?? this.commentId);
    this.lift.noteReplyStart();
    // Redraws the hint for the new target before the delayed opening of the keyboard.
    this.setState();
    // A draft in the bar stays (now answering this reply), with the caret at its end.
    this.lift.openKeyboardLater(250, () => {
      // The length is read when the callback runs and not at the tap, so the caret lands behind
      // whatever text is there by then.
      const end = this.inputBarController.text.length;
      this.inputBarController.textController.selection = { baseOffset: end, extentOffset: end };
    });
    return true;
  };

  /** The main comment is the reply target again; the input empties and the keyboards close. */
  _resetCommentState = (): void => {
    // May be null when nothing is loaded; the target is then still the route's comment id, with
    // blank display data.
    const main = this.viewModel.model.mainComment;
    this.setTarget(main, this.commentId);
    this.inputBarController.clear();
    this.inputBarController.unforceAll();
    if (this.mounted) this.setState();
  };

  _getHintText(): string {
    return replyHint(this.replyAnonymType, this.replyUserInfo, this.replyAnonymousName);
  }

  /** The send button: the reply goes out once the identity is restored; once taken, the main comment is the target. */
  private readonly onSend = (text: string): void => {
    const vm = this.viewModel;
    // Remembered at the moment of sending: the target can move while the request is on its way,
    // and the text must answer the comment it was written for.
    const replyCommentId = this.replyCommentId;
    sendCommentFromBar(
      this.context,
      this.inputBarController,
      text,
      async () => {
        // The identity fields are read after this wait and not before it; read earlier, they could
        // still hold the values from before the restoring, and the reply would go out under the
        // wrong identity.
        await vm.whenCommentTypeRestored();
        return vm.addComment(replyCommentId, vm.anonymType, vm.identityName, text);
      },
      () => {
        if (!this.mounted) return;
        // The target goes back only when nothing new was begun meanwhile. If the user has tapped
        // reply 8 while an answer to reply 7 was being sent, the ids differ and 8 stays the
        // target; a new text in the bar keeps the target too.
        if (this.inputBarController.text === '' && this.replyCommentId === replyCommentId) {
          this.setTarget(vm.model.mainComment, this.commentId);
        }
        this.setState();
      },
    );
    this.setState();
  };

  /** Closes the sheet: the bar empties, the keyboards close. */
  private leave(context: BuildContext): void {
    this.inputBarController.clear();
    this.inputBarController.unforceAll();
    corvo.router.navigator(context)?.pop();
  }

  /** The close button: with typed text (or a reply on its way), "是否放弃已编辑的内容" first. */
  private readonly onClose = (context: BuildContext): void => {
    // A true result means the question is up, and its callback then does the leaving; with nothing
    // to ask about, the sheet is left at once.
    if (!askBeforeDroppingDraft(context, this.inputBarController, () => this.leave(context))) this.leave(context);
  };

  /** The host's back key (and a tap on the veil) close the sheet the same way. */
  private readonly onBackKey = (): boolean =>
    !askBeforeDroppingDraft(this.context, this.inputBarController, () => this.leave(this.context));

  private readonly onKeyboardChange = (soft: boolean, extra: boolean, height: number): void => {
    // The lift handles the change first and is given the reset to call when it sees fit; the page
    // redraws itself just when the lift returns false.
    if (!this.lift.onKeyboardChange(soft, extra, height, this._resetCommentState) && this.mounted) this.setState();
  };

  /** Whether a cell starts its text with "回复 " and its target: not the main comment, and only with a target. */
  readonly shouldShowReplyTo = (comment: CommentDetail): boolean => {
    const mainId = this.viewModel.model.mainComment?.commentId ?? 0n;
    if (comment.commentId === mainId) return false;
    return (comment.replyToUid ?? 0n) !== 0n;
  };

  /**
   * Turns a list item into its row. The cell's handlers for likes, deletes, follows and the
   * blacklist start the view model's work without awaiting it and return true at once, so a
   * failure there does not come back through the returned value.
   */
  buildRow(item: CommentDetailItem | undefined, context: BuildContext): ReactNode {
    // The number is the reply count of the title row; the other items are objects, so typeof is
    // enough to tell it apart.
    if (typeof item === 'number') {
      return (
        <div
          data-testid="comment-sheet-title-row"
          style={{ padding: '12px 0 4px 16px', fontSize: 14, fontWeight: 700, color: '#222222' }}
        >
          {`回复 ${MomentUtil.transferMomentNumber(item)}`}
        </div>
      );
    }
    if (item instanceof CommentDetail) {
      // Replies are rows of their own in this list, so no cell shows a reply area, the main
      // comment's included.
      return (
        <MomentDetailCommentWidget
          commentDetail={item}
          context={context}
          showReplyArea={false}
          shouldShowReplyTo={this.shouldShowReplyTo}
          onClick={this._startReplyTo}
          onLikeCommentClick={async (comment, like, redraw) => {
            // The cell's redraw goes along because rows already shown are not rebuilt when the
            // view model changes; without it a new like count would stay unseen.
            void this.viewModel.updateLikeState(comment, like, redraw);
            return true;
          }}
          onDeleteComment={async (comment) => {
            // What is typed stays; a reply to the deleted reply answers the main comment instead.
            if (this.replyCommentId === comment.commentId)
              this.setTarget(this.viewModel.model.mainComment, this.commentId);
            this.inputBarController.unforceAll();
            this.setState();
            // Started after the target was moved, so a text sent meanwhile does not answer the
            // reply being deleted. If the delete fails, the target still stays on the main
            // comment.
            void this.viewModel.deleteComment(comment);
            return true;
          }}
          onCancelDeleteComment={async () => true}
          onFollowClick={async (comment, follow) => {
            void this.viewModel.updateFollowState(comment, follow ? FollowState.followed : FollowState.unfollow);
            return true;
          }}
          onBlackListClick={async (comment, black) => {
            void this.viewModel.addBlackList(
              comment.postId,
              comment.commentId,
              comment.senderUid,
              comment.senderInfo,
              black ? 1 : 0,
            );
            return true;
          }}
          onMessageClick={async (comment) => {
            this.viewModel.jumpToMessagePage(comment.senderUid);
            return true;
          }}
          onReportClick={async (comment) => {
            this.viewModel.report(comment.senderUid, comment.postId, comment.commentId);
            return true;
          }}
        />
      );
    }
    if (item instanceof NetErrorState) {
      return (
        <NetworkUnavailableWidget
          topSpace={125}
          bottomSpace={189}
          onRefresh={() => void this.viewModel.reLoad(this.commentId)}
        />
      );
    }
    if (item instanceof DeletedState) return <MomentDeletedWidget text="来晚了一步，评论已被删除哦" />;
    if (item instanceof CommentLastState) return <MomentDetailLastWidget />;
    if (item instanceof CommentLoadingState) return <LoadingView topSpace={60} />;
    if (item instanceof CommentLoadFailedState) {
      // Retries the replies alone, while the network error row above calls reLoad for the sheet.
      return <LoadFailedRow onRetry={() => this.viewModel.retryReplies(this.commentId)} />;
    }
    // An item that matches none of the cases above, undefined included, is drawn as the empty
    // view.
    return <MomentDetailCommentEmptyWidget />;
  }

  private renderHeader(context: BuildContext): ReactNode {
    // The half-transparent black shows only in the corners that the 15 px radius cuts from the
    // white bar. The 39 px spacer on the right equals the 15 px gap plus the 24 px close icon on
    // the left, which keeps the title centred.
    return (
      <div style={{ height: 45, flex: 'none', background: 'rgba(0, 0, 0, 0.5)' }}>
        <div
          style={{
            height: '100%',
            background: '#FFFFFF',
            borderRadius: '15px 15px 0 0',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div style={{ width: 15 }} />
          <NuboSingleInkWell testId="comment-sheet-close" onTap={() => this.onClose(context)}>
            <NuboImage url={AssetsImages.icCommentDetailClosePng} width={24} height={24} />
          </NuboSingleInkWell>
          <div
            data-testid="comment-sheet-title"
            style={{ flex: 1, textAlign: 'center', fontSize: 15, fontWeight: 700, color: '#222222' }}
          >
            评论回复
          </div>
          <div style={{ width: 39 }} />
        </div>
      </div>
    );
  }

  /**
   * The bar is the outer widget and takes the header and the list as its child. The hint is worked
   * out during this build, so a new reply target shows up only after a setState.
   */
  private renderInputBar(child: ReactNode): ReactNode {
    const vm = this.viewModel;
    return (
      <CommentInputBar
        controller={this.inputBarController}
        child={child}
        hintText={this._getHintText()}
        keyboardOpen={() => this.lift.keyboardOpen()}
        emojiButtonSides={['15px', '4px']}
        sendButton={(sending) => <SendButtonLook sending={sending} />}
        onSend={this.onSend}
        onChanged={(text) => vm.validText(text)}
        onKeyboardChange={this.onKeyboardChange}
        onCommentTypeChanged={this.onCommentTypeChanged}
        onCommentTypeRestored={() => vm.commentTypeRestored()}
      />
    );
  }

  override build(context: BuildContext): ReactNode {
    // SheetList and SendButtonLook select from the view model and so have to stay below this
    // provider. The pointer handler runs in the capture phase, ahead of the cells' own handlers,
    // so an open comment menu can be dismissed wherever in the sheet the press lands.
    return this.rootProvider(
      <WillPopScope onWillPop={this.onBackKey}>
        <div
          data-testid="comment-sheet"
          data-comment-id={String(this.commentId)}
          data-prior-comment-id={String(this.priorCommentId)}
          data-pop-input-box={String(this.popInputBox)}
          style={{ height: '100%', background: '#FFFFFF' }}
          onPointerDownCapture={(event) => dismissCommentSettingOverlay(TAG, event.clientX, event.clientY)}
        >
          {this.renderInputBar(
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              {this.renderHeader(context)}
              <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                <SheetList state={this} buildRow={(item) => this.buildRow(item, context)} />
              </div>
            </div>,
          )}
        </div>
      </WillPopScope>,
    );
  }
}

/** One comment with its replies and its own input bar: the post page's sheet, or a page of its own. */
export const CommentDetailPage = createStatefulView<CommentDetailPageProps>(
  (widget) => new CommentDetailState(widget.params),
  'CommentDetailPage',
);
