import type { ApmVexelContainerBootObserver } from './ApmVexelContainerBootObserver';

/** Passes the boot-complete notice to every observer of its set, in the order they joined. */
export class _ApmVexelContainerBootDispatcher implements ApmVexelContainerBootObserver {
  readonly observers = new Set<ApmVexelContainerBootObserver>();

  onVexelContainerBootComplete(): void {
    for (const observer of [...this.observers]) observer.onVexelContainerBootComplete();
  }
}
