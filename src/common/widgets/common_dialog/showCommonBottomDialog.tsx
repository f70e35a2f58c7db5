import type { ReactNode } from 'react';
import { BOTTOM_SAFE_AREA_INSET } from '../../../platform/media/MediaQuery';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { NuboModalBottom } from '../../../vexel_nubo_ui/modal/NuboModalBottom';

export interface CommonBottomDialogOptions {
  /** Runs after a tap outside the sheet has closed it. */
  readonly onSlideTapDismiss?: (() => void) | null;
  /** Accepted; no effect. */
  readonly allowTapToDismiss?: boolean;
  /** Accepted; no effect. */
  readonly bottomColor?: unknown;
}

/**
 * Shows `child` as a white sheet from the bottom, its top corners rounded 16
 * and its content kept above the home indicator; resolves, with no value,
 * when the sheet closes.
 */
export async function showCommonBottomDialog(
  child: ReactNode,
  context: BuildContext,
  { onSlideTapDismiss }: CommonBottomDialogOptions = {},
): Promise<void> {
  const content = (
    <div
      data-testid="common-bottom-dialog"
      style={{
        background: '#fff',
        paddingBottom: BOTTOM_SAFE_AREA_INSET,
        borderRadius: '16px 16px 0 0',
        overflow: 'hidden',
      }}
    >
      {child}
    </div>
  );
  await new NuboModalBottom(false, true, content, { onSlideTapDismiss: onSlideTapDismiss ?? null }).show(context);
}
