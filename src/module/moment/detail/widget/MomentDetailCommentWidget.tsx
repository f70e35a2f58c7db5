/*
 * Draws one comment and turns gestures on it into calls to the host page, each made only while the
 * cell is still in the document. The comment object is shared and changed in place, by
 * `applyCommentDetailNotice` here, so `redraw` is what brings such changes on screen. A long press
 * first refreshes the sender's relation state, then builds the menu, then opens the sheet, whose
 * choices lead back to the host's callbacks. Cells that ask for it also listen on a broadcast
 * channel for likes and deletions concerning their comment.
 */
import './MomentDetailCommentWidget.css';
import { memo, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { showCommonBottomDialog } from '../../../../common/widgets/common_dialog/showCommonBottomDialog';
import { showCommonConfirmDialog } from '../../../../common/widgets/common_dialog/showCommonDialog';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { corvo } from '../../../../corvo/corvo';
import { errorText } from '../../../../platform/errors/errorText';
import { useScreenWidth } from '../../../../platform/media/MediaQuery';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import { whenIdle } from '../../../../platform/scheduler/whenIdle';
import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { CommonTimeUtil } from '../../../../util/CommonTimeUtil';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { NuboSingleInkWell } from '../../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';
import { MomentUtil } from '../../../shared/moment/MomentUtil';
import { MomentSettingBottomDialog } from '../../../shared/moment_setting/MomentSettingBottomDialog';
import { GenderRingAvatar } from '../../../shared/widgets/GenderRingAvatar';
import { momentStatReporter } from '../../stat/moment_stat';
import { ANONYMOUS_HEADER } from '../../widget/MomentUserHeader';
import type { CommentDetail } from '../model/CommentDetail';
import { CommentLikeButton } from './CommentLikeButton';
import { CommentReplyArea } from './CommentReplyArea';
import {
  breakableName,
  commentIdentityLook,
  commentLikeText,
  commentNameMaxWidth,
  commentStatType,
} from './commentCellLook';
import { commentMenuItems } from './commentMenuItems';

const TAG = '_CommentState';
export const ANONYMOUS_AVATAR_TOAST = '该同学已匿名隐身，不可拜访个人主页';
export const PAGE_ID = 'T2_BroadcastDetails';

/** Where the cell lies on screen when a callback is called. */
export interface CellBox {
  /**
   * Viewport coordinates from `getBoundingClientRect`, so they hold for the moment of the call and
   * go stale on a scroll.
   */
  readonly offset: { readonly x: number; readonly y: number };
  readonly size: { readonly width: number; readonly height: number };
}

/**
 * The cell drops the resolved boolean of this and the other callbacks; the host cannot steer the
 * cell by it.
 */
export type CommentLocationCallback = (box: CellBox, comment: CommentDetail) => Promise<boolean>;
/**
 * `like` is the state asked for, not the present one: a tap on a liked comment passes false. After
 * changing the comment in place the host calls `refresh` to have the cell drawn again.
 */
export type CommentLikeCallback = (comment: CommentDetail, like: boolean, refresh: () => void) => Promise<boolean>;

export type CommentCallback = (comment: CommentDetail) => Promise<boolean>;
export type CommentValueCallback = (comment: CommentDetail, value: boolean) => Promise<boolean>;

export interface MomentDetailCommentWidgetProps {
  readonly commentDetail: CommentDetail;
  readonly context: BuildContext;
  readonly onClick: CommentLocationCallback;
  readonly onReplyAreaClick?: CommentLocationCallback | null;
  readonly onLikeCommentClick: CommentLikeCallback;
  readonly onDeleteComment?: CommentCallback | null;
  readonly onCancelDeleteComment?: CommentCallback | null;
  readonly onFollowClick?: CommentValueCallback | null;
  readonly onBlackListClick?: CommentValueCallback | null;
  readonly onMessageClick?: CommentCallback | null;
  readonly onReportClick?: CommentCallback | null;
  /** Accepted; the cell never calls it. */
  readonly onReplyButtonClick?: (() => void) | null;
  /** The cell follows the comment sheet's notices about its comment (the post page's cells). */
  readonly shouldListenDetailUpdate?: boolean | null;
  /** The reply preview under a first-level comment; true by default. */
  readonly showReplyArea?: boolean | null;
  /**
   * Without this function, or when it returns false, the text has no "回复" prefix.
   */
  readonly shouldShowReplyTo?: ((comment: CommentDetail) => boolean) | null;
  /**
   * When set, opening the profile is handed to `MomentUtil.showAuthDialogIfNeeded` as a
   * continuation instead of being run at once.
   */
  readonly showAuthDialogWhenClickAvatar?: boolean | null;
}

/**
 * All listening cells share this channel, so each gets every notice and picks out its own by
 * `main_comment_id`.
 */
const COMMENT_DETAIL_NOTIFY = 'vexel://bridge/moment/comment_detail_notify';

/**
 * Brings ids to bigint, so that they compare with `===` to the comment's: 7 becomes 7n. Strings,
 * null and missing values become 0n, and so does 1.5, which `BigInt` would throw on.
 */
function idOf(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  return typeof value === 'number' && Number.isInteger(value) ? BigInt(value) : 0n;
}

/**
 * The sheet's notice about this cell's comment: a like of the comment itself
 * changes its like state and count (the host is told); a deleted reply
 * leaves the preview and the count. Either way the cell redraws.
 */
export function applyCommentDetailNotice(comment: CommentDetail, data: unknown, redraw: () => void): void {
  if (typeof data !== 'object' || data === null) return;
  // The payload may be a Map or a plain object; both are read by the same keys.
  const read = (key: string): unknown => (data instanceof Map ? data.get(key) : (data as Record<string, unknown>)[key]);
  const type = read('notify_type');
  const main = idOf(read('main_comment_id'));
  const id = idOf(read('comment_id'));
  // A comment without an id matches no notice. The null test is needed because a missing
  // `main_comment_id` has already become 0n.
  if (comment.commentId === null || main !== comment.commentId) return;
  // A zero `comment_id` marks the main comment as the one liked; a like of a reply carries that
  // reply's id and changes nothing here.
  if (type === 'comment_like_update' && id === 0n) {
    const info = comment.likeInfo;
    if (!info) return;
    // Only 1 counts as a like, any other value as its withdrawal. From a count of 4 the two give 5
    // and 3, and a null count starts at 0.
    const like = idOf(read('like_op')) === 1n;
    info.iLike = like ? 1 : 0;
    info.likeNum = (info.likeNum ?? 0) + (like ? 1 : -1);
    // Not awaited: the redraw does not wait for the host to be told.
    void MomentUtil.notifyNativeCommentLike(comment.postId, comment.commentId, like);
    redraw();
    return;
  }
  if (type === 'comment_delete' && id !== 0n) {
    // A reply outside the preview filters nothing out, yet the total still falls. With 2 rows of
    // 5, deleting a shown reply leaves 1 of 4, deleting a hidden one leaves 2 of 4. At a total of
    // 0 the reply area goes away.
    comment.subComments = comment.subComments.filter((r) => r.commentId !== id);
    comment.subCommentNum = (comment.subCommentNum ?? 0) - 1;
    // The page redraws its list on the same notice, but that may come first: the cell draws its own change too.
    redraw();
  }
}

const BLACKLIST_CONFIRM = '加入黑名单，你将不再看到对方的广播，不再收到对方的小纸条。';

function CommentAvatar({ comment, anonymous }: { comment: CommentDetail; anonymous: boolean }): ReactNode {
  if (anonymous) {
    return (
      <div data-testid="comment-avatar-anonymous" className="comment-cell-anonymous-avatar">
        <NuboImage url={ANONYMOUS_HEADER} width={46} height={46} fit={BoxFit.cover} />
      </div>
    );
  }
  const user = comment.senderInfo;
  return <GenderRingAvatar icon={user?.icon} gender={user?.gender} testId="comment-avatar" />;
}

function CommentText({ comment, replyTo }: { comment: CommentDetail; replyTo: boolean }): ReactNode {
  const content = comment.content ?? '';
  if (!replyTo) return <div className="comment-cell-text">{content}</div>;
  // The anonymous name comes first, so that the account name does not show for a target that has
  // one.
  const target = comment.getModifiedToAnonymousName() || (comment.replyToInfo?.userName ?? '');
  return (
    <div className="comment-cell-text comment-cell-text-reply">
      回复 <span className="comment-cell-reply-target">{`${breakableName(target)}: `}</span>
      {content}
    </div>
  );
}

/**
 * One comment as a list row: the sender, the like button, the time and the
 * text. The cell sends no request: taps go to the host page's callbacks.
 */
export const MomentDetailCommentWidget = memo(function MomentDetailCommentWidget(
  props: MomentDetailCommentWidgetProps,
) {
  const { commentDetail: comment, context } = props;
  // The counter's value is unused; raising it forces a render. `memo` compares props by identity,
  // so a comment changed in place would otherwise look unchanged.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  // Reported once per created cell, as the counting backend expects: when the page is idle, so that a fling
  // building cells does not carry a host call for each.
  useState(() => {
    // The values are taken when the cell is created, so the later report does not reflect changes
    // made to the comment in between.
    const params = {
      action: 11,
      commentType: commentStatType(comment),
      broadcastId: comment.postId,
      broadcastUid: comment.postOwner,
      commentId: comment.commentId,
    };
    whenIdle(() => momentStatReporter.report(params));
    return true;
  });
  const screenWidth = useScreenWidth();
  const look = commentIdentityLook(comment);
  const type = comment.getAnonymType();
  // On a 375 px screen a named male sender without the own mark gets 375 - 213 - 20 = 142.
  const maxWidth = commentNameMaxWidth(screenWidth, type, comment.senderInfo?.gender, look.ownMark);
  const like = comment.likeInfo;
  // Missing like info reads as not liked, with a count of 0 further down.
  const liked = like?.iLike === 1;

  // Measured on each call, since the row moves as the list scrolls; zeros stand in when there is
  // no element.
  const box = (): CellBox => {
    const rect = root.current?.getBoundingClientRect();
    return {
      offset: { x: rect?.left ?? 0, y: rect?.top ?? 0 },
      size: { width: rect?.width ?? 0, height: rect?.height ?? 0 },
    };
  };
  // After an unmount the ref is null, and an element taken out of the document is not connected;
  // both count as gone.
  const shown = () => root.current?.isConnected === true;
  // The host or a notice can call this after an await, when the cell may have left the list.
  const refresh = () => {
    if (shown()) redraw();
  };
  /** Every callback goes through here: none once the cell has gone. */
  const call = (run: () => Promise<boolean> | undefined) => {
    if (shown()) void run();
  };
  // A ref and not state, because a second press must see the change at once, without waiting for a
  // render.
  const menuOpening = useRef(false);
  const onLongPress = async () => {
    corvo.log.v(TAG, 'NuboSingleInkWell onLongPress');
    // A second long press while the first one's queries run would open a second sheet.
    if (menuOpening.current) return;
    menuOpening.current = true;
    try {
      const sender = comment.senderInfo;
      // The two updates run side by side and both must finish before the menu is built from the
      // comment. If either fails, no menu opens. A comment without a sender skips the queries and
      // still gets its menu.
      if (sender) await Promise.all([sender.updateFollowState(), sender.updateBlackListInfo()]);
    } catch (error) {
      corvo.log.e(TAG, `menu not opened: ${errorText(error)}`);
      return;
    } finally {
      // Runs after the `return` in the catch too, so a failed query does not block later long
      // presses. The flag covers the queries only, not the time the sheet is open.
      menuOpening.current = false;
    }
    // The cell may have gone while the queries ran, and a sheet for it would then open over
    // another view.
    if (!shown()) return;
    // The handlers run later, from the sheet or a dialog, so each host callback goes through
    // `call`, which checks the cell again at that moment.
    const items = commentMenuItems(comment, {
      delete: () => {
        // Action 3 is reported when delete is picked in the menu, action 4 further down only when
        // the dialog is confirmed.
        momentStatReporter.report({ action: 3 });
        void showCommonConfirmDialog(context, {
          mainText: '是否删除本条评论',
          leftText: '取消',
          onLeftPressed: () => call(() => props.onCancelDeleteComment?.(comment)),
          rightText: '删除',
          onRightPressed: () => {
            call(() => props.onDeleteComment?.(comment));
            // Outside `call`, so the confirmation is reported even when the cell has gone.
            momentStatReporter.report({ action: 4 });
          },
        });
      },
      report: () => call(() => props.onReportClick?.(comment)),
      message: () => call(() => props.onMessageClick?.(comment)),
      follow: (follow) => call(() => props.onFollowClick?.(comment, follow)),
      removeFromBlackList: () => call(() => props.onBlackListClick?.(comment, false)),
      // Adding to the blacklist asks first and passes true on confirmation; removing passes false
      // straight away.
      askAddToBlackList: () =>
        void showCommonConfirmDialog(context, {
          mainText: BLACKLIST_CONFIRM,
          leftText: '取消',
          rightText: '确认',
          onRightPressed: () => call(() => props.onBlackListClick?.(comment, true)),
        }),
    });
    try {
      // Awaited inside the `try` so that a rejection is logged here: `onLongPress` is started with
      // `void`, and nobody else would handle it.
      await showCommonBottomDialog(<MomentSettingBottomDialog items={items} />, context);
    } catch (error) {
      corvo.log.e(TAG, `menu not opened: ${errorText(error)}`);
    }
  };
  // Strictly true: null and undefined leave the cell without a subscription.
  const listen = props.shouldListenDetailUpdate === true;
  const latestRefresh = useRef(refresh);
  // Set on every render, so the listener reaches the newest `refresh` without `refresh` being a
  // dependency, which would resubscribe on each render.
  latestRefresh.current = refresh;
  // The subscription follows the comment the cell shows and ends with the cell.
  useEffect(() => {
    if (!listen) return;
    const subscription = corvo.broadcaster.listen(COMMENT_DETAIL_NOTIFY, (data) =>
      applyCommentDetailNotice(comment, data, () => latestRefresh.current()),
    );
    // Also runs when `comment` changes, before the new subscription; without it the old listener
    // would go on changing the former comment.
    return () => subscription.cancel();
  }, [listen, comment]);
  // Left out or null means shown. A reply, which has a non-zero `priorCommentId`, gets no preview
  // of its own. The test is on the total and not on the rows held, so a total of 3 with an empty
  // preview still brings the area and its link.
  const showReplyArea =
    (props.showReplyArea ?? true) && (comment.priorCommentId ?? 0n) === 0n && (comment.subCommentNum ?? 0) > 0;
  // Serves both the preview box and its link, so the host gets the same call for either, with the
  // whole cell's box and not that of the row tapped.
  const onReplyArea = () => call(() => props.onReplyAreaClick?.(box(), comment));
  const onAvatarTap = () => {
    // Reported for every avatar tap, including those that end in the toast.
    momentStatReporter.report({ action: 6 });
    // The same condition as `avatarTapToast` in `commentIdentityLook`; the two have to stay in
    // step. One's own anonymous comment still opens the profile.
    if (type === 1 && !comment.isMine) {
      lumenShowToast(context, ANONYMOUS_AVATAR_TOAST);
      return;
    }
    const open = () => DeeplinkUtils.jumpToUserProfilePage(context, comment.senderUid, PAGE_ID);
    if (props.showAuthDialogWhenClickAvatar) void MomentUtil.showAuthDialogIfNeeded(context, open);
    else open();
  };

  return (
    <NuboSingleInkWell
      testId="comment-cell"
      onTap={() => call(() => props.onClick(box(), comment))}
      onLongPress={() => void onLongPress()}
    >
      <div
        ref={root}
        data-testid="comment"
        data-comment-id={String(comment.commentId ?? '')}
        data-hot={comment.isHotComment ? '1' : '0'}
        className="comment-cell"
      >
        {comment.isHotComment && (
          <div data-testid="comment-hot-badge" className="comment-cell-hot-badge">
            <NuboImage url="assets/images/ic_moment_hot_comment.png" width={20} height={20} />
          </div>
        )}
        <NuboSingleInkWell testId="comment-avatar-tap" onTap={onAvatarTap}>
          <CommentAvatar comment={comment} anonymous={look.anonymousAvatar} />
        </NuboSingleInkWell>
        <div className="comment-cell-body">
          <div className="comment-cell-head">
            <span data-testid="comment-name" className="comment-cell-name" style={{ maxWidth }}>
              {breakableName(look.name)}
            </span>
            {look.ownMark && (
              <span data-testid="comment-own-mark" className="comment-cell-own-mark">
                <NuboImage url="assets/images/icon_anonmous_me.png" width={16} height={16} />
              </span>
            )}
            <CommentLikeButton
              text={commentLikeText(MomentUtil.transferMomentNumber(like?.likeNum ?? 0))}
              highlight={liked}
              onClick={() => call(() => props.onLikeCommentClick(comment, !liked, refresh))}
            />
          </div>
          <div data-testid="comment-time" className="comment-cell-time">
            {CommonTimeUtil.getFormatTimeFromMicrosecond(comment.createAt ?? 0n)}
          </div>
          <CommentText comment={comment} replyTo={props.shouldShowReplyTo?.(comment) ?? false} />
          {showReplyArea ? (
            <CommentReplyArea commentDetail={comment} onReplyAreaTap={onReplyArea} onAllReplyTap={onReplyArea} />
          ) : null}
        </div>
      </div>
    </NuboSingleInkWell>
  );
});
