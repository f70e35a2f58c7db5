/*
 * Draws the content of a bottom menu sheet from a list of `MomentSettingItem`. It keeps no state:
 * a tap on an entry or on the cancel button goes to `closeDialog` with the context taken while
 * rendering, and an entry's own action follows. Opening the sheet is left to the caller.
 */
import { closeDialog } from '../../../common/widgets/common_dialog/closeDialog';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import type { MomentSettingItem } from './MomentSettingItem';

/**
 * The columns share the width equally, and a cell's height follows from its 1.1 ratio: a sheet 360
 * wide gives cells 90 wide and about 82 high. Five entries make a second row with one cell at the
 * left, still a quarter wide.
 */
const COLUMNS = 4;

/**
 * The bottom menu sheet's content: the entries four to a row, a rule and
 * "取消". An entry closes the sheet first and then runs its action, so a
 * dialog that the action opens stays open.
 */
export function MomentSettingBottomDialog({ items }: { items: readonly MomentSettingItem[] }) {
  // Hooks must run during rendering, so the context is taken here and kept by the tap handlers.
  // The cells are keyed by text and icon together, so two entries alike in both would clash.
  const context = useBuildContext();
  return (
    <div data-testid="moment-setting-sheet" style={{ background: '#fff', paddingTop: 10 }}>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)` }}>
        {items.map((item) => (
          <NuboButton
            key={`${item.text}:${item.icon}`}
            color={0x00000000}
            testId="moment-setting-cell"
            onTap={() => {
              closeDialog(context);
              // Runs as soon as `closeDialog` returns, without waiting for any result. An entry
              // with a null action just closes the sheet.
              item.onTap?.();
            }}
            style={{ display: 'block', width: '100%' }}
          >
            <div
              style={{
                aspectRatio: '1.1 / 1',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                boxSizing: 'border-box',
                paddingTop: 10,
              }}
            >
              <NuboImage url={item.icon} width={45} height={45} fit={BoxFit.contain} />
              <div
                data-testid="moment-setting-label"
                style={{ marginTop: 5, fontSize: 12, lineHeight: '17px', color: '#777777', whiteSpace: 'nowrap' }}
              >
                {item.text}
              </div>
            </div>
          </NuboButton>
        ))}
      </div>
      <div data-testid="moment-setting-rule" style={{ height: 0.5, background: '#EEEEEE' }} />
      <NuboButton
        color={0x00000000}
        testId="moment-setting-cancel"
        onTap={() => closeDialog(context)}
        style={{ display: 'block', width: '100%' }}
      >
        {/* The sheet itself keeps its content above the home indicator. */}
        <div
          style={{ padding: '13px 0 14.5px', textAlign: 'center', fontSize: 16, lineHeight: '22px', color: '#777777' }}
        >
          取消
        </div>
      </NuboButton>
    </div>
  );
}
