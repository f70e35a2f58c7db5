/*
 * Shows the composer's pictures in three columns, each with a delete icon, followed by the tile
 * that adds one. The list comes from SocialCardPublishViewModel; taps go up as positions in that
 * list, and nothing here alters it.
 */
import { useScreenWidth } from '../../../platform/media/MediaQuery';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { useSelector } from '../../../platform/provider/useSelector';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import type { MpPostResource } from '../../shared/moment/MpPostResource';
import { AddPictureButton } from '../../shared/pictures/AddPictureButton';
import { CARD_PICTURE_MAX, SocialCardPublishViewModel } from '../viewmodel/SocialCardPublishViewModel';

/** Gap between the grid's square cells. */
export const CARD_GRID_GAP = 4;

function PictureCell({
  image,
  side,
  onTap,
  onDelete,
}: {
  image: MpPostResource;
  /**
   * Sizes only the image; the cell itself gets its width from the grid column and its height from
   * the 1:1 aspect ratio.
   */
  side: number;
  onTap: () => void;
  onDelete: () => void;
}) {
  // The delete area is a sibling placed after the picture's detector, not a child of it, so it
  // lies on top and a tap there doesn't also count as a tap on the picture.
  return (
    <div data-testid="card-picture" style={{ position: 'relative', aspectRatio: '1 / 1', minWidth: 0 }}>
      <NuboSingleGestureDetector behavior="opaque" onTap={onTap} style={{ position: 'absolute', inset: 0 }}>
        <div style={{ position: 'absolute', inset: 0, borderRadius: 6, overflow: 'hidden', background: '#E9EBEF' }}>
          <NuboImage url={image.url ?? ''} width={side} height={side} fit={BoxFit.cover} />
        </div>
      </NuboSingleGestureDetector>
      <div style={{ position: 'absolute', top: 0, right: 0 }}>
        <NuboSingleGestureDetector behavior="opaque" onTap={onDelete}>
          <div data-testid="card-picture-delete" style={{ padding: 4 }}>
            <NuboImage url="assets/images/moment_picture_cell_delete.png" width={18} height={18} />
          </div>
        </NuboSingleGestureDetector>
      </div>
    </div>
  );
}

/** The pictures, then the "+" tile while there are fewer than six. */
export function CardPictureGrid({
  onPictureTap,
  onDelete,
  onAdd,
}: {
  /**
   * The index belongs to the list passed along with it.
   */
  onPictureTap: (index: number, images: readonly MpPostResource[]) => void;
  onDelete: (index: number) => void;
  onAdd: () => void;
}) {
  const images = useSelector(SocialCardPublishViewModel, (vm) => vm.images);
  // The panel leaves 16 on each side of the grid.
  const side = Math.max(0, (useScreenWidth() - 32 - CARD_GRID_GAP * 2) / 3);
  // On a screen 375 wide `side` is (375 - 32 - 8) / 3, about 111.7; below 40 it would turn
  // negative and is held at 0. The index in the key keeps two equal addresses apart, but deleting
  // a picture changes the keys behind it: without the second of three, `2-c` becomes `1-c` and
  // that cell is mounted anew.
  return (
    <div
      data-testid="card-picture-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: CARD_GRID_GAP }}
    >
      {images.map((image, index) => (
        <PictureCell
          // Pictures have no id; the same address may be added twice.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={`${index}-${image.url}`}
          image={image}
          side={side}
          onTap={() => onPictureTap(index, images)}
          onDelete={() => onDelete(index)}
        />
      ))}
      {images.length < CARD_PICTURE_MAX && (
        // A one-column grid holds the tile to the cell's width on narrow screens.
        <div style={{ minWidth: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>
          <AddPictureButton borderRadius={6} backgroundColor={0x0d000000} onTap={onAdd} />
        </div>
      )}
    </div>
  );
}
