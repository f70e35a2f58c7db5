import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { Navigator } from '../../../platform/widgets/Navigator';
import { DialogRoute } from '../../../platform/widgets/routes/DialogRoute';
import { cssColor } from '../../../vexel_nubo_ui/button/KitColor';
import { CommonColTipDialog, type CommonColTipDialogProps } from './CommonColTipDialog';
import { CommonConfirmDialog, type CommonConfirmDialogProps } from './CommonConfirmDialog';
import { CommonCustomContentDialog, type CommonCustomContentDialogProps } from './CommonCustomContentDialog';
import { DialogColors } from './DialogColors';

/** Accepted from callers (and passed on, unread); a tap outside a centred dialog never closes it. */
interface BarrierOption {
  readonly barrierDismissible?: boolean;
}

/** The toolkit's dialog shape: white, all corners rounded 16, 40 from the screen's sides, at least 280 wide. */
function DialogShape({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="common-dialog"
      style={{
        width: 'calc(100vw - 80px)',
        minWidth: 280,
        maxHeight: 'calc(100vh - 48px)',
        overflowY: 'auto',
        boxSizing: 'border-box',
        background: cssColor(DialogColors.white),
        borderRadius: DialogColors.dialogRadius,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
      }}
    >
      {children}
    </div>
  );
}

async function showCentred(context: BuildContext, body: ReactNode, name: string): Promise<void> {
  const route = new DialogRoute({
    settings: { name },
    barrierDismissible: false,
    builder: () => <DialogShape>{body}</DialogShape>,
  });
  await Navigator.of(context).push(route);
}

/** Two buttons under a title and a message; resolves, with no value, when the dialog closes. */
export function showCommonConfirmDialog(
  context: BuildContext,
  options: CommonConfirmDialogProps & BarrierOption = {},
): Promise<void> {
  return showCentred(context, <CommonConfirmDialog {...options} />, 'CommonConfirmDialog');
}

/** A tip with two stacked buttons; resolves, with no value, when the dialog closes. */
export function showCommonColTipDialog(
  context: BuildContext,
  options: CommonColTipDialogProps & BarrierOption = {},
): Promise<void> {
  return showCentred(
    context,
    <div style={{ padding: '0 25px' }}>
      <CommonColTipDialog {...options} />
    </div>,
    'CommonColTipDialog',
  );
}

/** Any content view between a title and the buttons; resolves, with no value, when the dialog closes. */
export function showCommonCustomContentDialog(
  context: BuildContext,
  options: CommonCustomContentDialogProps & BarrierOption,
): Promise<void> {
  return showCentred(context, <CommonCustomContentDialog {...options} />, 'CommonCustomContentDialog');
}
