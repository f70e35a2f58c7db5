import { AssetsImages } from '../../../generated/assets/AssetsImages';
import { BoxFit } from '../../../platform/painting/BoxFit';
import type { KitColor } from '../../../vexel_nubo_ui/button/KitColor';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';

/** Side of the "+" tile, as wide as a picture cell of a three-column grid on a 375-wide screen. */
export const ADD_PICTURE_TILE_SIDE = 111.5;

export interface AddPictureButtonProps {
  readonly borderRadius: number;
  /** The tile's fill: 0xFFF7F8FB in the moment composer, 0x0D000000 in the card composer. */
  readonly backgroundColor: KitColor;
  readonly onTap: () => void;
}

/** The "+" tile that ends a picture grid. */
export function AddPictureButton({ borderRadius, backgroundColor, onTap }: AddPictureButtonProps) {
  return (
    <NuboButton testId="add-picture-button" onTap={onTap} radius={borderRadius} color={backgroundColor}>
      <div
        style={{
          width: ADD_PICTURE_TILE_SIDE,
          maxWidth: '100%',
          aspectRatio: '1 / 1',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <NuboImage url={AssetsImages.momentImageAddIconPng} width={28} height={28} fit={BoxFit.contain} />
      </div>
    </NuboButton>
  );
}
