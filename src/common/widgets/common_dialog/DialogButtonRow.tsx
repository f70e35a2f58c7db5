/*
 * Draws up to two pills side by side and wires each tap through `closeThen`, so the dialog is
 * popped before the caller's callback runs. Widths come from flex shares alone, and the text size
 * from the screen width.
 */
import { useScreenWidth } from '../../../platform/media/MediaQuery';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import { cssColor } from '../../../vexel_nubo_ui/button/KitColor';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { closeThen } from './closeDialog';
import { DialogColors, dialogButtonFontSize } from './DialogColors';

/**
 * A zero basis makes the width depend on the grow share only. The one element is reused at up to
 * three places in the row, which React allows because elements are immutable.
 */
const spacer = <div style={{ flex: '1 1 0' }} />;

/**
 * The two pill buttons of the confirm and custom-content dialogs, sharing the
 * width 1:3:1:3:1; an empty text removes its button, so one alone sits centred.
 */
export function DialogButtonRow({
  leftText,
  onLeftPressed,
  rightText,
  onRightPressed,
}: {
  leftText?: string | null;
  onLeftPressed?: (() => void) | null;
  rightText?: string | null;
  onRightPressed?: (() => void) | null;
}) {
  const context = useBuildContext();
  const fontSize = dialogButtonFontSize(useScreenWidth());
  const hasLeft = leftText != null && leftText !== '';
  const hasRight = rightText != null && rightText !== '';
  // `as const` keeps `textAlign` and `boxSizing` as literal types, which the `style` prop requires
  // once the object is spread.
  const pill = {
    borderRadius: 22,
    padding: 10,
    textAlign: 'center',
    fontSize,
    lineHeight: 1.2,
    boxSizing: 'border-box',
  } as const;
  // Two pills make 1+3+1+3+1 = 9 shares: a 270-wide row splits into 30, 90, 30, 90, 30. One pill
  // makes 5 shares: 54, 162, 54. `minWidth: 0` lets a long text shrink with its share instead of
  // pushing the ratio out.
  return (
    <div data-testid="dialog-button-row" style={{ display: 'flex', width: '100%' }}>
      {spacer}
      {hasLeft && (
        <div style={{ flex: '3 1 0', minWidth: 0 }}>
          <NuboButton testId="dialog-left" color="transparent" onTap={closeThen(context, onLeftPressed)}>
            <div
              style={{
                ...pill,
                background: cssColor(DialogColors.white),
                border: `1px solid ${cssColor(DialogColors.negativeBorder)}`,
                color: cssColor(DialogColors.darkText),
              }}
            >
              {leftText}
            </div>
          </NuboButton>
        </div>
      )}
      {hasLeft && hasRight && spacer}
      {hasRight && (
        <div style={{ flex: '3 1 0', minWidth: 0 }}>
          <NuboButton testId="dialog-right" color="transparent" onTap={closeThen(context, onRightPressed)}>
            <div style={{ ...pill, background: cssColor(DialogColors.brand), color: cssColor(DialogColors.white) }}>
              {rightText}
            </div>
          </NuboButton>
        </div>
      )}
      {spacer}
    </div>
  );
}
