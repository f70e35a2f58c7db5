/*
 * Keeps two separate tallies for one bottom sheet, so that a tester can see whether the dismiss
 * callback and the promise of `show` each fired, and how often. A tap on the button builds a sheet
 * and shows it; the tallies, and the text of a failure if there was one, are rendered beside the
 * button.
 */
import { useState } from 'react';
import { errorText } from '../../platform/errors/errorText';
import { useBuildContext } from '../../platform/widgets/useBuildContext';
import { NuboButton } from '../../vexel_nubo_ui/button/NuboButton';
import { NuboModalBottom } from '../../vexel_nubo_ui/modal/NuboModalBottom';

const row = { padding: '14px 0', textAlign: 'center', fontSize: 16, color: '#222' } as const;

/** Opens the kit's bottom sheet and counts its callback and the completions of `show`. */
export function KitSheetDemo() {
  const context = useBuildContext();
  const [dismissCalls, setDismissCalls] = useState(0);
  const [showDone, setShowDone] = useState(0);
  const [error, setError] = useState<string | null>(null);

  const open = () => {
    // A new sheet object is made for each tap, so nothing carries over from the one opened before.
    const sheet = new NuboModalBottom(
      false,
      true,
      <div
        data-testid="kit-sheet"
        style={{ background: '#fff', borderRadius: '16px 16px 0 0', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
      >
        <div style={row}>保存图片</div>
        <div style={{ ...row, borderTop: '1px solid #f4f4f4' }}>举报</div>
        <div style={{ height: 8, background: '#f4f4f4' }} />
        <div style={row}>取消</div>
      </div>,
      { onSlideTapDismiss: () => setDismissCalls((n) => n + 1) },
    );
    // Both outcomes are handled in one `then`: a rejection leaves the done count as it was and
    // puts its text on the page. The updater form matters here, since the promise may settle many
    // renders after this closure was made.
    sheet.show(context).then(
      () => setShowDone((n) => n + 1),
      (failure: unknown) => setError(errorText(failure)),
    );
  };

  return (
    <div style={{ display: 'flex', gap: 12, alignItems: 'center', flexWrap: 'wrap' }}>
      <NuboButton testId="open-sheet" onTap={open} color="#00dac9" radius={16} padding="8px 16px">
        <span style={{ color: '#fff' }}>打开底部弹窗</span>
      </NuboButton>
      <span>
        dismiss callbacks <span data-testid="sheet-dismiss-calls">{dismissCalls}</span> · show done{' '}
        <span data-testid="sheet-show-done">{showDone}</span>
      </span>
      {error && <span style={{ color: '#c00' }}>{error}</span>}
    </div>
  );
}
