import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { EMPTY_TEXT_LINE, emptyCommentsLook } from './emptyCommentsLook';

/**
 * The room from the row's top to the bottom of the list's view, with the
 * list at its top (so neither a scroll nor a pull changes it); null outside a
 * refresh list. Measured again when the view or the rows above change size.
 */
function useRoomBelow(row: RefObject<HTMLDivElement | null>): number | null {
  const [room, setRoom] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = row.current;
    const scroller = element?.closest<HTMLElement>('.pull-refresh-scroller');
    const content = element?.closest<HTMLElement>('.pull-refresh-content');
    if (!element || !scroller || !content) return;
    const measure = () => {
      const top = element.getBoundingClientRect().top - content.getBoundingClientRect().top + content.offsetTop;
      setRoom(Math.round(scroller.clientHeight - top));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    observer.observe(content);
    return () => observer.disconnect();
  }, [row]);
  return room;
}

/**
 * The row telling that nobody has commented yet. Under a tall post its gaps
 * and picture give way, so that the text is in sight on the first screen.
 */
export function MomentDetailCommentEmptyWidget() {
  const row = useRef<HTMLDivElement | null>(null);
  const look = emptyCommentsLook(useRoomBelow(row));
  return (
    <div
      ref={row}
      data-testid="comment-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {look.picture > 0 && (
        <div style={{ marginTop: look.top }}>
          <NuboImage url="assets/images/moment_no_comment.png" width={look.picture} height={look.picture} />
        </div>
      )}
      <div
        data-testid="comment-empty-text"
        style={{
          marginTop: look.picture > 0 ? look.gap : look.top,
          color: '#777777',
          fontSize: 14,
          lineHeight: `${EMPTY_TEXT_LINE}px`,
        }}
      >
        还没有人评论，来抢个沙发吧
      </div>
      <div style={{ height: 70.5 }} />
    </div>
  );
}
