import { memo } from 'react';
import { useScreenWidth } from '../../../../../platform/media/MediaQuery';
import { useSelector } from '../../../../../platform/provider/useSelector';
import { AddPictureButton } from '../../../../shared/pictures/AddPictureButton';
import { MAX_PICTURES, MomentPublishViewModel } from '../../MomentPublishViewModel';
import { PublishPictureCell } from './PublishPictureCell';

/** The grid's cells: one "+" with no picture, nine pictures and no "+" at nine, else the pictures and "+". */
export function pictureGridCellCount(pictures: number): number {
  return pictures >= MAX_PICTURES ? MAX_PICTURES : pictures + 1;
}

/** A cell's side: three columns between 16-wide margins with 4 between them (a screen of unknown width as 300). */
export function pictureCellSide(screenWidth: number): number {
  return Math.max(0, ((screenWidth || 300) - 32 - 8) / 3);
}

export interface PublishPictureGridProps {
  readonly onAdd: () => void;
  readonly onPreview: (index: number) => void;
  readonly onDelete: (index: number) => void;
}

/**
 * The pictures in three columns, as tall as its content. Bound to the
 * picture list alone, so typing never rebuilds it: the view model replaces
 * the list on every change.
 */
export const PublishPictureGrid = memo(function PublishPictureGrid({
  onAdd,
  onPreview,
  onDelete,
}: PublishPictureGridProps) {
  const images = useSelector(MomentPublishViewModel, (vm) => vm.model.images);
  const cells = pictureGridCellCount(images.length);
  const side = pictureCellSide(useScreenWidth());
  return (
    <div
      data-testid="publish-picture-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 4, padding: '8px 16px 0' }}
    >
      {Array.from({ length: cells }, (_, index) => {
        const picture = images[index];
        return picture ? (
          <PublishPictureCell
            // biome-ignore lint/suspicious/noArrayIndexKey: a cell stands for a position of the grid
            key={index}
            picture={picture}
            side={side}
            index={index}
            onPreview={onPreview}
            onDelete={onDelete}
          />
        ) : (
          <AddPictureButton key="add" borderRadius={5} backgroundColor={0xfff7f8fb} onTap={onAdd} />
        );
      })}
    </div>
  );
});
