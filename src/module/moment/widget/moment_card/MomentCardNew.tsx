import { memo, type ReactNode } from 'react';
import { identityHashCode } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { CorvoViewModelComponentState } from '../../../../corvo/arch/mvvm_arch/CorvoViewModelComponentState';
import type { Subscription } from '../../../../corvo/core/brio/Subscription';
import { corvo } from '../../../../corvo/corvo';
import { useScreenWidth } from '../../../../platform/media/MediaQuery';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { CommonTimeUtil } from '../../../../util/CommonTimeUtil';
import { NuboSingleGestureDetector } from '../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import type { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentUserHeader } from '../MomentUserHeader';
import { MomentCardActionRow } from './MomentCardActionRow';
import {
  authorMark,
  authorName,
  hasOwnAnonymousMark,
  nameMaxWidth,
  OWN_ANONYMOUS_MARK,
  schoolMaxWidth,
} from './MomentCardAuthorLine';
import { MomentCardStyle } from './MomentCardStyle';
import { MomentCardViewModel, URI_MOMENT_COMMENT_COUNT_UPDATE, URI_MOMENT_LIKE_UPDATE } from './MomentCardViewModel';
import { bigintOf, broadcastMap } from './momentBroadcast';

export const MORE_ICON = 'assets/images/more.png';

export interface MomentCardNewProps {
  readonly momentCardInfo: MomentCardModel;
  readonly style: MomentCardStyle;
  readonly source: number;
  readonly onCommentClick: () => void;
  readonly onCardClick?: (() => void) | null;
  readonly hideKeyBoard?: (() => void) | null;
  readonly forceShowNickname?: boolean;
  readonly showAuthDialogWhenClickAvatar?: boolean;
  readonly autoPlayGif?: boolean;
  readonly listSource?: number;
  readonly marginTop?: number;
  readonly needSpreadContentText?: boolean;
  readonly showMoreSetting?: boolean;
  readonly hasContentMargin?: boolean;
  readonly backgroundColor?: string;
  readonly onBottomMenuShow?: (() => void) | null;
  readonly onBottomMenuHide?: (() => void) | null;
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function AuthorLine({
  model,
  style,
  forceShowNickname,
}: {
  model: MomentCardModel;
  style: MomentCardStyle;
  forceShowNickname: boolean;
}) {
  const width = useScreenWidth();
  if (!model.userInfo) return <div style={{ height: 46 }} />;
  const mark = authorMark(model);
  const school = style === MomentCardStyle.DETAIL ? model.userInfo.getSchoolAcademyName() : '';
  const time = CommonTimeUtil.getFormatTime(model.momentInfo?.createdTime ?? 0);
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 15, minHeight: 46 }}>
      <MomentUserHeader momentCardInfo={model} />
      <div style={{ width: 10, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 21 }}>
          <span
            data-testid="moment-card-name"
            style={{ ...oneLine, maxWidth: nameMaxWidth(model, width), fontSize: 15, fontWeight: 500, color: '#222' }}
          >
            {authorName(model, style, forceShowNickname)}
          </span>
          {mark && (
            <span data-testid="moment-card-mark" data-mark={mark} style={{ marginLeft: 4, flex: 'none' }}>
              <NuboImage url={mark} width={16} height={16} fit={BoxFit.contain} />
            </span>
          )}
          {hasOwnAnonymousMark(model) && (
            <span data-testid="moment-card-own-anonymous" style={{ marginLeft: 4, flex: 'none' }}>
              <NuboImage url={OWN_ANONYMOUS_MARK} width={16} height={16} fit={BoxFit.contain} />
            </span>
          )}
        </div>
        <div
          data-testid="moment-card-time"
          style={{
            ...oneLine,
            marginTop: 2,
            fontSize: 12,
            lineHeight: '17px',
            color: '#AAAAAA',
            maxWidth: schoolMaxWidth(model, width),
          }}
        >
          {school ? `${time} · ${school}` : time}
        </div>
      </div>
      {/* The menu comes with the card's actions; the control is in place already. */}
      <div
        data-testid="moment-card-more"
        style={{ width: 50, height: 40, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <NuboImage url={MORE_ICON} width={20} height={20} fit={BoxFit.contain} />
      </div>
    </div>
  );
}

function ActionRow({ onCommentClick }: { model: MomentCardModel; onCommentClick: () => void }) {
  return <MomentCardActionRow onCommentClick={onCommentClick} />;
}

