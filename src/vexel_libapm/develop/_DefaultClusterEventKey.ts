import type { ApmEvent } from '../event/ApmEvent';
import { ClusterEventKey } from './ClusterEventKey';

/** Any other event is its own group: events compare by identity. */
export class _DefaultClusterEventKey extends ClusterEventKey {
  constructor(readonly apmEvent: ApmEvent) {
    super();
  }

  get isCluster(): boolean {
    return false;
  }

  get hashKey(): ApmEvent {
    return this.apmEvent;
  }

  override toString(): string {
    return `_DefaultClusterEventKey{apmEvent: ${String(this.apmEvent)}}`;
  }
}
