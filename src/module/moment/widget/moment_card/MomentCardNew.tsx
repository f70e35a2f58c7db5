import './MomentCardNew.css';
import { type CSSProperties, Fragment, memo, type ReactNode } from 'react';
import { LumenFontWeight } from '../../../../common/widgets/LumenFontWeight';
import { identityHashCode } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { CorvoViewModelComponentState } from '../../../../corvo/arch/mvvm_arch/CorvoViewModelComponentState';
import type { Subscription } from '../../../../corvo/core/brio/Subscription';
import { corvo } from '../../../../corvo/corvo';
import { useScreenWidth } from '../../../../platform/media/MediaQuery';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import { useProvided } from '../../../../platform/provider/useProvided';
import { useSelector } from '../../../../platform/provider/useSelector';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { CommonTimeUtil } from '../../../../util/CommonTimeUtil';
import { NuboSingleGestureDetector } from '../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { StaggeredPart } from '../../../../vexel_nubo_ui/list/StaggeredPart';
import { MpPostResource } from '../../../shared/moment/MpPostResource';
import type { MpPostTag } from '../../../shared/moment/MpPostTag';
import type { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { BannerView } from '../banner/BannerView';
import { ImageMatrix } from '../image_matrix/ImageMatrix';
import { layoutImageMatrix } from '../image_matrix/ImageMatrixLayout';
import { MomentUserHeader } from '../MomentUserHeader';
import { MomentCardTextArea } from '../text_area/MomentCardTextArea';
import { VoteList } from '../vote/VoteList';
import { MomentCardActionRow } from './MomentCardActionRow';
import {
  authorMark,
  authorName,
  hasOwnAnonymousMark,
  nameMaxWidth,
  OWN_ANONYMOUS_MARK,
  schoolMaxWidth,
} from './MomentCardAuthorLine';
import type { MomentCardHolder } from './MomentCardHolder';
import { cardConditions, cardItems, type MomentCardItem, pictureScreenWidth } from './MomentCardItems';
import { MomentCardMoreMenu } from './MomentCardMoreMenu';
import { MomentCardStyle } from './MomentCardStyle';
import { MomentCardTaps } from './MomentCardTaps';
import { MomentCardViewModel, URI_MOMENT_COMMENT_COUNT_UPDATE, URI_MOMENT_LIKE_UPDATE } from './MomentCardViewModel';
import { bigintOf, broadcastMap } from './momentBroadcast';
import { sameCardBody } from './sameCardBody';

export const MORE_ICON = 'assets/images/more.png';
export const TOPIC_ICON = 'assets/images/icon_moment_topic_header_unselected.png';
export const CITY_ICON = 'assets/images/icon_moment_city_header.png';
export const LOCATION_ARROW = 'assets/images/moment_topic_location_arrow.png';
export const BANNER_ARROW = 'assets/images/icon_more_topic_moment_arrow.svg';
export const QUESTION_BOX_ICON = 'assets/images/moment_question_box_icon.png';
export const QUESTION_BOX_ARROW = 'assets/images/moment_question_box_arrow.png';
/** The HOME items stand under the name, right of the avatar. */
const HOME_INDENT = 50;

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
  /** The page that holds `momentCardInfo` and takes the card's new models (a feed card finds its list itself). */
  readonly momentCardHolder?: MomentCardHolder | null;
}

/** What an item of the card draws from: the card's inputs and the screen width. */
interface CardBodyProps {
  readonly model: MomentCardModel;
  readonly style: MomentCardStyle;
  readonly forceShowNickname: boolean;
  readonly onCommentClick: () => void;
  readonly taps: MomentCardTaps;
  readonly onMoreTap: () => void;
  /** Counts the models the owner handed in that the view model had not published itself. */
  readonly handedIn: number;
}

type ItemProps = CardBodyProps & { readonly width: number };

// The parts below are plain functions called by the body, not components: they hold no state, and each
// component would be one more layer for React to build on every card.

