import { Fragment, memo, type ReactNode } from 'react';
import { LumenFontWeight } from '../../../../common/widgets/LumenFontWeight';
import { identityHashCode } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { CorvoViewModelComponentState } from '../../../../corvo/arch/mvvm_arch/CorvoViewModelComponentState';
import type { Subscription } from '../../../../corvo/core/brio/Subscription';
import { corvo } from '../../../../corvo/corvo';
import { useScreenWidth } from '../../../../platform/media/MediaQuery';
import { BoxFit } from '../../../../platform/painting/BoxFit';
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

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function AuthorLine({
  model,
  style,
  forceShowNickname,
  onAvatarTap,
  onMoreTap,
}: {
  model: MomentCardModel;
  style: MomentCardStyle;
  forceShowNickname: boolean;
  onAvatarTap: () => void;
  onMoreTap: () => void;
}) {
  const width = useScreenWidth();
  if (!model.userInfo) return <div style={{ height: 46 }} />;
  const mark = authorMark(model);
  const school = style === MomentCardStyle.DETAIL ? model.userInfo.getSchoolAcademyName() : '';
  const time = CommonTimeUtil.getFormatTime(model.momentInfo?.createdTime ?? 0);
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 15, minHeight: 46 }}>
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={onAvatarTap}
        style={{ flex: 'none' }}
        boxProps={{ 'data-testid': 'moment-card-avatar' } as Record<string, string>}
      >
        <MomentUserHeader momentCardInfo={model} />
      </NuboSingleGestureDetector>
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
      <NuboSingleGestureDetector behavior="opaque" onTap={onMoreTap} style={{ flex: 'none' }}>
        <div
          data-testid="moment-card-more"
          style={{ width: 50, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <NuboImage url={MORE_ICON} width={20} height={20} fit={BoxFit.contain} />
        </div>
      </NuboSingleGestureDetector>
    </div>
  );
}

/** The action row's height. */
const ACTION_ROW_HEIGHT = 50;
/** The banner's caption row under its picture. */
const BANNER_CAPTION_HEIGHT = 36;

/** Built when the frame has room for it (its three buttons and their pictures): its height is fixed. */
function ActionRow({ onCommentClick }: { model: MomentCardModel; onCommentClick: () => void }) {
  return (
    <StaggeredPart extent={ACTION_ROW_HEIGHT}>
      <MomentCardActionRow onCommentClick={onCommentClick} />
    </StaggeredPart>
  );
}

/** The post's text with its link runs; a long press copies it. */
function CardText({ model, taps }: { model: MomentCardModel; taps: MomentCardTaps }) {
  return (
    <NuboSingleGestureDetector onLongPress={taps.onTextLongPress} style={{ padding: '0 15px', minWidth: 100 }}>
      <MomentCardTextArea momentInfo={model.momentInfo} />
    </NuboSingleGestureDetector>
  );
}

const chipText = () => ({ fontSize: 13, fontWeight: LumenFontWeight.bold, color: '#333333' }) as const;

function PicturesOrBanner({
  model,
  taps,
  width,
  indent,
  banner,
}: {
  model: MomentCardModel;
  taps: MomentCardTaps;
  width: number;
  indent: number;
  banner: boolean;
}) {
  const w = pictureScreenWidth(width);
  if (banner) {
    // The banner is as wide as the content column allows, half as high.
    const bannerWidth = w - 32 - indent;
    const picture = new MpPostResource();
    picture.url = model.picUrl;
    return (
      <div style={{ padding: '0 15px' }}>
        <StaggeredPart extent={bannerWidth / 2 + BANNER_CAPTION_HEIGHT}>
          <NuboSingleGestureDetector
            behavior="opaque"
            onTap={taps.onBannerTap}
            style={{ width: bannerWidth, background: '#F7F8FA', borderRadius: 5, overflow: 'hidden' }}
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
            <div style={{ display: 'flex', alignItems: 'center', height: BANNER_CAPTION_HEIGHT, padding: '0 10px' }}>
              <span style={{ flex: 1, fontSize: 13, color: '#666666' }}>活动 · 查看详情</span>
              <NuboImage url={BANNER_ARROW} width={12} height={12} fit={BoxFit.contain} />
            </div>
          </NuboSingleGestureDetector>
        </StaggeredPart>
      </div>
    );
  }
  // A grid as wide as the content column allows; a single picture within half the width. Its size comes from
  // the screen width alone, so the pictures can come a frame later into a box of their size.
  const images = model.momentInfo?.resource ?? EMPTY_RESOURCES;
  const matrixMaxSize = w - 30 - indent;
  const singleImageMaxSize = (w - 30) / 2;
  return (
    <div style={{ padding: '0 15px' }}>
      <StaggeredPart extent={layoutImageMatrix(images, matrixMaxSize, singleImageMaxSize).height}>
        <ImageMatrix
          images={images}
          matrixMaxSize={matrixMaxSize}
          singleImageMaxSize={singleImageMaxSize}
          onImageClick={taps.onImageClick}
          index={0}
          listSource={0}
          autoPlayGif
        />
      </StaggeredPart>
    </div>
  );
}

