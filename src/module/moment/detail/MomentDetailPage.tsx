import { type ReactNode, useMemo } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { bridge } from '../../../bridge/bridge';
import { Disposer } from '../../../common/auto_disposer/Disposer';
import { FollowState } from '../../../common/user/FollowState';
import type { MomentUserInfo } from '../../../common/user/MomentUserInfo';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { CommonInputBarController } from '../../../common/widgets/common_input_bar/CommonInputBarController';
import { LumenAppBar } from '../../../common/widgets/LumenAppBar';
import { LoadFailedRow } from '../../../common/widgets/load_state/LoadFailedRow';
import { LoadingView } from '../../../common/widgets/load_state/LoadingView';
import { NetworkAwareWrapper } from '../../../common/widgets/network_aware_wrapper/NetworkAwareWrapper';
import { NetworkUnavailableWidget } from '../../../common/widgets/network_aware_wrapper/NetworkUnavailableWidget';
import { corvo } from '../../../corvo/corvo';
import { AssetsImages } from '../../../generated/assets/AssetsImages';
import { MediaQuery } from '../../../platform/media/MediaQuery';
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
import { MomentCardModel } from '../moment_tab/model/MomentCardModel';
import { momentStatReporter } from '../stat/moment_stat';
import { MomentCardNew } from '../widget/moment_card/MomentCardNew';
import { MomentCardStyle } from '../widget/moment_card/MomentCardStyle';
import { askBeforeDroppingDraft } from './askBeforeDroppingDraft';
import { dismissCommentSettingOverlay } from './dismissCommentSettingOverlay';
import { MomentDetailViewModel } from './MomentDetailViewModel';
import { CommentDetail } from './model/CommentDetail';
import {
  CommentDividerState,
  CommentEmptyState,
  CommentLastState,
  CommentLoadFailedState,
  CommentLoadingState,
  DeletedState,
  HotCommentDividerState,
  NetErrorState,
} from './model/DetailRowMarkers';
import type { MomentDetailItem } from './model/MomentDetailModel';
import { ReplyKeyboardLift } from './ReplyKeyboardLift';
import { replyHint } from './replyHint';
import { sendCommentFromBar } from './sendCommentFromBar';
import { CommentListScroller } from './widget/CommentListScroller';
import { CommentInputBar, CommentSendButtonLook } from './widget/input/CommentInputBar';
import { MomentDeletedWidget } from './widget/MomentDeletedWidget';
import { MomentDetailCommentEmptyWidget } from './widget/MomentDetailCommentEmptyWidget';
import { type CellBox, MomentDetailCommentWidget } from './widget/MomentDetailCommentWidget';
import { MomentDetailDividerWidget } from './widget/MomentDetailDividerWidget';
import { MomentDetailLastWidget } from './widget/MomentDetailLastWidget';
import { MomentHotDetailDividerWidget } from './widget/MomentHotDetailDividerWidget';

const PAGE_ID = 'T2_BroadcastDetails';
const COMMENT_HINT = '用一条发言来见证此刻...';
/** The keyboard opens this long after the page asks for it, once the list has settled. */
const KEYBOARD_DELAY_MS = 250;

export interface MomentDetailPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** A first guess of a row's height before it is measured. */
function estimateRow(item: MomentDetailItem | undefined): number {
  if (item instanceof MomentCardModel) {
    const text = item.momentInfo?.content ?? '';
    return 46 + 20 + Math.ceil(text.length / 20) * 22 + 50;
  }
  if (item instanceof CommentDetail) return 90 + Math.ceil((item.content ?? '').length / 18) * 18;
  if (typeof item === 'number') return 38;
  if (item instanceof CommentDividerState) return 5;
  if (item instanceof HotCommentDividerState) return 50;
  if (item instanceof CommentLastState) return 44;
  if (item instanceof CommentEmptyState) return 297;
  if (item instanceof CommentLoadingState) return 150;
  if (item instanceof CommentLoadFailedState) return 50;
  return 400;
}

function rowKey(item: MomentDetailItem | undefined, index: number): string {
  if (item instanceof CommentDetail) return `c${item.isHotComment ? 'h' : 'n'}${item.commentId ?? index}`;
  if (item instanceof MomentCardModel) return 'card';
  if (typeof item === 'number') return 'title';
  return `${(item as object | undefined)?.constructor.name ?? 'row'}:${index}`;
}

