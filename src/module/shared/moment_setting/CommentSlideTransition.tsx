import { type ReactNode, useEffect, useState } from 'react';

/** Slides its child in from the right (from 20 % of its own width) over 200 ms, easing out, once when shown. */
export function CommentSlideTransition({ child }: { child: ReactNode }) {
  const [arrived, setArrived] = useState(false);
  useEffect(() => {
    // Two frames: the start position must be drawn once before the slide can run.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setArrived(true));
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      data-testid="comment-slide-transition"
      data-arrived={arrived}
      style={{
        transform: arrived ? 'translateX(0)' : 'translateX(20%)',
        transition: 'transform 200ms ease-out',
      }}
    >
      {child}
    </div>
  );
}
