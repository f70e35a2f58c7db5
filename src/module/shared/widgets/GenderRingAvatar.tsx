import './GenderRingAvatar.css';
import type { ReactNode } from 'react';
import type { Gender } from '../../../common/user/Gender';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { cssColor } from '../../../vexel_nubo_ui/button/KitColor';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { MomentUtil } from '../moment/MomentUtil';

export const DEFAULT_HEAD = 'assets/images/icon_common_default_head.png';

/** The default head, one element for every avatar (the picture keeps its placeholder while it is the same). */
const PLACEHOLDER = <NuboImage url={DEFAULT_HEAD} width={40} height={40} fit={BoxFit.cover} />;

/** A 40 picture in a white ring inside a 46 ring coloured by gender; the default head until the picture shows. */
export function GenderRingAvatar({
  icon,
  gender,
  testId,
}: {
  icon: string | null | undefined;
  gender: Gender | null | undefined;
  testId: string;
}): ReactNode {
  const gradient = MomentUtil.getGenderGradient(gender);
  return (
    <div
      data-testid={testId}
      data-gender={gender ?? 'none'}
      className="gender-ring-avatar"
      style={{ background: `linear-gradient(to right, ${cssColor(gradient.from)}, ${cssColor(gradient.to)})` }}
    >
      <div className="gender-ring-avatar-picture">
        <NuboImage url={icon} width={40} height={40} fit={BoxFit.cover} placeholder={PLACEHOLDER} />
      </div>
    </div>
  );
}
