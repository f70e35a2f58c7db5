/*
 * Follows pictures by texture key and turns their state changes into two outputs: an immediate
 * report per download and counters kept until they are cleared. A start records a time and opens a
 * node; updates go to that node, which calls back into aggregateMap when it ends. Decode results
 * and failures are also reported at once through the plugin's callback, whether or not a node
 * exists. A timer that reschedules itself while nodes are open closes those that took too long.
 */
import { errorText } from '../../../platform/errors/errorText';
import { FastImageV2Plugin } from '../../FastImageV2Plugin';
import type { TextureKey } from '../texture_cache/TextureKey';
import { TextureKeyMap } from '../texture_cache/TextureKeyMap';
import type { TextureIdObserver } from '../texture_manager/TextureIdObserver';
import { TextureState } from '../texture_manager/TextureState';
import { _StateNode } from './StateNode';

/** The texture statistics' event id, for download reports and periodic counters alike. */
export const TEXTURE_STAT_EVENT_ID = '05808110';

/** A measurement still under way this long after its start counts as timed out. */
const TIMEOUT_MS = 120_000;

/** Upper bounds (exclusive) of the cost buckets, in milliseconds, with their counters. */
const COST_BUCKETS: ReadonlyArray<readonly [number, string]> = [
  [100, 'cost_0_99'],
  [200, 'cost_100_199'],
  [400, 'cost_200_399'],
  [600, 'cost_400_599'],
  [800, 'cost_600_799'],
  [1000, 'cost_800_999'],
  [1200, 'cost_1000_1199'],
  [1400, 'cost_1200_1399'],
  [1600, 'cost_1400_1599'],
  [1800, 'cost_1600_1799'],
  [2000, 'cost_1800_1999'],
  [2200, 'cost_2000_2199'],
  [2400, 'cost_2200_2399'],
  [2600, 'cost_2400_2599'],
  [2800, 'cost_2600_2799'],
  [3000, 'cost_2800_2999'],
  [4000, 'cost_3000_3999'],
  [5000, 'cost_4000_4999'],
];

/** The counter of a picture's cost in milliseconds. */
export function costBucket(cost: number): string {
  // NaN has to be caught here: it compares false with every bound and would otherwise fall through
  // to cost_5000.
  if (!Number.isFinite(cost) || cost < 0) return 'cost_error';
  // Relies on the bounds being in ascending order, as the first one above the cost wins: 399
  // passes 100 and 200 and stops at 400, giving cost_200_399.
  for (const [bound, name] of COST_BUCKETS) if (cost < bound) return name;
  return 'cost_5000';
}

/**
 * Measures every picture of the texture path from its first request until it
 * is shown, fails or times out; reports each download once and counts each
 * finished measurement until the plugin's next flush.
 */
export class StatManager implements TextureIdObserver {
  private static _shared: StatManager | null = null;

  static get shared(): StatManager {
    StatManager._shared ??= new StatManager();
    return StatManager._shared;
  }

  /** Test seam: forget the instance (its pending check stays harmless). */
  static resetForTests(): void {
    StatManager._shared?.stopChecks();
    StatManager._shared = null;
  }

  /**
   * Kept apart from the nodes because a start is used up by the first cost calculation, while the
   * node lives on until the picture is built, fails or times out.
   */
  private readonly _startTimes = new TextureKeyMap<number>();
  private readonly _stateNodes = new TextureKeyMap<_StateNode>();
  private readonly _aggregationMap = new Map<string, number>();
  /**
   * A set, because a check stays pending when the nodes run out, and the next start then schedules
   * another beside it.
   */
  private readonly checkTimers = new Set<ReturnType<typeof setTimeout>>();

  private constructor() {}

  onTextureIdStartAcquire(key: TextureKey): void {
    const now = Date.now();
    this._startTimes.set(key, now);
    // Must be tested before the node is added below; with nodes already open, a check is pending
    // that will renew itself.
    if (this._stateNodes.size === 0) this._scheduleNextCheck();
    // A repeated request keeps the open node, so the timeout runs from the first request, while
    // the cost runs from the latest.
    if (!this._stateNodes.has(key))
      this._stateNodes.set(key, new _StateNode(key, now, (map) => this.aggregateMap(map)));
  }

  onTextureIdStateUpdate(key: TextureKey, state: TextureState, params?: Record<string, string> | null): void {
    let p = params ?? null;
    if (state === TextureState.bitmapGet) {
      // Copied so that adding the cost does not change the caller's object.
      p = { ...(p ?? {}) };
      if (p.cost === undefined) p.cost = String(this.costTime(key));
      this.reportDownload(key, p);
    } else if (state === TextureState.bitmapGetError) {
      this.reportDownload(key, p ?? {});
    }
    const node = this._stateNodes.get(key);
    // The node calls whenEnd before it counts itself, so a finished measurement is already gone
    // from the map and a later ending state cannot count it twice.
    node?.update(state, { params: p, whenEnd: (k) => this._stateNodes.delete(k) });
  }