function authorLine({ model, style, forceShowNickname, taps, onMoreTap, width }: ItemProps): ReactNode {
  if (!model.userInfo) return <div className="mcard-author-empty" />;
  const mark = authorMark(model);
  const school = style === MomentCardStyle.DETAIL ? model.userInfo.getSchoolAcademyName() : '';
  const time = CommonTimeUtil.getFormatTime(model.momentInfo?.createdTime ?? 0);
  return (
    <div className="mcard-author">
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={taps.onAvatarTap}
        className="mcard-avatar"
        boxProps={{ 'data-testid': 'moment-card-avatar' } as Record<string, string>}
      >
        {MomentUserHeader({ momentCardInfo: model })}
      </NuboSingleGestureDetector>
      <div className="mcard-author-text">
        <div className="mcard-name-line">
          <span
            data-testid="moment-card-name"
            className="mcard-one-line mcard-name"
            style={{ maxWidth: nameMaxWidth(model, width) }}
          >
            {authorName(model, style, forceShowNickname)}
          </span>
          {mark && (
            <span data-testid="moment-card-mark" data-mark={mark} className="mcard-mark">
              <NuboImage url={mark} width={16} height={16} fit={BoxFit.contain} />
            </span>
          )}
          {hasOwnAnonymousMark(model) && (
            <span data-testid="moment-card-own-anonymous" className="mcard-mark">
              <NuboImage url={OWN_ANONYMOUS_MARK} width={16} height={16} fit={BoxFit.contain} />
            </span>
          )}
        </div>
        <div
          data-testid="moment-card-time"
          className="mcard-one-line mcard-time"
          style={{ maxWidth: schoolMaxWidth(model, width) }}
        >
          {school ? `${time} · ${school}` : time}
        </div>
      </div>
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={onMoreTap}
        className="mcard-more"
        boxProps={{ 'data-testid': 'moment-card-more' } as Record<string, string>}
      >
        <NuboImage url={MORE_ICON} width={20} height={20} fit={BoxFit.contain} />
      </NuboSingleGestureDetector>
    </div>
  );
}

/** The action row's height. */
const ACTION_ROW_HEIGHT = 50;
/** The banner's caption row under its picture. */
const BANNER_CAPTION_HEIGHT = 36;

/** Built when the frame has room for it (its three buttons and their pictures): its height is fixed. */
function actionRow({ onCommentClick }: ItemProps): ReactNode {
  return <StaggeredPart extent={ACTION_ROW_HEIGHT}>{MomentCardActionRow({ onCommentClick })}</StaggeredPart>;
}

/** The post's text with its link runs; a long press copies it. */
function cardText({ model, taps }: ItemProps): ReactNode {
  return <MomentCardTextArea momentInfo={model.momentInfo} onLongPress={taps.onTextLongPress} className="mcard-text" />;
}

/** The HOME items stand under the name, right of the avatar. */
const indentOf = (style: MomentCardStyle) => (style === MomentCardStyle.HOME ? HOME_INDENT : 0);
/** Detail cards inset the shared answer and its link by the column's margin. */
const detailClass = (style: MomentCardStyle) => (style === MomentCardStyle.DETAIL ? ' mcard-detail' : '');

function banner({ model, taps, width, style }: ItemProps): ReactNode {
  // The banner is as wide as the content column allows, half as high.
  const bannerWidth = pictureScreenWidth(width) - 32 - indentOf(style);
  const picture = new MpPostResource();
  picture.url = model.picUrl;
  return (
    <StaggeredPart extent={bannerWidth / 2 + BANNER_CAPTION_HEIGHT}>
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={taps.onBannerTap}
        className="mcard-banner"
        style={{ width: bannerWidth }}
        boxProps={{ 'data-testid': 'moment-card-banner' } as Record<string, string>}
      >
        <BannerView
          images={[picture]}
          width={bannerWidth}
          height={bannerWidth / 2}
          onBannerClick={taps.onBannerTap}
          autoLoop={false}
          enableSwipe={false}
          showIndicator={false}
        />
        <div className="mcard-banner-caption">
          <span className="mcard-banner-caption-text">活动 · 查看详情</span>
          <NuboImage url={BANNER_ARROW} width={12} height={12} fit={BoxFit.contain} />
        </div>
      </NuboSingleGestureDetector>
    </StaggeredPart>
  );
}

function pictures(p: ItemProps): ReactNode {
  const { model, taps, width, style } = p;
  if (model.momentInfo?.bannerUrl) return banner(p);
  // A grid as wide as the content column allows; a single picture within half the width. Its size comes from
  // the screen width alone, so the pictures can come a frame later into a box of their size.
  const w = pictureScreenWidth(width);
  const images = model.momentInfo?.resource ?? EMPTY_RESOURCES;
  const matrixMaxSize = w - 30 - indentOf(style);
  const singleImageMaxSize = (w - 30) / 2;
  return (
    <StaggeredPart extent={layoutImageMatrix(images, matrixMaxSize, singleImageMaxSize).height}>
      <ImageMatrix
        className="mcard-inset"
        images={images}
        matrixMaxSize={matrixMaxSize}
        singleImageMaxSize={singleImageMaxSize}
        onImageClick={taps.onImageClick}
        index={0}
        listSource={0}
        autoPlayGif
      />
    </StaggeredPart>
  );
}

const EMPTY_RESOURCES: MpPostResource[] = [];

