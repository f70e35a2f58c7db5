import { Gravity } from '../../../vexel_nubo_ui/toast/Gravity';
import type { KitContext } from '../../../vexel_nubo_ui/toast/KitContext';
import { showToast } from '../../../vexel_nubo_ui/toast/NuboToast';

/**
 * The whole body's opacity: near-opaque, so that neither pictures nor text under the toast show through its box
 * (white text on black at 0.9 reads over any page).
 */
export const LUMEN_TOAST_OPACITY = 0.9;

/** The app's toast: a dark box of at most 290, centred above the keyboard. */
export function lumenShowToast(context: KitContext | null, message: string, { duration = 1500 } = {}): void {
  showToast(context, message, {
    gravity: Gravity.center,
    duration,
    builder: () => (
      <div className="lumen-toast" style={{ opacity: LUMEN_TOAST_OPACITY }}>
        <div
          style={{
            maxWidth: 290,
            boxSizing: 'border-box',
            padding: '12.5px 25px',
            backgroundColor: '#000000',
            borderRadius: 10,
            color: '#FFFFFF',
            fontSize: 14,
            textAlign: 'center',
            wordBreak: 'break-word',
            whiteSpace: 'pre-wrap',
          }}
        >
          {message}
        </div>
      </div>
    ),
  });
}
