import './MomentUserHeader.css';
import type { ReactNode } from 'react';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { GenderRingAvatar } from '../../shared/widgets/GenderRingAvatar';
import type { MomentCardModel } from '../moment_tab/model/MomentCardModel';

export const ANONYMOUS_HEADER = 'assets/images/moment_anonymous_header.png';

/**
 * The author's avatar on a card (holds no state, so a caller may call it rather than mount it): the picture in a ring coloured by gender, or
 * the anonymous picture. A named post whose author is not known yet shows the
 * default head in a white ring.
 */
export function MomentUserHeader({ momentCardInfo }: { momentCardInfo: MomentCardModel | null }): ReactNode {
  const info = momentCardInfo?.momentInfo;
  const anonymous = info?.isAnonymous;
  if (!momentCardInfo || !info || (anonymous !== null && anonymous !== undefined && anonymous !== 0)) {
    return (
      <div data-testid="moment-user-header-anonymous" className="muh-anonymous">
        <NuboImage url={ANONYMOUS_HEADER} width={46} height={46} fit={BoxFit.cover} />
      </div>
    );
  }
  const user = momentCardInfo.userInfo;
  // Called, not mounted: the ring holds no state, and a card builds one component layer less.
  return GenderRingAvatar({ icon: user?.icon, gender: user?.gender, testId: 'moment-user-header' });
}