function questionBoxBlock({ model, style }: ItemProps): ReactNode {
  const info = model.momentInfo;
  return (
    <div data-testid="moment-card-question-box" className={`mcard-question-box${detailClass(style)}`}>
      <div data-testid="moment-card-question" className="mcard-question">
        {`匿名用户提问：${info?.getQuestion() ?? ''}`}
      </div>
      <div data-testid="moment-card-answer" className="mcard-answer">
        {info?.getAnswer() ?? ''}
      </div>
    </div>
  );
}

/** The vote, bound to the post's vote and whether its bars grow now. */
function CardVote() {
  const vm = useProvided(MomentCardViewModel);
  const vote = useSelector(MomentCardViewModel, (v) => v.momentCardInfo.momentInfo?.vote ?? null);
  const items = useSelector(MomentCardViewModel, (v) => v.voteItems);
  const showAnim = useSelector(MomentCardViewModel, (v) => v.momentCardInfo.momentInfo?.showVoteAnim ?? false);
  return (
    <VoteList
      voteTitle={vote?.title ?? ''}
      voteItems={items}
      voteItemAmounts={items.length}
      votedItemIndex={vote?.votedOption ?? 0}
      votedTotalCount={vote?.votedTotal ?? 0}
      showAnim={showAnim}
      onVoteItemClick={(index) => void vm.voteMoment(index)}
      onVoteCreateClick={() => vm.voteCreate(vm.context)}
    />
  );
}

function questionBoxLink({ model, taps, style }: ItemProps): ReactNode {
  return (
    <NuboSingleGestureDetector
      behavior="opaque"
      onTap={taps.onQuestionBoxLinkTap}
      className={`mcard-chip mcard-question-link${detailClass(style)}`}
      boxProps={{ 'data-testid': 'moment-card-question-box-link' } as Record<string, string>}
    >
      <NuboImage url={QUESTION_BOX_ICON} width={18} height={18} fit={BoxFit.contain} />
      <span className="mcard-one-line mcard-chip-text" style={{ fontWeight: LumenFontWeight.bold }}>
        {`${model.userInfo?.userName ?? ''}的小邮局`}
      </span>
      <NuboImage url={QUESTION_BOX_ARROW} width={12} height={12} fit={BoxFit.contain} />
    </NuboSingleGestureDetector>
  );
}

function topics({ model, taps }: ItemProps): ReactNode {
  const tags: readonly MpPostTag[] = model.momentInfo?.getTopicList() ?? [];
  const weight = { fontWeight: LumenFontWeight.bold };
  return (
    <div data-testid="moment-card-topics" className="mcard-topics">
      {tags.map((tag, i) => (
        <NuboSingleGestureDetector
          // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its position in the post's tags
          key={i}
          behavior="opaque"
          onTap={() => taps.onTopicTap(tag)}
          className="mcard-chip mcard-topic"
          boxProps={{ 'data-testid': 'moment-card-topic' } as Record<string, string>}
        >
          <NuboImage url={TOPIC_ICON} width={16} height={16} fit={BoxFit.contain} />
          <span className="mcard-one-line mcard-chip-text" style={weight}>
            {tag.tagName ?? ''}
          </span>
        </NuboSingleGestureDetector>
      ))}
    </div>
  );
}

function locationRow({ model, taps }: ItemProps): ReactNode {
  return (
    <NuboSingleGestureDetector
      behavior="opaque"
      onTap={taps.onLocationTap}
      className="mcard-location"
      boxProps={{ 'data-testid': 'moment-card-location' } as Record<string, string>}
    >
      <NuboImage url={CITY_ICON} width={14} height={14} fit={BoxFit.contain} />
      <span className="mcard-one-line mcard-location-text">{model.momentInfo?.getLocation() ?? ''}</span>
      <NuboImage url={LOCATION_ARROW} width={10} height={10} fit={BoxFit.contain} />
    </NuboSingleGestureDetector>
  );
}

/**
 * How each item of the card is drawn. The items of the table stand below the
 * author line, indented in HOME; the card's actions and menus slot in here.
 */
const ITEM_VIEWS: Record<MomentCardItem, (p: ItemProps) => ReactNode> = {
  author: () => null,
  gap: () => <div className="mcard-gap" />,
  pictures,
  text: cardText,
  questionBoxBlock,
  vote: () => <CardVote />,
  questionBoxLink,
  topics,
  location: locationRow,
  actions: actionRow,
};

/**
 * The body is drawn again for a new model only when it shows the post otherwise (not for the card's own like,
 * which its bound parts show already), or when the owner hands in a model of its own: the bound parts then take
 * its counts through the body's build.
 */
function sameCardBodyProps(a: CardBodyProps, b: CardBodyProps): boolean {
  return (
    sameCardBody(a.model, b.model) &&
    a.style === b.style &&
    a.forceShowNickname === b.forceShowNickname &&
    a.onCommentClick === b.onCommentClick &&
    a.taps === b.taps &&
    a.onMoreTap === b.onMoreTap &&
    a.handedIn === b.handedIn
  );
}

