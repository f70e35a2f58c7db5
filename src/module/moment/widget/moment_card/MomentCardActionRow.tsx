import './MomentCardActionRow.css';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import { useProvided } from '../../../../platform/provider/useProvided';
import { useSelector } from '../../../../platform/provider/useSelector';
import { useBuildContext } from '../../../../platform/widgets/useBuildContext';
import { NuboSingleGestureDetector } from '../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { MomentUtil } from '../../../shared/moment/MomentUtil';
import { showMomentShareSheet } from '../../share/showMomentShareSheet';
import { MomentLikeAnimationButton } from '../like/MomentLikeAnimationButton';
import { MomentCardViewModel } from './MomentCardViewModel';

export const LIKE_ICON = 'assets/images/ic_moment_like_no_highlight.png';
export const LIKE_ICON_HIGHLIGHT = 'assets/images/ic_moment_like_highlight.png';
export const LIKE_ANIMATION = 'assets/images/moment_like2.svga';
export const COMMENT_ICON = 'assets/images/moment_comment_icon.png';
export const SHARE_ICON = 'assets/images/icon_moment_share_2.png';
/** The grey of the row's texts, both like states included. */
export const ACTION_GREY = '#999999';

/** The like button's text: "点赞" for none, else the short count. */
export function likeText(likeCount: number | null | undefined): string {
  const text = MomentUtil.transferMomentNumber(likeCount ?? 0);
  return text === '0' ? '点赞' : text;
}

/** The comment button's text: the plain count, or "评论" for none. */
export function commentText(commentCount: number | null | undefined): string {
  return commentCount ? String(commentCount) : '评论';
}

/** Rebuilt only when `likeCount` or `likeByMe` changes. */
function CardLikeButton() {
  const vm = useProvided(MomentCardViewModel);
  const likeCount = useSelector(MomentCardViewModel, (v) => v.momentCardInfo.momentInfo?.likeCount ?? null);
  const likeByMe = useSelector(MomentCardViewModel, (v) => v.momentCardInfo.momentInfo?.likeByMe ?? false);
  return (
    <MomentLikeAnimationButton
      testId="moment-card-like"
      text={likeText(likeCount)}
      highlight={likeByMe}
      normalImage={LIKE_ICON}
      highlightImage={LIKE_ICON_HIGHLIGHT}
      animationImage={LIKE_ANIMATION}
      iconSize={{ width: 22, height: 22 }}
      animationSize={{ width: 50, height: 50 }}
      width={72}
      height={40}
      textPaddingLeft={5}
      textFontSize={12}
      textFontWeight={700}
      normalColor={ACTION_GREY}
      highlightColor={ACTION_GREY}
      onClick={() => void vm.handleLikeClick(vm.cardIdentityCode, !likeByMe)}
    />
  );
}

/**
 * Rebuilt only when `commentCount` changes. A kit button's press in one box: the tap runs when the finger lifts,
 * a long press is taken and does nothing, and a finger on another kit button meanwhile is ignored.
 */
function CardCommentButton({ onCommentClick }: { onCommentClick: () => void }) {
  const commentCount = useSelector(MomentCardViewModel, (v) => v.momentCardInfo.momentInfo?.commentCount ?? null);
  return (
    <NuboSingleGestureDetector
      behavior="translucent"
      singleTapKey=""
      onTapUp={() => onCommentClick()}
      onLongPress={ignoreLongPress}
      className="mcard-action mcard-comment"
      boxProps={COMMENT_BOX}
    >
      <NuboImage url={COMMENT_ICON} width={22} height={22} fit={BoxFit.contain} />
      <span className="mcard-action-label">{commentText(commentCount)}</span>
    </NuboSingleGestureDetector>
  );
}

const COMMENT_BOX = { 'data-testid': 'moment-card-comment' } as Record<string, string>;

function ignoreLongPress(): void {}

function CardShareButton() {
  const vm = useProvided(MomentCardViewModel);
  const context = useBuildContext();
  return (
    <NuboSingleGestureDetector
      behavior="opaque"
      onTap={() => void showMomentShareSheet(context, vm.momentCardInfo)}
      className="mcard-action mcard-share"
      boxProps={{ 'data-testid': 'moment-card-share' } as Record<string, string>}
    >
      <NuboImage url={SHARE_ICON} width={22} height={22} fit={BoxFit.contain} />
    </NuboSingleGestureDetector>
  );
}

/** The card's share, like and comment buttons, at the right end of the card (no state: callers may call it). */
export function MomentCardActionRow({ onCommentClick }: { onCommentClick: () => void }) {
  return (
    <div data-testid="moment-card-actions" className="mcard-actions">
      <CardShareButton />
      <CardLikeButton />
      <CardCommentButton onCommentClick={onCommentClick} />
    </div>
  );
}
