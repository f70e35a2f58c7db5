import './CardGroupAvatar.css';
import type { ReactNode } from 'react';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';

export interface CardGroupAvatarProps {
  readonly avatarList: readonly string[];
}

const SIZE = 50;
const HALF = 24.2;
const THIRD = 15.6;
const PLACEHOLDER = 'assets/images/icon_common_default_head.png';

/** The composition of each count: columns of cell heights, all cells `HALF` wide unless alone. */
const LAYOUTS: Readonly<Record<number, readonly (readonly number[])[]>> = {
  2: [[SIZE], [SIZE]],
  3: [[SIZE], [HALF, HALF]],
  4: [
    [HALF, HALF],
    [HALF, HALF],
  ],
  5: [
    [HALF, HALF],
    [THIRD, THIRD, THIRD],
  ],
};

function cell(url: string | undefined, width: number, height: number, key: number): ReactNode {
  return (
    <NuboImage
      key={key}
      url={url ?? ''}
      width={width}
      height={height}
      fit={BoxFit.cover}
      placeholder={<NuboImage url={PLACEHOLDER} width={width} height={height} fit={BoxFit.cover} />}
    />
  );
}

/** Up to five avatar pictures composed in one circle 50 across; nothing for none or more than five. */
export function CardGroupAvatar({ avatarList: list }: CardGroupAvatarProps): ReactNode {
  const n = list.length;
  if (n < 1 || n > 5) return null;
  if (n === 1) {
    return (
      <div className="card-group-avatar" data-testid="group-avatar" data-count={1}>
        {cell(list[0], SIZE, SIZE, 0)}
      </div>
    );
  }
  let next = 0;
  const columns = (LAYOUTS[n] ?? []).map((heights, c) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the composition of a count never reorders
    <div key={c} className="card-group-avatar-column">
      {heights.map((height) => {
        const index = next++;
        return cell(list[index], HALF, height, index);
      })}
    </div>
  ));
  return (
    <div className="card-group-avatar" data-testid="group-avatar" data-count={n}>
      {columns}
    </div>
  );
}
