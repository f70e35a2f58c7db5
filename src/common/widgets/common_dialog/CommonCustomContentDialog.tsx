/*
 * Places a caller's content between a title and a `DialogButtonRow`, and can lay a close icon over
 * the top right corner. There are two ways out: the row's buttons close and then call back, while
 * the icon calls `closeDialog` directly, so neither button callback runs.
 */
import type { ReactNode } from 'react';
import { AssetsImages } from '../../../generated/assets/AssetsImages';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { closeDialog } from './closeDialog';
import { DialogButtonRow } from './DialogButtonRow';
import { DialogTitle } from './DialogTitle';

export const DIALOG_CLOSE_ICON = AssetsImages.icCommentDetailClosePng;

export interface CommonCustomContentDialogProps {
  readonly title?: string | null;
  /**
   * Rendered as given, with no padding or width of its own; when absent, the button row follows
   * the title after the plain gaps.
   */
  readonly contentWidget?: ReactNode;
  readonly leftText?: string | null;
  readonly onLeftPressed?: (() => void) | null;
  readonly rightText?: string | null;
  readonly onRightPressed?: (() => void) | null;
  /**
   * Off unless asked for. Shown through `showCommonCustomContentDialog`, the dialog ignores
   * barrier taps, so with no button text either, the body offers no control that closes it.
   */
  readonly showClose?: boolean;
}

/** The caller's content between a title and the button row, with an optional close icon at the top right. */
export function CommonCustomContentDialog({
  title,
  contentWidget,
  leftText,
  onLeftPressed,
  rightText,
  onRightPressed,
  showClose = false,
}: CommonCustomContentDialogProps) {
  const context = useBuildContext();
  const hasTitle = title != null && title !== '';
  // The relative box is what the icon's absolute offsets count from. The icon spans 10 to 34 from
  // the top and the title starts at 20, so the two share a band.
  return (
    <div data-testid="common-custom-content-dialog" style={{ position: 'relative' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 20 }} />
        {hasTitle && <DialogTitle title={title} />}
        {hasTitle && <div style={{ height: 12 }} />}
        {contentWidget}
        <div style={{ height: 20 }} />
        <DialogButtonRow
          leftText={leftText}
          onLeftPressed={onLeftPressed}
          rightText={rightText}
          onRightPressed={onRightPressed}
        />
        <div style={{ height: 20 }} />
      </div>
      {showClose && (
        // Drawn above the column so that the title's box cannot cover it.
        <div style={{ position: 'absolute', top: 10, right: 10, width: 24, height: 24 }}>
          <NuboSingleGestureDetector behavior="opaque" onTap={() => closeDialog(context)}>
            <div data-testid="dialog-close">
              <NuboImage url={DIALOG_CLOSE_ICON} width={24} height={24} />
            </div>
          </NuboSingleGestureDetector>
        </div>
      )}
    </div>
  );
}
