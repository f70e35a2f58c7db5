import type { ReactNode } from 'react';
import { CommonScroller } from '../../../../common/widgets/refresh/CommonScroller';
import type { ReplyKeyboardLift } from '../ReplyKeyboardLift';
import { CommentListRows, type CommentListRowsProps } from './CommentListRows';

/**
 * The room kept under the list for the input bar floating over it. The scroller ends above the bar (rather than
 * running under it with a spacer after the last row), so the load-more footer, which comes after the rows, shows
 * above the bar instead of beneath it.
 */
const BAR_SPACE = 54;

export interface CommentListScrollerProps<T> extends CommentListRowsProps<T> {
  /** Sees the list's taps, so a tap on the list lowers the reply keyboard. */
  readonly lift: ReplyKeyboardLift;
  readonly onRefresh: () => Promise<unknown>;
  readonly noMore: boolean;
  readonly onLoad: () => Promise<unknown>;
}

/**
 * A comment list (the post page's or a comment's sheet) in its refresh and
 * load-more scroller, with room under it for the input bar.
 */
export function CommentListScroller<T>({
  lift,
  onRefresh,
  noMore,
  onLoad,
  ...rows
}: CommentListScrollerProps<T>): ReactNode {
  return (
    <div
      style={{ height: '100%', paddingBottom: BAR_SPACE, boxSizing: 'border-box' }}
      onPointerDownCapture={(event) => lift.onListPointerDown(event.clientX, event.clientY)}
      onPointerUpCapture={(event) => lift.onListPointerUp(event.clientX, event.clientY)}
    >
      <CommonScroller onRefresh={onRefresh} noMore={noMore} onLoad={onLoad} child={<CommentListRows {...rows} />} />
    </div>
  );
}
