/*
 * Shows one question and its answer for the comment id in the route parameters. The page state
 * parses the id in its constructor, injects an AskQuestionDetailViewModel in initState and starts
 * the load in pageDidAppear. The cards are function components that read that shared view model
 * through useSelector, while DetailLoadState holds them back until the phase is neither loading
 * nor failed. The viewer's role (asker, replier or neither) decides the menu items, the range
 * label and the edit button. Menu taps go back through the page state to QuestionBoxUtil.
 */
import type { CSSProperties, ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { DeeplinkUtils } from '../../../common/deeplink/DeeplinkUtils';
import { Gender } from '../../../common/user/Gender';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { showCommonBottomDialog } from '../../../common/widgets/common_dialog/showCommonBottomDialog';
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { LoadFailedView } from '../../../common/widgets/load_state/LoadFailedView';
import { LoadingView } from '../../../common/widgets/load_state/LoadingView';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { useSelector } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { CommonTimeUtil } from '../../../util/CommonTimeUtil';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { MomentSettingBottomDialog } from '../../shared/moment_setting/MomentSettingBottomDialog';
import { MomentSettingItem } from '../../shared/moment_setting/MomentSettingItem';
import { VisibleRange } from '../../shared/sharing/VisibleRange';
import { GenderRingAvatar } from '../../shared/widgets/GenderRingAvatar';
import { QuestionBoxUtil } from '../util/QuestionBoxUtil';
import { AskQuestionDetailViewModel } from '../viewmodel/AskQuestionDetailViewModel';
import { QuestionBoxAppBar } from './QuestionBoxAppBar';

export interface AskQuestionDetailPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

const REPORT_ICON = 'assets/images/icon_moment_report.png';

/** The menu by viewer: report the question unless I asked it, the answer (once there is one) unless I gave it. */
export function detailMenuItems(
  vm: AskQuestionDetailViewModel,
  actions: { onReportQuestion: () => void; onReportAnswer: () => void },
): MomentSettingItem[] {
  // Before a load has brought the record there is nothing to report, and the empty list also keeps
  // the menu icon off the answer card.
  const info = vm.commentInfo;
  if (!info) return [];
  // With an answered question, a viewer who is neither asker nor replier gets both items, the
  // asker gets the answer item alone and the replier the question item alone. The asker of an
  // unanswered question gets an empty list.
  const items: MomentSettingItem[] = [];
  // Null drops this item, but an empty question text does not.
  if (info.askContent !== null && !vm.isAsker)
    items.push(new MomentSettingItem(actions.onReportQuestion, REPORT_ICON, '举报问题'));
  // An empty reply counts as no answer here, the same test AnswerCard uses to choose between the
  // text and its placeholder.
  if (info.replyContent !== null && info.replyContent !== '' && !vm.isReplier) {
    items.push(new MomentSettingItem(actions.onReportAnswer, REPORT_ICON, '举报回答'));
  }
  return items;
}

/** The range label the replier sees; null for everybody else and for ranges other than 1 and 2. */
export function detailRangeLabel(vm: AskQuestionDetailViewModel): string | null {
  // The role check comes before the range is read, so a viewer who did not write the answer gets
  // null whatever range is stored.
  const info = vm.commentInfo;
  if (!info || !vm.isReplier) return null;
  const range = info.getVisibleRange();
  if (range === VisibleRange.ONLY_FAN) return '仅对粉丝可见';
  if (range === VisibleRange.ONLY_ASK) return '仅对提问者可见';
  return null;
}

/**
 * Shared by both cards. The relative position anchors the absolutely placed corner picture and
 * menu icon, and the hidden overflow cuts that picture along the rounded border.
 */
const card: CSSProperties = {
  position: 'relative',
  margin: '10px 15px 0',
  background: '#FFFFFF',
  border: '0.5px solid #EEEEEE',
  borderRadius: 12,
  boxShadow: '0 1px 4px rgba(0,0,0,0.04)',
  overflow: 'hidden',
};

/**
 * Needs a positioned parent, which the card style gives. It comes first in each card and the
 * content after it is positioned too, so the text paints over the picture.
 */
function Corner() {
  // Ignoring pointer events lets a tap on this corner reach what lies beneath the picture.
  return (
    <div style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none', opacity: 0.8 }}>
      <NuboImage url="assets/images/qestion_box_item_cornor.png" width={100} height={90} fit={BoxFit.contain} />
    </div>
  );
}

function QuestionCard({ vm }: { vm: AskQuestionDetailViewModel }) {
  // The time comes from the record, while the text comes from the view model's questionDesc and
  // not from askContent. A null or zero askTime leaves the time line blank, and its minimum height
  // of 17 keeps the text below from moving up.
  const info = useSelector(vm, (m) => m.commentInfo);
  const question = useSelector(vm, (m) => m.questionDesc);
  return (
    <div data-testid="detail-question-card" style={card}>
      <Corner />
      <div style={{ position: 'relative', padding: 20 }}>
        <div
          data-testid="detail-question-time"
          style={{ fontSize: 12, lineHeight: '17px', color: '#B2B2B2', minHeight: 17 }}
        >
          {info?.askTime ? CommonTimeUtil.formatForQuesionBoxTime(info.askTime) : ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 8 }}>
          <div style={{ paddingTop: 3, flex: 'none' }}>
            <NuboImage url="assets/images/ask_question_q_label.png" width={15} height={15} fit={BoxFit.contain} />
          </div>
          <div
            data-testid="detail-question-text"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 15,
              lineHeight: '22px',
              color: '#222222',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {question}
          </div>
        </div>
      </div>
    </div>
  );
}

