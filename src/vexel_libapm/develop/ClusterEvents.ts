import type { ApmEventTimeWrapper } from './ApmEventTimeWrapper';
import type { ClusterEventKey } from './ClusterEventKey';

/** One group of the store: its key, how many events it has taken and the latest of them. */
export class ClusterEvents {
  private _count = 0;
  private _lastEvent: ApmEventTimeWrapper | null = null;

  constructor(readonly key: ClusterEventKey) {}

  get count(): number {
    return this._count;
  }

  get lastEvent(): ApmEventTimeWrapper | null {
    return this._lastEvent;
  }

  add(wrapper: ApmEventTimeWrapper): void {
    this._count += 1;
    this._lastEvent = wrapper;
  }

  toString(): string {
    return `ClusterEvents{key: ${String(this.key)}, _count: ${this._count}, _lastEvent: ${String(this._lastEvent)}}`;
  }
}
