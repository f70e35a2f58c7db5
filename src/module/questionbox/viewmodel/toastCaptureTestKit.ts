import { vi } from 'vitest';
import * as toast from '../../../common/widgets/toast/lumenShowToast';
import * as kitToast from '../../../vexel_nubo_ui/toast/NuboToast';

/**
 * For tests: stops the app's and the kit's toasts from showing and returns the
 * texts they would have shown, in order, the kit's with "kit:" before them.
 * The spies go with `vi.restoreAllMocks()`.
 */
export function captureToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(toast, 'lumenShowToast').mockImplementation((_c, m) => void toasts.push(m));
  vi.spyOn(kitToast, 'showToast').mockImplementation((_c, m) => void toasts.push(`kit:${m}`));
  return toasts;
}
