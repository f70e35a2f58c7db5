import type { ApmEventDataObserver } from './ApmEventDataObserver';
import type { ApmEventTimeWrapper } from './ApmEventTimeWrapper';
import type { ClusterEventKey } from './ClusterEventKey';
import type { ClusterEvents } from './ClusterEvents';

/** The viewer's store as the pages see it. */
export interface ApmEventDataCenter {
  addEvent(wrapper: ApmEventTimeWrapper): void;
  /** The keys, most recent first, that pass `keyFilter` (all without one). */
  keys(options?: { readonly keyFilter?: ((key: ClusterEventKey) => boolean) | null }): ClusterEventKey[];
  value(key: ClusterEventKey): ClusterEvents | null;
  clearData(): void;
  addApmEventDataObserver(observer: ApmEventDataObserver): void;
  removeApmEventDataObserver(observer: ApmEventDataObserver): void;
}
