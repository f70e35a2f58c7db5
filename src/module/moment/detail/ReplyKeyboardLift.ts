import type { CommonInputBarController } from '../../../common/widgets/common_input_bar/CommonInputBarController';
import { corvo } from '../../../corvo/corvo';
import { Curves } from '../../../platform/animation/Curves';
import { MediaQuery } from '../../../platform/media/MediaQuery';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import type { IndexedScrollController } from '../../../platform/scroll/IndexedScrollController';
import { momentStatReporter } from '../stat/moment_stat';
import type { CellBox } from './widget/MomentDetailCommentWidget';

/**
 * The keyboards of a comment list with an input bar under it (the post page
 * and a comment's sheet): which are open, the delayed openings, and the
 * scrolling that keeps a tapped comment above the keyboard and takes the list
 * back when the keyboards close.
 */
export class ReplyKeyboardLift {
  private softKeyboardOpen = false;
  private extraKeyboardOpen = false;
  /** List offset to return to when the keyboards close; -1 = none. */
  private preOffset = -1;
  /** Screen y of the bottom of the comment last tapped for a reply; 0 = none. */
  private clickedCommentBottom = 0;
  /** The screen's height when that reply started, before the keyboard shrank the page. */
  private replyScreenHeight = 0;
  /** The last pointer-down on the list only closed a keyboard. */
  needParentConsume = false;
  private pointerDownPosition = { x: -1, y: -1 };
  private preOffsetSavedForListener = -1;
  /** Keyboard openings still to come; cancelled when the page goes. */
  private readonly pendingOpenings = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly tag: string,
    private readonly scroller: IndexedScrollController,
    private readonly inputBar: CommonInputBarController,
    private readonly isMounted: () => boolean,
  ) {}

  keyboardOpen(): boolean {
    return this.softKeyboardOpen || this.extraKeyboardOpen;
  }

  /** Opens the soft keyboard `delay` ms later, unless the page has gone by then. */
  openKeyboardLater(delay: number, before?: () => void): void {
    const timer = setTimeout(() => {
      this.pendingOpenings.delete(timer);
      if (!this.isMounted()) return;
      before?.();
      this.inputBar.requestTextForce();
    }, delay);
    this.pendingOpenings.add(timer);
  }

  /** A comment was tapped: its bottom is kept, for lifting it above the keyboard that may open. */
  noteTappedComment(box: CellBox): void {
    this.clickedCommentBottom = box.offset.y + box.size.height;
    corvo.log.v(
      this.tag,
      `onClick clickedCommentBottom = ${this.clickedCommentBottom}, _extraKeyboardOpen = ${this.extraKeyboardOpen}, _softKeyboardOpen = ${this.softKeyboardOpen},  needParentConsume = ${this.needParentConsume}`,
    );
  }

  /** A reply starts: the screen's height is taken before the keyboard shrinks the page. */
  noteReplyStart(): void {
    this.replyScreenHeight = MediaQuery.screenHeight;
  }

  /**
   * The keyboards changed. When both closed on an empty text, `onClosedEmpty`
   * drops the reply. Returns true when the list is being scrolled (the page
   * need not rebuild), false when the page should rebuild.
   */
  onKeyboardChange(soft: boolean, extra: boolean, height: number, onClosedEmpty: () => void): boolean {
    if (!this.keyboardOpen() && (soft || extra)) momentStatReporter.report({ action: 8 });
    this.softKeyboardOpen = soft;
    this.extraKeyboardOpen = extra;
    if (!soft && !extra && this.inputBar.text === '') onClosedEmpty();
    corvo.log.v(
      this.tag,
      `onKeyBoardChange softKeyboardOpen = ${soft}, extraKeyboardOpen = ${extra}, keyboardHeight = ${height}, clickedCommentBottom = ${this.clickedCommentBottom}, preOffset = ${this.preOffset}`,
    );
    const scroller = this.scroller;
    if ((soft || extra) && this.clickedCommentBottom !== 0) {
      // The tapped comment stays visible: its bottom 35 above the line 60 over the keyboard.
      const keyboardTop = this.replyScreenHeight - height - 60;
      const bottom = this.clickedCommentBottom;
      corvo.log.v(this.tag, `onKeyBoardChange keyboardTop = ${keyboardTop}, clickedCommentBottom = ${bottom}`);
      if (keyboardTop < bottom) {
        SchedulerBinding.instance.addPostFrameCallback(() => {
          if (!this.isMounted() || !scroller.hasClients) return;
          this.preOffset = scroller.offset;
          this.clickedCommentBottom = 0;
          scroller.jumpTo(this.preOffset + (bottom - keyboardTop + 35));
        });
      }
      return true;
    }
    if (!soft && !extra && this.preOffset !== -1) {
      const back = this.preOffset;
      SchedulerBinding.instance.addPostFrameCallback(() => {
        if (!this.isMounted() || !scroller.hasClients) return;
        void scroller.animateTo(back, { duration: 250, curve: Curves.easeOut });
        this.preOffset = -1;
      });
      return true;
    }
    return false;
  }

  /** A tap on the list while a keyboard is open only closes it. */
  onListPointerDown(x: number, y: number): void {
    corvo.log.v(
      this.tag,
      `onPointerDown() _softKeyboardOpen = ${this.softKeyboardOpen}, _extraKeyboardOpen = ${this.extraKeyboardOpen}, position = (${x}, ${y})`,
    );
    if (!this.keyboardOpen()) {
      this.needParentConsume = false;
      return;
    }
    this.needParentConsume = true;
    this.pointerDownPosition = { x, y };
    this.preOffsetSavedForListener = this.preOffset;
    this.preOffset = -1;
    this.inputBar.unforceAll();
  }

  /** The closing tap (not a drag) takes the list back to where it was before the reply moved it. */
  onListPointerUp(x: number, y: number): void {
    corvo.log.v(
      this.tag,
      `onPointerUp() needParentConsume = ${this.needParentConsume}, position = (${x}, ${y}) preOffsetSavedForListener = ${this.preOffsetSavedForListener}`,
    );
    const { x: downX, y: downY } = this.pointerDownPosition;
    if (!this.needParentConsume || x !== downX || y !== downY || this.preOffsetSavedForListener === -1) return;
    if (this.scroller.hasClients) {
      void this.scroller.animateTo(this.preOffsetSavedForListener, { duration: 250, curve: Curves.easeOut });
    }
    this.preOffsetSavedForListener = -1;
  }

  /** Cancels the openings still to come. */
  dispose(): void {
    for (const timer of this.pendingOpenings) clearTimeout(timer);
    this.pendingOpenings.clear();
  }
}
