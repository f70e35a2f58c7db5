import { showCustomLoading } from '../../../vexel_nubo_ui/loading/NuboLoading';
import type { KitContext } from '../../../vexel_nubo_ui/toast/KitContext';
import { Status } from './Status';
import { WidgetLoading2 } from './WidgetLoading2';

const SPINNER_SIZE = { width: 30, height: 30 } as const;

/** The app's blocking progress overlay: its spinner, already turning, above `message`. */
export function lumenShowLoading(context: KitContext | null, message: string): void {
  showCustomLoading(
    context,
    message,
    () => (
      <div style={{ width: 100, display: 'flex', justifyContent: 'center' }}>
        <WidgetLoading2 status={Status.rotate} progress={1.0} size={SPINNER_SIZE} />
      </div>
    ),
    '#000000',
    0.7,
  );
}
