/*
 * Stacks a title, a message and a `DialogButtonRow` in one column. The callbacks pass through
 * untouched: the row itself wraps them so that the dialog closes before they run.
 */
import { DialogButtonRow } from './DialogButtonRow';
import { DialogTitle, dialogTextStyle } from './DialogTitle';

export interface CommonConfirmDialogProps {
  readonly title?: string | null;
  readonly mainText?: string | null;
  readonly leftText?: string | null;
  readonly onLeftPressed?: (() => void) | null;
  readonly rightText?: string | null;
  readonly onRightPressed?: (() => void) | null;
}

/** A title, a message and up to two buttons; each button closes the dialog, then runs its callback. */
export function CommonConfirmDialog({
  title,
  mainText,
  leftText,
  onLeftPressed,
  rightText,
  onRightPressed,
}: CommonConfirmDialogProps) {
  // An empty title counts as none. The title and the 10 gap under it hang on the same flag, so
  // without a title the message starts right after the 20 at the top.
  const hasTitle = title != null && title !== '';
  return (
    <div data-testid="common-confirm-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 20 }} />
      {hasTitle && <DialogTitle title={title} />}
      {hasTitle && <div style={{ height: 10 }} />}
      <div data-testid="dialog-main-text" style={dialogTextStyle}>
        {mainText ?? null}
      </div>
      <div style={{ height: 20 }} />
      <DialogButtonRow
        leftText={leftText}
        onLeftPressed={onLeftPressed}
        rightText={rightText}
        onRightPressed={onRightPressed}
      />
      <div style={{ height: 20 }} />
    </div>
  );
}
