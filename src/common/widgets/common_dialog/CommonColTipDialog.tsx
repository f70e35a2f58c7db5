import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import { cssColor } from '../../../vexel_nubo_ui/button/KitColor';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { closeThen } from './closeDialog';
import { DialogColors } from './DialogColors';

export interface CommonColTipDialogProps {
  readonly title?: string | null;
  readonly mainText?: string | null;
  readonly activeText?: string | null;
  readonly onActivePressed?: (() => void) | null;
  readonly negativeText?: string | null;
  readonly onNegativePressed?: (() => void) | null;
}

/** A tip with two full-width stacked buttons: the filled active one over the plain negative one. */
export function CommonColTipDialog({
  title,
  mainText,
  activeText,
  onActivePressed,
  negativeText,
  onNegativePressed,
}: CommonColTipDialogProps) {
  const context = useBuildContext();
  const dark = cssColor(DialogColors.darkText);
  return (
    <div
      data-testid="common-col-tip-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <div style={{ height: 24 }} />
      {title != null && <div style={{ fontSize: 16, color: dark }}>{title}</div>}
      <div style={{ height: 12 }} />
      <div data-testid="dialog-main-text" style={{ fontSize: 14, color: dark }}>
        {mainText ?? ''}
      </div>
      <div style={{ height: 10 }} />
      {activeText != null && activeText !== '' && (
        <NuboButton
          testId="dialog-active"
          color="transparent"
          style={{ alignSelf: 'stretch' }}
          onTap={closeThen(context, onActivePressed)}
        >
          <div
            style={{
              borderRadius: 25,
              padding: '14px 15px',
              background: cssColor(DialogColors.brand),
              color: cssColor(DialogColors.white),
              fontSize: 16,
              fontWeight: 700,
            }}
          >
            {activeText}
          </div>
        </NuboButton>
      )}
      <div style={{ height: 16 }} />
      {negativeText != null && negativeText !== '' && (
        <NuboButton
          testId="dialog-negative"
          color="transparent"
          style={{ alignSelf: 'stretch' }}
          onTap={closeThen(context, onNegativePressed)}
        >
          <div style={{ borderRadius: 25, background: cssColor(DialogColors.white), color: dark, fontSize: 14 }}>
            {negativeText}
          </div>
        </NuboButton>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
}
