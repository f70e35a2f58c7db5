/*
 * Fills LumenAppBar with the look shared by the question-box pages and keeps no state. It does no
 * navigation of its own: the page decides in onBack what leaving means.
 */
import type { ReactNode } from 'react';
import { LumenAppBar } from '../../../common/widgets/LumenAppBar';
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';

/** The light title bar of the question-box pages: the back arrow, the bold title, and any actions at the end. */
export function QuestionBoxAppBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  /**
   * Runs on a tap anywhere in the 40 by 40 button, which is larger than its 24 by 24 arrow and
   * fits the bar's height of 44.
   */
  onBack: () => void;
  /**
   * Handed on unchanged, undefined included.
   */
  actions?: readonly ReactNode[];
}): ReactNode {
  return (
    <LumenAppBar
      height={44}
      leading={
        <NuboButton testId="app-bar-back" onTap={onBack} radius={20}>
          <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <NuboImage url="assets/images/icon_top_back.png" width={24} height={24} />
          </div>
        </NuboButton>
      }
      title={
        <span data-testid="app-bar-title" style={{ fontSize: 17, fontWeight: LumenFontWeight.bold, color: '#222222' }}>
          {title}
        </span>
      }
      actions={actions}
    />
  );
}
