import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { NuboSingleInkWell } from '../../../../vexel_nubo_ui/ink_well/NuboSingleInkWell';

/** The comment cell's like button: a 16-px heart and the count, 50 × 20, grey in both states. */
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
    <NuboSingleInkWell testId="comment-like" onTap={onClick}>
      <div
        data-liked={highlight ? '1' : '0'}
        style={{ width: 50, height: 20, display: 'flex', alignItems: 'center', background: '#fff' }}
      >
        <NuboImage
          url={
            highlight ? 'assets/images/ic_moment_like_highlight.png' : 'assets/images/ic_moment_like_no_highlight.png'
          }
          width={16}
          height={16}
        />
        <span
          style={{
            marginLeft: 4,
            fontSize: 12,
            fontWeight: 400,
            lineHeight: 1.25,
            color: '#777777',
            whiteSpace: 'nowrap',
          }}
        >
          {text}
        </span>
      </div>
    </NuboSingleInkWell>
  );
}
