/*
 * Draws a single-choice sheet and keeps no choice of its own. The caller passes the marked value
 * in, a tapped row's value goes out through `onSelect`, and the mark moves only when the caller
 * renders again with a new `marked`. Picking a row does not close the sheet here; the close button
 * does, by popping the navigator found from the build context.
 */
import type { ReactNode } from 'react';
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { corvo } from '../../../corvo/corvo';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';

export interface ChoiceRow<T> {
  /**
   * Matched to `marked` by ===, so an object with equal content but another identity would not be
   * marked. Its string form is also the React key and must differ between rows: the visible ranges
   * 0, 1 and 2 give the keys "0", "1" and "2".
   */
  readonly value: T;
  readonly label: string;
  /** The grey line under the label; none when absent. */
  readonly description?: string;
}

/** The choice sheets' one layout: title bar with its close button, then the rows with thin rules between. */
export function ChoiceSheet<T>({
  title,
  rows,
  marked,
  onSelect,
  testId,
}: {
  title: string;
  /**
   * Drawn in the given order, with a rule above each row but the first, so three rows get two
   * rules. An empty list leaves the title bar and the bottom gap.
   */
  rows: readonly ChoiceRow<T>[];
  /**
   * A value that no row holds leaves the sheet without a mark.
   */
  marked: T;
  /**
   * Called on every row tap, the marked row included; MarkedChoiceSheetState drops that repeat in
   * its `_select`.
   */
  onSelect: (value: T) => void;
  testId: string;
}): ReactNode {
  // Taken during render because a hook cannot run inside the tap handler, which needs the context
  // to find the navigator; with no navigator the tap does nothing.
  const context = useBuildContext();
  return (
    <div data-testid={testId} style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ fontSize: 17, fontWeight: LumenFontWeight.bold, color: '#222222' }}>{title}</span>
        <div style={{ position: 'absolute', top: 8, right: 8 }}>
          <NuboSingleGestureDetector
            behavior="opaque"
            onTap={() => corvo.router.navigator(context)?.pop()}
            boxProps={{ 'data-testid': 'choice-sheet-close' } as Record<string, string>}
          >
            <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <NuboImage url="assets/images/select_dialog_close.png" width={20} height={20} fit={BoxFit.contain} />
            </div>
          </NuboSingleGestureDetector>
        </div>
      </div>
      {rows.map((row, i) => (
        <div key={String(row.value)}>
          {i > 0 && <div style={{ height: 0.5, background: '#EEEEEE', margin: '0 20px' }} />}
          <NuboSingleGestureDetector
            behavior="opaque"
            onTap={() => onSelect(row.value)}
            boxProps={
              { 'data-testid': 'choice-row', 'data-marked': String(row.value === marked) } as Record<string, string>
            }
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                minHeight: 60,
                padding: '8px 20px',
                boxSizing: 'border-box',
              }}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <div data-testid="choice-label" style={{ fontSize: 16, lineHeight: '22px', color: '#222222' }}>
                  {row.label}
                </div>
                {row.description !== undefined && (
                  <div style={{ fontSize: 12, lineHeight: '17px', color: '#999999', marginTop: 2 }}>
                    {row.description}
                  </div>
                )}
              </div>
              <div style={{ width: 20, height: 20, flex: 'none', marginLeft: 12 }}>
                {row.value === marked && (
                  <NuboImage
                    url="assets/images/select_dialog_selected.png"
                    width={20}
                    height={20}
                    fit={BoxFit.contain}
                  />
                )}
              </div>
            </div>
          </NuboSingleGestureDetector>
        </div>
      ))}
      <div style={{ height: 12 }} />
    </div>
  );
}
