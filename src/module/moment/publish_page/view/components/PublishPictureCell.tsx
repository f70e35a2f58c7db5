/*
 * Draws one square picture cell and turns taps into calls carrying its position. It keeps no
 * state: picture, size and index come from the parent, which also performs the preview or removal.
 * The memo wrapper skips a rebuild while the props are shallowly equal.
 */
import { memo } from 'react';
import { MomentGifLabel } from '../../../../../common/widgets/lumen_gif_image/MomentGifLabel';
import { AssetsImages } from '../../../../../generated/assets/AssetsImages';
import { BoxFit } from '../../../../../platform/painting/BoxFit';
import { NuboButton } from '../../../../../vexel_nubo_ui/button/NuboButton';
import { NuboSingleGestureDetector } from '../../../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../../../vexel_nubo_ui/image/NuboImage';
import type { MpPostResource } from '../../../../shared/moment/MpPostResource';

export interface PublishPictureCellProps {
  readonly picture: MpPostResource;
  /** The cell's side in logical pixels. */
  readonly side: number;
  /**
   * Both callbacks hand this back unchanged, so it must match the picture's place in the parent's
   * current list; the third picture passes 2.
   */
  readonly index: number;
  /**
   * Keep this and onDelete stable between renders: a new closure each time would make the memo
   * comparison fail for every cell.
   */
  readonly onPreview: (index: number) => void;
  readonly onDelete: (index: number) => void;
}

/** One picture of the grid: cropped to cover, a delete button at the top right, a badge for an animated one. */
export const PublishPictureCell = memo(function PublishPictureCell({
  picture,
  side,
  index,
  onPreview,
  onDelete,
}: PublishPictureCellProps) {
  // The delete button is a sibling of the preview area, not its child, and is drawn over it. The
  // badge ignores pointer events, so a tap on it still reaches the preview.
  return (
    <div
      data-testid="publish-picture-cell"
      style={{ position: 'relative', aspectRatio: '1 / 1', borderRadius: 5, overflow: 'hidden', background: '#F7F8FB' }}
    >
      <NuboSingleGestureDetector
        behavior="opaque"
        onTap={() => onPreview(index)}
        style={{ position: 'absolute', inset: 0 }}
        boxProps={{ 'data-testid': 'publish-picture' } as Record<string, string>}
      >
        <NuboImage
          url={picture.url}
          width={side}
          height={side}
          fit={BoxFit.cover}
          placeholder={<div style={{ width: side, height: side, background: '#F7F8FB' }} />}
        />
      </NuboSingleGestureDetector>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <NuboButton testId="publish-picture-delete" onTap={() => onDelete(index)} padding={4}>
          <NuboImage url={AssetsImages.momentPictureCellDeletePng} width={20} height={20} fit={BoxFit.contain} />
        </NuboButton>
      </div>
      {picture.mimeType === 'image/gif' ? (
        <div style={{ position: 'absolute', right: 4, bottom: 4, pointerEvents: 'none' }}>
          <MomentGifLabel />
        </div>
      ) : null}
    </div>
  );
});