  onTextureIdCancelAcquire(key: TextureKey): void {
    this._stateNodes.delete(key);
    this._startTimes.delete(key);
  }

  isAggregationMapEmpty(): boolean {
    return this._aggregationMap.size === 0;
  }

  /** The counters as the periodic report, with the host's memory figures added. */
  async getAggregationMap(): Promise<Record<string, string>> {
    const result: Record<string, string> = { type: '2' };
    // The counters are read before the await, so anything counted while the host answers is not in
    // this result.
    for (const [name, count] of this._aggregationMap) result[name] = String(count);
    const memory = await FastImageV2Plugin.getMemoryCacheParams();
    // Written last, so a host figure replaces a counter of the same name.
    for (const [name, value] of Object.entries(memory)) result[name] = value;
    return result;
  }

  clearAggregationMap(): void {
    this._aggregationMap.clear();
  }

  /** Milliseconds since the key's latest start, which is used up; 0 without one. */
  costTime(key: TextureKey): number {
    const start = this._startTimes.get(key);
    if (start === undefined) return 0;
    this._startTimes.delete(key);
    return Date.now() - start;
  }

  reportDownload(key: TextureKey, params: Readonly<Record<string, string>>): void {
    const callback = FastImageV2Plugin.downloadCallback;
    if (!callback) return;
    const report: Record<string, string> = { type: '3', url: key.url };
    // Only the exact text 'true' is a success; a missing value is reported as a failure.
    const success = params.get_bitmap_success === 'true';
    if (success) {
      if (params.is_cache !== undefined) report.is_cache = params.is_cache;
      if (params.w !== undefined && params.h !== undefined) {
        report.w = params.w;
        report.h = params.h;
      }
      if (params.cost !== undefined) report.cost = params.cost;
    } else {
      report.error = params.err_msg !== undefined ? params.err_msg : 'Native Download Fail';
    }
    // An exception from the callback is logged and goes no further, so the caller can still update
    // the node afterwards.
    try {
      callback(TEXTURE_STAT_EVENT_ID, success, report);
    } catch (error) {
      console.error(`[StatManager] download report failed: ${errorText(error)}`);
    }
  }

  /**
   * Turns one finished measurement into counter steps. For example, result 'success', is_cache
   * 'false', get_bitmap_success 'true' and cost '300' raise success, count, get_bitmap_success and
   * cost_200_399 by one each; w and h are ignored.
   */
  aggregateMap(map: Readonly<Record<string, string>>): void {
    for (const [name, value] of Object.entries(map)) {
      switch (name) {
        case 'result':
          this.increase(value);
          this.increase('count');
          break;
        case 'is_cache':
        case 'get_bitmap_success':
          if (value === 'true') this.increase(name);
          break;
        case 'cost':
          this.calTimeSection(value);
          break;
        default:
          break;
      }
    }
  }

  calTimeSection(cost: string): void {
    // Only whole numbers are accepted, so '12.5' becomes NaN and is counted as cost_error.
    this.increase(costBucket(/^-?\d+$/.test(cost.trim()) ? Number(cost) : Number.NaN));
  }

  _scheduleNextCheck(): void {
    const timer = setTimeout(() => {
      this.checkTimers.delete(timer);
      this._checkTask();
    }, TIMEOUT_MS);
    this.checkTimers.add(timer);
  }

  _checkTask(): void {
    const threshold = Date.now() - TIMEOUT_MS;
    // Iterates over a copy because the loop deletes from the map.
    for (const [key, node] of [...this._stateNodes.entries()]) {
      // Strictly older: a node started exactly 120 s ago stays open until the next check, so a
      // timeout is noticed between 120 s and about 240 s after the start.
      if (node._startTime < threshold) {
        node.end(TextureState.bitmapGetTimeout);
        this._stateNodes.delete(key);
      }
    }
    if (this._stateNodes.size > 0) this._scheduleNextCheck();
  }

  private increase(name: string): void {
    this._aggregationMap.set(name, (this._aggregationMap.get(name) ?? 0) + 1);
  }

  private stopChecks(): void {
    // Cancelling the timers keeps a dropped instance from running further checks.
    for (const timer of this.checkTimers) clearTimeout(timer);
    this.checkTimers.clear();
  }
}