/** The post's text, as plain text for now. */
function CardText({ text }: { text: string }) {
  return (
    <div
      data-testid="moment-card-text"
      style={{
        padding: '0 15px',
        minWidth: 100,
        fontSize: 15,
        lineHeight: '22px',
        color: '#222',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}

const CardBody = memo(function CardBody({
  model,
  style,
  forceShowNickname,
  onCommentClick,
}: {
  model: MomentCardModel;
  style: MomentCardStyle;
  forceShowNickname: boolean;
  onCommentClick: () => void;
}) {
  const info = model.momentInfo;
  const content = info?.content ?? '';
  const textShown = !!info && content !== '' && !info.hasQuestionBoxContent() && !info.hasVotes();
  const inset = style === MomentCardStyle.HOME ? 50 : 0;
  return (
    <>
      <AuthorLine model={model} style={style} forceShowNickname={forceShowNickname} />
      <div style={{ paddingLeft: inset }}>
        {textShown && <div style={{ height: 10 }} />}
        {textShown && <CardText text={content} />}
        <ActionRow model={model} onCommentClick={onCommentClick} />
      </div>
    </>
  );
});

/** The state of one card: its view model, which keeps the model the parent hands in. */
export class _MomentCardNewState extends CorvoViewModelComponentState<MomentCardNewProps> {
  private static readonly TAG = '_MomentCardState';
  declare cardViewModel: MomentCardViewModel;

  /** The card's identity code: one number per mounted card, the same across re-renders. */
  get identityCode(): number {
    return identityHashCode(this);
  }

  override initState(): void {
    corvo.log.v(_MomentCardNewState.TAG, `_MomentCardState initState() widget = ${this.identityCode}`);
    this.cardViewModel = new MomentCardViewModel(this.context, this.widget.momentCardInfo);
    this.cardViewModel.cardIdentityCode = this.identityCode;
    this.injectViewModel(this.cardViewModel);
    this.listenBroadcasts();
    super.initState();
  }

  private likeSubscription: Subscription | null = null;
  private commentSubscription: Subscription | null = null;

  /** Likes and comment counts of the same post from other cards and pages. */
  private listenBroadcasts(): void {
    this.likeSubscription = corvo.broadcaster.listen(URI_MOMENT_LIKE_UPDATE, (data) => this.onLikeUpdate(data));
    this.commentSubscription = corvo.broadcaster.listen(URI_MOMENT_COMMENT_COUNT_UPDATE, (data) =>
      this.onCommentCountUpdate(data),
    );
  }

  /** Another card's like of this card's post; the sender's own echo carries its code and is ignored. */
  onLikeUpdate(data: unknown): void {
    const map = broadcastMap(data);
    const postId = bigintOf(map?.moment_id);
    const code = map?.moment_card_hashcode;
    corvo.log.v(_MomentCardNewState.TAG, `URI_MOMENT_LIKE_UPDATE listen: postId = ${postId}, hashcode = ${code}`);
    const momentId = this.cardViewModel.momentCardInfo.momentInfo?.momentId;
    if (postId === null || momentId === null || momentId === undefined || postId !== momentId) return;
    if (code === this.identityCode) return;
    const likeByMe = map?.moment_like_by_me;
    const likeCount = map?.moment_like_count;
    if (typeof likeByMe !== 'boolean' || typeof likeCount !== 'number') {
      corvo.log.e(_MomentCardNewState.TAG, 'URI_MOMENT_LIKE_UPDATE listen: payload without flag or count');
      return;
    }
    this.cardViewModel.updateLikeStatus(likeByMe, likeCount);
  }

  onCommentCountUpdate(data: unknown): void {
    const map = broadcastMap(data);
    const postId = bigintOf(map?.moment_id);
    const count = map?.moment_comment_count;
    const momentId = this.cardViewModel.momentCardInfo.momentInfo?.momentId;
    if (postId === null || postId !== momentId || typeof count !== 'number') return;
    this.cardViewModel.updateCommentCount(count);
  }

  override dispose(): void {
    this.likeSubscription?.cancel();
    this.commentSubscription?.cancel();
    this.likeSubscription = null;
    this.commentSubscription = null;
    super.dispose();
  }

  override didUpdateWidget(oldWidget: MomentCardNewProps): void {
    super.didUpdateWidget(oldWidget);
    if (oldWidget.momentCardInfo === this.widget.momentCardInfo) return;
    corvo.log.v(_MomentCardNewState.TAG, `_MomentCardState didUpdateWidget() widget = ${this.identityCode}`);
    this.cardViewModel.updateMomentCardModel(this.widget.momentCardInfo);
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    const onTap = () => {
      w.onCardClick?.();
      w.hideKeyBoard?.();
    };
    return this.rootProvider(
      <NuboSingleGestureDetector behavior="opaque" onTapUp={onTap}>
        <div
          data-testid="moment-card"
          data-post-id={String(w.momentCardInfo.momentInfo?.momentId ?? '')}
          data-identity={this.identityCode}
          style={{ background: w.backgroundColor ?? '#fff', width: '100%', paddingTop: w.marginTop ?? 0 }}
        >
          <CardBody
            model={w.momentCardInfo}
            style={w.style}
            forceShowNickname={w.forceShowNickname ?? false}
            onCommentClick={w.onCommentClick}
          />
        </div>
      </NuboSingleGestureDetector>,
    );
  }
}

/** One post in a feed (HOME) or on the post page (DETAIL). */
export const MomentCardNew = createStatefulView<MomentCardNewProps>(() => new _MomentCardNewState(), 'MomentCardNew');