function ReplierRow({ vm }: { vm: AskQuestionDetailViewModel }) {
  // May still be null. The avatar then gets no icon and Gender.unknow, the name is empty, and the
  // school mark stays away because the missing schoolId counts as 0n, which is not above 0n.
  const user = useSelector(vm, (m) => m.userInfo);
  const info = useSelector(vm, (m) => m.commentInfo);
  // The function is itself the selector: it takes the view model and returns a plain string or
  // null, and null leaves the label out.
  const label = useSelector(vm, detailRangeLabel);
  // A missing reply time becomes 0n, the value tested below, so null and zero both hide the answer
  // time.
  const replyTime = info?.replyTime ?? 0n;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, paddingRight: 30 }}>
      <GenderRingAvatar icon={user?.icon} gender={user?.gender ?? Gender.unknow} testId="detail-replier-avatar" />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span
            data-testid="detail-replier-name"
            style={{
              fontSize: 15,
              fontWeight: 500,
              color: '#222222',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {user?.userName ?? ''}
          </span>
          {(user?.schoolId ?? 0n) > 0n && (
            <span data-testid="detail-school-mark" style={{ flex: 'none', display: 'flex' }}>
              <NuboImage url="assets/images/ic_user_school_auth.png" width={14} height={14} fit={BoxFit.contain} />
            </span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 2, minHeight: 17 }}>
          {info && replyTime !== 0n && (
            <span data-testid="detail-answer-time" style={{ fontSize: 12, lineHeight: '17px', color: '#B2B2B2' }}>
              {CommonTimeUtil.formatForQuesionBoxTime(replyTime)}
            </span>
          )}
          {label && (
            <span
              data-testid="detail-range"
              style={{
                fontSize: 10,
                lineHeight: '14px',
                color: '#B2B2B2',
                border: '0.5px solid #C8C8C8',
                borderRadius: 4,
                padding: '0 4px',
              }}
            >
              {label}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** The two cards once a load brought the question; before that the spinner, or the failure with "刷新". */
function DetailLoadState({
  vm,
  onRetry,
  children,
}: {
  vm: AskQuestionDetailViewModel;
  /**
   * Runs the same loadData as the page's appearance does, so a retry passes through the same
   * phases.
   */
  onRetry: () => void;
  /**
   * The parent creates these elements on each build, but the card components run their hooks only
   * once this component returns them.
   */
  children: ReactNode;
}) {
  // Both selectors stand before the early returns, because React needs the same hooks in the same
  // order on each render, whatever the phase.
  const phase = useSelector(vm, (m) => m.phase);
  const text = useSelector(vm, (m) => m.failedText);
  if (phase === 'loading') return <LoadingView topSpace={125} />;
  if (phase === 'failed') return <LoadFailedView onRetry={onRetry} text={text} topSpace={125} />;
  // Reached for any phase other than the two tested above, so a newly added phase would show the
  // cards unless it gets a branch of its own.
  return children;
}

/** State of AskQuestionDetailPage (private to this file; the answer page has its own class of this name). */
class _AnswerPageState extends BasePageState<AskQuestionDetailPageProps> {
  /**
   * Fixed for the life of this state. It is a bigint because a 64-bit id can exceed 2^53, beyond
   * which a number no longer holds each integer exactly.
   */
  readonly commentId: bigint;

  /** A missing or non-decimal "commentId" fails the page inside its container: there is no question to show. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    this.commentId = new PageParams(params).requiredInt64('commentId');
  }

  /**
   * Looks the view model up by its class on each access. Callers must allow for null: build then
   * draws the title bar alone, the menu is empty and no load starts.
   */
  private get vm(): AskQuestionDetailViewModel | null {
    return this.getViewModel(AskQuestionDetailViewModel);
  }

  override initState(): void {
    super.initState();
    // The callback runs after the frame, when the page may already be gone, so it checks mounted
    // before it changes the system bar style for the whole app.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
    // Injected directly and not in the callback above, so that the vm getter can find it without
    // waiting for a frame.
    this.injectViewModel(new AskQuestionDetailViewModel(this.commentId));
  }

  /**
   * Loading hangs on this hook and not on initState, so each call fetches again and can pick up an
   * answer changed in the meantime. The promise is dropped on purpose, as the outcome reaches the
   * page through the view model's phase.
   */
  override pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {
    void this.vm?.loadData(this.context);
  }

  async _onReportQuestion(): Promise<boolean> {
    // The record is read when the item is tapped, not when the menu was built, so a reload in
    // between is taken into account.
    QuestionBoxUtil.shared.reportQuestionOf(this.context, this.vm?.commentInfo);
    return true;
  }

  async _onReportAnswer(): Promise<boolean> {
    QuestionBoxUtil.shared.reportAnswerOf(this.context, this.vm?.commentInfo);
    return true;
  }

  /**
   * Called by AnswerCard on each render to see whether there is a menu, and again when the dialog
   * opens. It must therefore stay cheap and free of side effects.
   */
  _getSettingItems(): MomentSettingItem[] {
    const vm = this.vm;
    if (!vm) return [];
    return detailMenuItems(vm, {
      // The arrow functions keep `this` bound and drop the promise, since a menu item expects a
      // callback that returns nothing.
      onReportQuestion: () => void this._onReportQuestion(),
      onReportAnswer: () => void this._onReportAnswer(),
    });
  }

  /**
   * The items are built at the moment of opening and do not follow later changes of the view model
   * while the dialog is up.
   */
  async _renderBottomSettingDialog(): Promise<void> {
    // The tap handler drops this method's promise, so a failure not caught here would surface as
    // an unhandled rejection.
    try {
      await showCommonBottomDialog(<MomentSettingBottomDialog items={this._getSettingItems()} />, this.context, {
        onSlideTapDismiss: () => {},
      });
    } catch (error) {
      corvo.log.e('_AnswerPageState', `menu not opened: ${errorText(error)}`);
    }
  }

  /**
   * Creates an element and does not call AnswerCard as a function: it uses hooks, which need a
   * function component and cannot run inside a class's build.
   */
  private renderAnswerCard(vm: AskQuestionDetailViewModel): ReactNode {
    return <AnswerCard vm={vm} state={this} />;
  }

  override build(context: BuildContext): ReactNode {
    const vm = this.vm;
    // The title bar stands outside the load state, so the back button works during loading and
    // after a failure. In the part below it, the zero minimum height lets the flex child shrink
    // under its content, without which the page would not scroll.
    return this.rootProvider(
      <div
        data-testid="question-detail-page"
        data-comment-id={String(this.commentId)}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F7F7F7' }}
      >
        <QuestionBoxAppBar title="问答详情" onBack={() => corvo.router.navigator(context)?.pop()} />
        {vm && (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <DetailLoadState vm={vm} onRetry={() => void vm.loadData(context)}>
              <QuestionCard vm={vm} />
              {this.renderAnswerCard(vm)}
              <div style={{ height: 10 }} />
            </DetailLoadState>
          </div>
        )}
      </div>,
    );
  }
}

function AnswerCard({ vm, state }: { vm: AskQuestionDetailViewModel; state: _AnswerPageState }) {
  const info = useSelector(vm, (m) => m.commentInfo);
  // Decides whether the edit button shows, together with a loaded record.
  const isReplier = useSelector(vm, (m) => m.isReplier);
  // The menu's items depend on who the viewer is.
  useSelector(vm, (m) => m.isAsker);
  // With no record the optional chain gives undefined, so this is false and the text stays blank.
  // With a record whose reply is null or '' it is false too, but the placeholder shows in grey.
  const answered = info?.replyContent !== null && info?.replyContent !== undefined && info.replyContent !== '';
  // Read through the state and not through a selector, so it is only as fresh as this component's
  // last render. The subscriptions above to the record and to both roles are what bring it up to
  // date.
  const hasMenu = state._getSettingItems().length > 0;
  return (
    <div data-testid="detail-answer-card" style={card}>
      <Corner />
      <div style={{ position: 'relative', padding: 20 }}>
        <ReplierRow vm={vm} />
        <div
          data-testid="detail-answer-text"
          style={{
            marginTop: 14,
            fontSize: 16,
            lineHeight: '24px',
            color: answered ? '#222222' : '#B2B2B2',
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {info ? (answered ? info.replyContent : '未回复') : ''}
        </div>
        {isReplier && info && (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 20 }}>
            <NuboButton
              testId="detail-edit"
              radius={20}
              onTap={() => DeeplinkUtils.gotoQuestionBoxEditPage(state.context, info.commentId ?? 0n)}
            >
              <div
                style={{
                  width: 160,
                  height: 40,
                  lineHeight: '40px',
                  textAlign: 'center',
                  color: '#FFFFFF',
                  fontSize: 15,
                  fontWeight: LumenFontWeight.bold,
                  background: 'linear-gradient(90deg, #35D0B0, #22B6D8)',
                }}
              >
                编辑答案
              </div>
            </NuboButton>
          </div>
        )}
      </div>
      {hasMenu && (
        <div style={{ position: 'absolute', top: 6, right: 6 }}>
          <NuboSingleGestureDetector
            behavior="opaque"
            onTap={() => void state._renderBottomSettingDialog()}
            boxProps={{ 'data-testid': 'detail-more' } as Record<string, string>}
          >
            <div style={{ width: 36, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <NuboImage url="assets/images/more.png" width={16} height={16} fit={BoxFit.contain} />
            </div>
          </NuboSingleGestureDetector>
        </div>
      )}
    </div>
  );
}

/** One question of a box with its answer. */
export const AskQuestionDetailPage = createStatefulView<AskQuestionDetailPageProps>(
  (widget) => new _AnswerPageState(widget.params),
  'AskQuestionDetailPage',
);
