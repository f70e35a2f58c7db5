import type { ApmExternalMethods } from './ApmExternalMethods';
import type { ApmNotificationObserver } from './ApmNotificationObserver';
import type { ApmVexelContainerBootObserver } from './ApmVexelContainerBootObserver';

/** The hub as the library sees it: where to send notifications, and what it answers. */
export interface ApmMethodHandler extends ApmExternalMethods {
  setNotificationObserver(observer: ApmNotificationObserver | null): void;
  setVexelContainerBootObserver(observer: ApmVexelContainerBootObserver | null): void;
}
