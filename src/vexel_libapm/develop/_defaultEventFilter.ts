import type { ApmEvent } from '../event/ApmEvent';
import { ExceptionEvent } from '../event/ExceptionEvent';
import { FpsEvent } from '../event/FpsEvent';

/** Every exception, and frame-rate periods with any jank. */
export function _defaultEventFilter(event: ApmEvent): boolean {
  if (event instanceof ExceptionEvent) return true;
  if (event instanceof FpsEvent) return event.jankCount > 0 || event.criticalJankCount > 0;
  return false;
}
