/*
 * Files wrappers into groups looked up by `hashKey`, beside a key list that `put` reorders. Map
 * and list change together, so each listed key has a group.
 */
import type { ApmEventTimeWrapper } from './ApmEventTimeWrapper';
import type { ClusterEventKey } from './ClusterEventKey';
import { ClusterEvents } from './ClusterEvents';

/** The groups by key, and their keys with the most recently updated first. */
export class _TimeOrderDataMap {
  private readonly groups = new Map<unknown, ClusterEvents>();
  private keyList: ClusterEventKey[] = [];

  get keys(): readonly ClusterEventKey[] {
    return this.keyList;
  }

  get(key: ClusterEventKey): ClusterEvents | null {
    return this.groups.get(key.hashKey) ?? null;
  }

  put(key: ClusterEventKey, wrapper: ApmEventTimeWrapper): void {
    let group = this.groups.get(key.hashKey);
    if (group) {
      const known = group.key;
      // Moves the group's own key, not the equal new one, because the filter compares identity:
      // [B, A] becomes [A, B] after an event for A.
      this.keyList = [known, ...this.keyList.filter((k) => k !== known)];
    } else {
      group = new ClusterEvents(key);
      this.groups.set(key.hashKey, group);
      this.keyList = [key, ...this.keyList];
    }
    group.add(wrapper);
  }

  clear(): void {
    this.groups.clear();
    this.keyList = [];
  }
}
