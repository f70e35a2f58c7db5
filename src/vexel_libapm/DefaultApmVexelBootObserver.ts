/*
 * Ignores the boot notice unless a subclass overrides the method.
 */
import type { ApmVexelContainerBootObserver } from './ApmVexelContainerBootObserver';

export class DefaultApmVexelBootObserver implements ApmVexelContainerBootObserver {
  onVexelContainerBootComplete(): void {}
}
