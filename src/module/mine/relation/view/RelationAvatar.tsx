import './RelationAvatar.css';
import type { ReactNode } from 'react';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';

export const DEFAULT_HEAD = 'assets/images/icon_common_default_head.png';

/** A round 50×50 avatar of a relation row; the default head without a picture and while it loads. */
export function RelationAvatar({ icon }: { icon: string | null | undefined }): ReactNode {
  return (
    <div data-testid="relation-avatar" data-icon={icon || DEFAULT_HEAD} className="relation-avatar">
      <NuboImage
        url={icon || DEFAULT_HEAD}
        width={50}
        height={50}
        fit={BoxFit.cover}
        placeholder={<NuboImage url={DEFAULT_HEAD} width={50} height={50} fit={BoxFit.cover} />}
      />
    </div>
  );
}