/** The one row of a page whose post is still on its way: the spinner. */
const POST_LOADING: readonly MomentDetailItem[] = [new CommentLoadingState()];

/**
 * The list bound to the view model's rows and the end of its comments. Until the post has come its one row is the
 * spinner (inside the scroller, so a pull asks again); a failed page of comments ends it in the retry row, and
 * no load-more footer stands meanwhile.
 */
function DetailList({
  state,
  buildRow,
}: {
  state: MomentDetailState;
  buildRow: (item: MomentDetailItem | undefined) => ReactNode;
}): ReactNode {
  const vm = useSelector(MomentDetailViewModel, (v) => v);
  const items = useSelector(MomentDetailViewModel, (v) => v.getItems());
  // The row builder comes from the page's build: a page of comments coming in builds only its new rows; a change
  // inside shown comments builds them all again.
  const revision = useSelector(MomentDetailViewModel, (v) => v.rowsRevision);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new revision asks for a new builder on purpose
  const rowBuilder = useMemo(() => (item: MomentDetailItem | undefined) => buildRow(item), [buildRow, revision]);
  const noMore = useSelector(MomentDetailViewModel, (v) => !state.hasMoreData() || v.model.commentLoadFailed);
  return (
    <CommentListScroller
      lift={state.lift}
      onRefresh={() => vm.reLoad(state.postId)}
      noMore={noMore}
      onLoad={() => vm.getNormalCommentList(state.postId, { refreshWhenFinish: true })}
      items={items.length === 0 ? [...POST_LOADING] : [...items]}
      testId="detail-list"
      controller={state.scrollController}
      estimateRow={estimateRow}
      rowKey={rowKey}
      buildRow={rowBuilder}
    />
  );
}

/** The page's "发送": veiled in white while the text holds nothing but blanks; the bar takes the taps. */
function SendButtonLook({ sending }: { sending: boolean }) {
  const valid = useSelector(MomentDetailViewModel, (vm) => vm.hasValidText);
  return <CommentSendButtonLook valid={valid} sending={sending} margin="10px 10px 10px 4px" />;
}