const CardBody = memo(function CardBody(props: CardBodyProps) {
  const width = useScreenWidth();
  const p: ItemProps = { ...props, width };
  const items = cardItems(props.style, cardConditions(props.model));
  return (
    <>
      {authorLine(p)}
      <div
        data-testid="moment-card-items"
        data-items={items.join(' ')}
        className={props.style === MomentCardStyle.HOME ? 'mcard-items-home' : undefined}
      >
        {items.map((item, i) =>
          item === 'author' ? null : (
            // Each item is its own box already: no wrapper per item, one element less each to build.
            // biome-ignore lint/suspicious/noArrayIndexKey: the table's order is fixed per style
            <Fragment key={`${item}-${i}`}>{ITEM_VIEWS[item](p)}</Fragment>
          ),
        )}
      </div>
    </>
  );
}, sameCardBodyProps);

/** Only what a card's owner sets stays inline: the class gives the white box. */
function cardBoxStyle(backgroundColor: string | undefined, marginTop: number | undefined): CSSProperties | undefined {
  if (backgroundColor === undefined && !marginTop) return undefined;
  return { background: backgroundColor, paddingTop: marginTop || undefined };
}

/** The state of one card: its view model, which keeps the model the parent hands in. */
export class _MomentCardNewState extends CorvoViewModelComponentState<MomentCardNewProps> {
  private static readonly TAG = '_MomentCardState';
  declare cardViewModel: MomentCardViewModel;
  /** Made once; each tap reads the card's current configuration. */
  readonly taps = new MomentCardTaps(() => ({
    context: this.context,
    model: this.widget.momentCardInfo,
    style: this.widget.style,
    source: this.widget.source,
    showAuthDialogWhenClickAvatar: this.widget.showAuthDialogWhenClickAvatar ?? false,
    hideKeyBoard: this.widget.hideKeyBoard,
  }));

  /**
   * Made once and calling the owner's latest handlers: owners hand in a new closure on every build, and a new
   * handler would build the card's body again for a like.
   */
  readonly onCommentClick = () => this.widget.onCommentClick();
  private readonly onCardTap = () => {
    this.widget.onCardClick?.();
    this.widget.hideKeyBoard?.();
  };

  /** The "more" sheet; one opening at a time. */
  readonly moreMenu = new MomentCardMoreMenu(() => ({ context: this.context, viewModel: this.cardViewModel }));

  /** The card's identity code: one number per mounted card, the same across re-renders. */
  get identityCode(): number {
    return identityHashCode(this);
  }

  override initState(): void {
    corvo.log.v(_MomentCardNewState.TAG, `_MomentCardState initState() widget = ${this.identityCode}`);
    this.cardViewModel = new MomentCardViewModel(this.context, this.widget.momentCardInfo);
    this.cardViewModel.cardIdentityCode = this.identityCode;
    this.cardViewModel.holder = this.widget.momentCardHolder ?? null;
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

  /** Models handed in by the owner that the view model had not published (see the body's comparison). */
  private handedIn = 0;

  override didUpdateWidget(oldWidget: MomentCardNewProps): void {
    super.didUpdateWidget(oldWidget);
    if (oldWidget.momentCardInfo === this.widget.momentCardInfo) return;
    corvo.log.v(_MomentCardNewState.TAG, `_MomentCardState didUpdateWidget() widget = ${this.identityCode}`);
    // The card's own change comes back as the model its view model published; any other is news to its parts.
    if (this.cardViewModel.momentCardInfo !== this.widget.momentCardInfo) this.handedIn++;
    this.cardViewModel.updateMomentCardModel(this.widget.momentCardInfo);
  }

  build(_context: BuildContext): ReactNode {
    const w = this.widget;
    // The tap area is the card's own box: one element carries both.
    return this.rootProvider(
      <NuboSingleGestureDetector
        behavior="opaque"
        onTapUp={this.onCardTap}
        className="mcard"
        style={cardBoxStyle(w.backgroundColor, w.marginTop)}
        boxProps={
          {
            'data-testid': 'moment-card',
            'data-post-id': String(w.momentCardInfo.momentInfo?.momentId ?? ''),
            'data-identity': String(this.identityCode),
          } as Record<string, string>
        }
      >
        <CardBody
          model={w.momentCardInfo}
          style={w.style}
          forceShowNickname={w.forceShowNickname ?? false}
          onCommentClick={this.onCommentClick}
          taps={this.taps}
          onMoreTap={this.moreMenu.onTap}
          handedIn={this.handedIn}
        />
      </NuboSingleGestureDetector>,
    );
  }
}

/** One post in a feed (HOME) or on the post page (DETAIL). */
export const MomentCardNew = createStatefulView<MomentCardNewProps>(() => new _MomentCardNewState(), 'MomentCardNew');
