/*
 * Lays out the body of a tip dialog as one centred column of fixed gaps, an optional title, the
 * message and two `StackedButton` pills. Each pill takes its own build context and hands it to
 * `closeThen`, which finds the navigator to pop from it, so the component has to be rendered
 * inside the route it should close.
 */
import type { CSSProperties } from 'react';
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

/** One full-width pill of the tip; an empty text removes it. Its tap closes the dialog, then calls back. */
function StackedButton({
  testId,
  text,
  onPressed,
  look,
}: {
  testId: string;
  text: string | null | undefined;
  onPressed: (() => void) | null | undefined;
  look: CSSProperties;
}) {
  // The hook runs before the early return, so the number of hooks stays the same when the text
  // turns from empty to filled.
  const context = useBuildContext();
  if (text == null || text === '') return null;
  // `look` is spread last, so a radius given in it would win over 25; the two pills below set
  // none.
  return (
    <NuboButton
      testId={testId}
      color="transparent"
      style={{ alignSelf: 'stretch' }}
      onTap={closeThen(context, onPressed)}
    >
      <div style={{ borderRadius: 25, ...look }}>{text}</div>
    </NuboButton>
  );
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
  const dark = cssColor(DialogColors.darkText);
  // Only a null or undefined title drops its box; an empty string still renders one. The gaps
  // around it stay in either case, so without a title the message starts 24 + 12 = 36 below the
  // top.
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
      <StackedButton
        testId="dialog-active"
        text={activeText}
        onPressed={onActivePressed}
        look={{
          padding: '14px 15px',
          background: cssColor(DialogColors.brand),
          color: cssColor(DialogColors.white),
          fontSize: 16,
          fontWeight: 700,
        }}
      />
      <div style={{ height: 16 }} />
      <StackedButton
        testId="dialog-negative"
        text={negativeText}
        onPressed={onNegativePressed}
        look={{ background: cssColor(DialogColors.white), color: dark, fontSize: 14 }}
      />
      <div style={{ height: 20 }} />
    </div>
  );
}