const EMPTY_RESOURCES: MpPostResource[] = [];

function QuestionBoxBlock({ model, inset }: { model: MomentCardModel; inset: number }) {
  const info = model.momentInfo;
  return (
    <div data-testid="moment-card-question-box" style={{ padding: `10px 15px 0 ${inset}px` }}>
      <div
        data-testid="moment-card-question"
        style={{
          position: 'relative',
          paddingLeft: 13,
          fontSize: 14,
          lineHeight: '20px',
          color: '#777777',
          overflowWrap: 'anywhere',
        }}
      >
        <div style={{ position: 'absolute', left: 0, top: 2, bottom: 2, width: 3, background: '#DDDDDD' }} />
        {`匿名用户提问：${info?.getQuestion() ?? ''}`}
      </div>
      <div
        data-testid="moment-card-answer"
        style={{ marginTop: 10, fontSize: 15, lineHeight: '22px', color: '#222222', overflowWrap: 'anywhere' }}
      >
        {info?.getAnswer() ?? ''}
      </div>
    </div>
  );
}

/** The vote, bound to the post's vote and whether its bars grow now. */
function CardVote() {
  const vm = useSelector(MomentCardViewModel, (v) => v);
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

function QuestionBoxLink({ model, taps, inset }: { model: MomentCardModel; taps: MomentCardTaps; inset: number }) {
  return (
    <div style={{ padding: `15px 15px 0 ${inset}px`, display: 'flex' }}>
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={taps.onQuestionBoxLinkTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          maxWidth: '100%',
          height: 32,
          padding: '0 10px',
          borderRadius: 16,
          background: '#F5F6F7',
          boxSizing: 'border-box',
        }}
        boxProps={{ 'data-testid': 'moment-card-question-box-link' } as Record<string, string>}
      >
        <NuboImage url={QUESTION_BOX_ICON} width={18} height={18} fit={BoxFit.contain} />
        <span style={{ ...oneLine, ...chipText(), margin: '0 4px 0 6px', minWidth: 0 }}>
          {`${model.userInfo?.userName ?? ''}的小邮局`}
        </span>
        <NuboImage url={QUESTION_BOX_ARROW} width={12} height={12} fit={BoxFit.contain} />
      </NuboSingleGestureDetector>
    </div>
  );
}

function Topics({ topics, taps }: { topics: readonly MpPostTag[]; taps: MomentCardTaps }) {
  return (
    <div data-testid="moment-card-topics" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 15px 0' }}>
      {topics.map((tag, i) => (
        <NuboSingleGestureDetector
          // biome-ignore lint/suspicious/noArrayIndexKey: a chip is its position in the post's tags
          key={i}
          behavior="opaque"
          onTap={() => taps.onTopicTap(tag)}
          style={{
            display: 'flex',
            alignItems: 'center',
            maxWidth: '100%',
            height: 26,
            padding: '0 10px 0 6px',
            borderRadius: 13,
            background: '#F5F6F7',
            boxSizing: 'border-box',
          }}
          boxProps={{ 'data-testid': 'moment-card-topic' } as Record<string, string>}
        >
          <NuboImage url={TOPIC_ICON} width={16} height={16} fit={BoxFit.contain} />
          <span style={{ ...oneLine, ...chipText(), fontSize: 12, marginLeft: 4, minWidth: 0 }}>
            {tag.tagName ?? ''}
          </span>
        </NuboSingleGestureDetector>
      ))}
    </div>
  );
}