/** State of the post page: its view model, the list controller and the rows. */
export class MomentDetailState extends BasePageState<MomentDetailPageProps> {
  static readonly TAG = 'MomentDetailState';
  readonly postId: bigint;
  readonly isFromCommentClick: boolean;
  popInputBox: boolean;
  readonly showAuthDialogWhenClickAvatar: boolean;
  readonly commentId: bigint;
  readonly priorCommentId: bigint;
  readonly scrollController = new IndexedScrollController();
  readonly inputBarController = new CommonInputBarController();
  declare viewModel: MomentDetailViewModel;
  /** The comment being answered; 0 = a comment on the post. */
  replyCommentId = 0n;
  replyUid = 0n;
  replyUserInfo: MomentUserInfo | null = null;
  replyAnonymType = 0;
  replyAnonymousName = '';
  readonly lift = new ReplyKeyboardLift(
    MomentDetailState.TAG,
    this.scrollController,
    this.inputBarController,
    () => this.mounted,
  );
  private textListener: (() => void) | null = null;
  private readonly listening = new Disposer();

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.postId = p.int64('postId');
    this.isFromCommentClick = p.flag('isFromCommentClick');
    this.popInputBox = p.flag('popInputBox');
    this.showAuthDialogWhenClickAvatar = p.flag('showAuthDialogWhenClickAvatar');
    this.commentId = p.int64('commentId');
    this.priorCommentId = p.int64('priorCommentId');
  }

  override initState(): void {
    this.viewModel = new MomentDetailViewModel(this.context, this.scrollController);
    this.injectViewModel(this.viewModel);
    super.initState();
    this.viewModel.isLoading = true;
    void this.viewModel.setMomentInfoAndCommentNum(this.postId);
    this._initPriorData();
    this._initListener();
    SchedulerBinding.instance.addPostFrameCallback(() =>
      SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark()),
    );
  }

  private _initListener(): void {
    const text = this.inputBarController.textController;
    this.textListener = () => this.viewModel.validText(text.text);
    this.listening.addAutoDisposeListener(text, this.textListener);
    text.selection = { baseOffset: 0, extentOffset: 0 };
  }

  private readonly onCommentTypeChanged = (
    anonymType: number,
    { identityName }: { identityName: string | null },
  ): void => {
    corvo.log.i(MomentDetailState.TAG, `updateCommentType anonymType = ${anonymType}, identityName = ${identityName}`);
    this.viewModel.updateCommentType(anonymType, { identityName });
  };

  /** Opens the soft keyboard a moment later, unless the page has gone by then. */
  private openKeyboardLater(before?: () => void): void {
    this.lift.openKeyboardLater(KEYBOARD_DELAY_MS, before);
  }

  override pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {
    void bridge.pageTrackerBridge.markViewPage(PAGE_ID);
  }

  override dispose(): void {
    this.lift.dispose();
    this.listening.cancel();
    this.textListener = null;
    this.scrollController.dispose();
    super.dispose();
  }

  /** More normal comments can be asked: fewer held than the post's count and the last page was full. */
  hasMoreData(): boolean {
    return this.viewModel.model.hasMoreComments();
  }

  /** Drops the reply target, empties the input and closes both keyboards. */
  private _resetCommentState = (): void => {
    this.clearReplyTarget();
    this.inputBarController.clear();
    this.inputBarController.unforceAll();
    if (this.mounted) this.setState();
  };

  private clearReplyTarget(): void {
    this.replyCommentId = 0n;
    this.replyUid = 0n;
    this.replyUserInfo = null;
    this.replyAnonymType = 0;
    this.replyAnonymousName = '';
  }

  /** The hint: the answered comment's author, else the invitation to comment on the post. */
  private hintText(): string {
    if (this.replyCommentId === 0n) return COMMENT_HINT;
    return replyHint(this.replyAnonymType, this.replyUserInfo, this.replyAnonymousName);
  }

  /** The send button: the comment goes out once the identity is restored; once taken, its target goes too. */
  private readonly onSend = (text: string): void => {
    const vm = this.viewModel;
    const { replyCommentId, replyUid, replyUserInfo } = this;
    sendCommentFromBar(
      this.context,
      this.inputBarController,
      text,
      async () => {
        await vm.whenCommentTypeRestored();
        return vm.addComment(replyCommentId, replyUid, replyUserInfo, vm.anonymType, vm.identityName, text);
      },
      () => {
        if (!this.mounted) return;
        if (this.inputBarController.text === '' && this.replyCommentId === replyCommentId) this.clearReplyTarget();
        this.setState();
      },
    );
    this.setState();
  };

  private readonly onKeyboardChange = (soft: boolean, extra: boolean, height: number): void => {
    if (!this.lift.onKeyboardChange(soft, extra, height, this._resetCommentState) && this.mounted) this.setState();
  };

  private setReplyTarget(comment: CommentDetail): void {
    this.replyCommentId = comment.commentId ?? 0n;
    this.replyUid = comment.senderUid ?? 0n;
    this.replyUserInfo = comment.senderInfo;
    this.replyAnonymType = comment.getAnonymType();
    this.replyAnonymousName = comment.anonymousName ?? '';
  }

  /** A tap on a comment: it becomes the reply target and the keyboard opens, unless the tap only closed one. */
  readonly _startToReply = async (box: CellBox, comment: CommentDetail): Promise<boolean> => {
    this.lift.noteTappedComment(box);
    if (this.lift.needParentConsume) return false;
    if (!this.lift.keyboardOpen()) {
      momentStatReporter.report({ action: 7 });
      this.setReplyTarget(comment);
      this.lift.noteReplyStart();
      this.setState();
      // A draft in the bar stays (now answering this comment), with the caret at its end.
      this.openKeyboardLater(() => {
        const end = this.inputBarController.text.length;
        this.inputBarController.textController.selection = { baseOffset: end, extentOffset: end };
      });
    }
    return true;
  };

  /** The route names a comment to answer: it becomes the target once it has arrived. */
  private _initPriorData(): void {
    if (this.priorCommentId !== 0n) {
      // A reply under a first-level comment: its sheet opens on it.
      SchedulerBinding.instance.addPostFrameCallback(() => {
        if (!this.mounted) return;
        void this.viewModel.jumpToCommentDetailPage(this.priorCommentId, {
          priorCommentId: this.commentId,
          needPopInputBox: this.popInputBox,
        });
      });
      return;
    }
    if (this.commentId === 0n) return;
    void this.viewModel.fetchPriorCommentInfo(this.commentId, {
      onFetchSuc: (comment) => {
        if (!this.mounted) return;
        this.setReplyTarget(comment);
        this.replyCommentId = this.commentId;
        if (this.popInputBox) {
          this.popInputBox = false;
          this.openKeyboardLater();
        }
        this.setState();
      },
    });
  }

  /** Leaves the page: the bar empties, the keyboards close. */
  private leave(context: BuildContext): void {
    this.inputBarController.clear();
    this.inputBarController.unforceAll();
    corvo.router.navigator(context)?.pop();
  }

  /** The title bar's back: with typed text (or a comment on its way), "是否放弃已编辑的内容" first. */
  private readonly onBack = (context: BuildContext): void => {
    if (!askBeforeDroppingDraft(context, this.inputBarController, () => this.leave(context))) this.leave(context);
  };

  /** The host's back key leaves the same way (a keyboard up closes first, in the bar's own scope). */
  private readonly onBackKey = (): boolean =>
    !askBeforeDroppingDraft(this.context, this.inputBarController, () => this.leave(this.context));

  /**
   * A tap on the post closes the keyboards; it drops the reply target only while nothing is typed, so a draft
   * stays as it was (text and target).
   */
  private readonly onCardTap = (): void => {
    if (this.inputBarController.text.trim() === '') {
      this._resetCommentState();
      return;
    }
    this.inputBarController.unforceAll();
  };

  /** The card's comment button: a comment on the post, with whatever is typed kept. */
  private readonly onCardComment = (): void => {
    this.clearReplyTarget();
    if (this.mounted) this.setState();
    this.inputBarController.requestTextForce();
  };

  buildRow(item: MomentDetailItem | undefined, context: BuildContext): ReactNode {
    const vm = this.viewModel;
    if (typeof item === 'number') {
      // From a feed card's comment button: the keyboard opens once, for a comment on the post.
      if (this.isFromCommentClick && this.popInputBox && this.priorCommentId === 0n) {
        this.popInputBox = false;
        this.openKeyboardLater();
      }
      return (
        <div
          data-testid="comment-title"
          style={{ padding: '12px 0 4px 16px', fontSize: 14, fontWeight: 700, color: '#222222' }}
        >
          {`评论 ${MomentUtil.transferMomentNumber(item)}`}
        </div>
      );
    }
    if (item instanceof MomentCardModel) {
      return (
        <MomentCardNew
          momentCardInfo={item}
          momentCardHolder={vm}
          style={MomentCardStyle.DETAIL}
          source={1}
          showAuthDialogWhenClickAvatar={this.showAuthDialogWhenClickAvatar}
          onCardClick={this.onCardTap}
          onCommentClick={this.onCardComment}
          hideKeyBoard={() => this.inputBarController.unforceAll()}
        />
      );
    }
    if (item instanceof CommentDetail) {
      return (
        <MomentDetailCommentWidget
          commentDetail={item}
          context={context}
          showAuthDialogWhenClickAvatar={this.showAuthDialogWhenClickAvatar}
          shouldListenDetailUpdate
          onClick={this._startToReply}
          onReplyAreaClick={async (_box, comment) => {
            momentStatReporter.report({ action: 7 });
            void vm.jumpToCommentDetailPage(comment.commentId ?? 0n);
            return true;
          }}
          onLikeCommentClick={async (comment, like, refresh) => {
            void vm.updateCommentLikeState(comment, like, refresh);
            return true;
          }}
          onDeleteComment={async (comment) => {
            // What is typed stays; a reply to the deleted comment becomes a comment on the post.
            if (this.replyCommentId !== 0n && this.replyCommentId === comment.commentId) this.clearReplyTarget();
            this.inputBarController.unforceAll();
            this.setState();
            void vm.deleteComment(comment);
            return true;
          }}
          onCancelDeleteComment={async () => true}
          onFollowClick={async (comment, follow) => {
            void vm.updateFollowState(
              follow ? FollowState.followed : FollowState.unfollow,
              comment.postId,
              comment.senderUid,
              comment.senderInfo,
            );
            return true;
          }}
          onBlackListClick={async (comment, add) => {
            void vm.addBlackList(comment.postId, comment.senderUid, add ? 1 : 0, comment.senderInfo);
            return true;
          }}
          onMessageClick={async (comment) => {
            vm.jumpToMessagePage(comment.senderUid);
            return true;
          }}
          onReportClick={async (comment) => {
            vm.reportUser(comment.senderUid, comment.postId, comment.commentId);
            return true;
          }}
        />
      );
    }
    if (item instanceof NetErrorState) {
      return (
        <NetworkUnavailableWidget topSpace={125} bottomSpace={189} onRefresh={() => void vm.reLoad(this.postId)} />
      );
    }
    if (item instanceof DeletedState) return <MomentDeletedWidget />;
    if (item instanceof HotCommentDividerState) {
      return (
        <MomentHotDetailDividerWidget
          onTap={() => void vm.getHotCommentList(this.postId, { fetchAll: true, refreshWhenFinish: true })}
        />
      );
    }
    if (item instanceof CommentDividerState) return <MomentDetailDividerWidget />;
    if (item instanceof CommentEmptyState) return <MomentDetailCommentEmptyWidget />;
    if (item instanceof CommentLastState) return <MomentDetailLastWidget />;
    if (item instanceof CommentLoadingState) return <LoadingView topSpace={60} />;
    if (item instanceof CommentLoadFailedState) return <LoadFailedRow onRetry={() => vm.retryComments(this.postId)} />;
    return <div />;
  }

  private buildInputBar(child: ReactNode): ReactNode {
    const vm = this.viewModel;
    return (
      <CommentInputBar
        controller={this.inputBarController}
        child={child}
        hintText={this.hintText()}
        keyboardOpen={() => this.lift.keyboardOpen()}
        emojiButtonSides={['4px', '0']}
        sendButton={(sending) => <SendButtonLook sending={sending} />}
        onSend={this.onSend}
        onKeyboardChange={this.onKeyboardChange}
        onCommentTypeChanged={this.onCommentTypeChanged}
        onCommentTypeRestored={() => vm.commentTypeRestored()}
      />
    );
  }

  override build(context: BuildContext): ReactNode {
    const width = MediaQuery.screenWidth > 0 ? MediaQuery.screenWidth : 400;
    return this.rootProvider(
      <WillPopScope onWillPop={this.onBackKey}>
        <div
          data-testid="moment-detail-page"
          data-post-id={String(this.postId)}
          style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
          onPointerDownCapture={(event) =>
            dismissCommentSettingOverlay(MomentDetailState.TAG, event.clientX, event.clientY)
          }
        >
          <LumenAppBar
            height={44}
            brightness="light"
            backgroundColor={0xffffffff}
            leading={
              <NuboSingleInkWell testId="moment-detail-back" onTap={() => this.onBack(context)}>
                <div style={{ padding: '10px 12px', display: 'flex' }}>
                  <NuboImage url={AssetsImages.iconTopBackPng} width={24} height={24} />
                </div>
              </NuboSingleInkWell>
            }
            title={
              <div
                data-testid="moment-detail-title"
                style={{
                  maxWidth: 95,
                  fontSize: 16,
                  fontWeight: 700,
                  color: '#222222',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                详情
              </div>
            }
          />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <NetworkAwareWrapper
              bannerRect={{ left: 0, top: 0, right: width, bottom: 44 }}
              bannerHeight={44}
              child={this.buildInputBar(<DetailList state={this} buildRow={(item) => this.buildRow(item, context)} />)}
            />
          </div>
        </div>
      </WillPopScope>,
    );
  }
}

/** A post with its comments. */
export const MomentDetailPage = createStatefulView<MomentDetailPageProps>(
  (widget) => new MomentDetailState(widget.params),
  'MomentDetailPage',
);
