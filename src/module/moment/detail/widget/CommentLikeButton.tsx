import './CommentLikeButton.css';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { NuboSingleInkWell } from '../../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';

/** The comment cell's like button: a 16-px heart and the count, 50 × 20, grey in both states, at the row's end. */
export function CommentLikeButton({
  text,
  highlight,
  onClick,
}: {
  readonly text: string;
  readonly highlight: boolean;
  readonly onClick: () => void;
}) {
  return (
    <NuboSingleInkWell testId="comment-like" className="comment-like" onTap={onClick}>
      <div data-liked={highlight ? '1' : '0'} className="comment-like-box">
        <NuboImage
          url={
            highlight ? 'assets/images/ic_moment_like_highlight.png' : 'assets/images/ic_moment_like_no_highlight.png'
          }
          width={16}
          height={16}
        />
        <span className="comment-like-count">{text}</span>
      </div>
    </NuboSingleInkWell>
  );
}