function LocationRow({ location, taps }: { location: string; taps: MomentCardTaps }) {
  return (
    <div style={{ padding: '8px 15px 0', display: 'flex' }}>
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={taps.onLocationTap}
        style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', height: 22 }}
        boxProps={{ 'data-testid': 'moment-card-location' } as Record<string, string>}
      >
        <NuboImage url={CITY_ICON} width={14} height={14} fit={BoxFit.contain} />
        <span style={{ ...oneLine, fontSize: 12, color: '#666666', margin: '0 3px 0 4px', minWidth: 0 }}>
          {location}
        </span>
        <NuboImage url={LOCATION_ARROW} width={10} height={10} fit={BoxFit.contain} />
      </NuboSingleGestureDetector>
    </div>
  );
}

interface CardBodyProps {
  readonly model: MomentCardModel;
  readonly style: MomentCardStyle;
  readonly forceShowNickname: boolean;
  readonly onCommentClick: () => void;
  readonly taps: MomentCardTaps;
  readonly onMoreTap: () => void;
}

/**
 * How each item of the card is drawn. The items of the table stand below the
 * author line, indented in HOME; the card's actions and menus slot in here.
 */
const ITEM_VIEWS: Record<MomentCardItem, (p: CardBodyProps & { width: number }) => ReactNode> = {
  author: () => null,
  gap: () => <div style={{ height: 10 }} />,
  pictures: (p) => (
    <PicturesOrBanner
      model={p.model}
      taps={p.taps}
      width={p.width}
      indent={p.style === MomentCardStyle.HOME ? HOME_INDENT : 0}
      banner={!!p.model.momentInfo?.bannerUrl}
    />
  ),
  text: (p) => <CardText model={p.model} taps={p.taps} />,
  questionBoxBlock: (p) => <QuestionBoxBlock model={p.model} inset={p.style === MomentCardStyle.DETAIL ? 15 : 0} />,
  vote: () => <CardVote />,
  questionBoxLink: (p) => (
    <QuestionBoxLink model={p.model} taps={p.taps} inset={p.style === MomentCardStyle.DETAIL ? 15 : 0} />
  ),
  topics: (p) => <Topics topics={p.model.momentInfo?.getTopicList() ?? []} taps={p.taps} />,
  location: (p) => <LocationRow location={p.model.momentInfo?.getLocation() ?? ''} taps={p.taps} />,
  actions: (p) => <ActionRow model={p.model} onCommentClick={p.onCommentClick} />,
};

/** The body is drawn again for a new model only when it shows the post otherwise (not for a like). */
function sameCardBodyProps(a: CardBodyProps, b: CardBodyProps): boolean {
  return (
    sameCardBody(a.model, b.model) &&
    a.style === b.style &&
    a.forceShowNickname === b.forceShowNickname &&
    a.onCommentClick === b.onCommentClick &&
    a.taps === b.taps &&
    a.onMoreTap === b.onMoreTap
  );
}

const CardBody = memo(function CardBody(props: CardBodyProps) {
  const width = useScreenWidth();
  const { model, style, forceShowNickname, taps } = props;
  const items = cardItems(style, cardConditions(model));
  const inset = style === MomentCardStyle.HOME ? HOME_INDENT : 0;
  return (
    <>
      <AuthorLine
        model={model}
        style={style}
        forceShowNickname={forceShowNickname}
        onAvatarTap={taps.onAvatarTap}
        onMoreTap={props.onMoreTap}
      />
      <div data-testid="moment-card-items" data-items={items.join(' ')} style={{ paddingLeft: inset }}>
        {items.map((item, i) =>
          item === 'author' ? null : (
            // Each item is its own box already: no wrapper per item, one element less each to build.
            // biome-ignore lint/suspicious/noArrayIndexKey: the table's order is fixed per style
            <Fragment key={`${item}-${i}`}>{ITEM_VIEWS[item]({ ...props, width })}</Fragment>
          ),
        )}
      </div>
    </>
  );
}, sameCardBodyProps);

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
            taps={this.taps}
            onMoreTap={this.moreMenu.onTap}
          />
        </div>
      </NuboSingleGestureDetector>,
    );
  }
}

/** One post in a feed (HOME) or on the post page (DETAIL). */
export const MomentCardNew = createStatefulView<MomentCardNewProps>(() => new _MomentCardNewState(), 'MomentCardNew');
