/*
 * Holds what is learned about one picture between its request and its end. Updates add to a
 * timeline and overwrite the known details; an ending state then packs those details into one map
 * and hands it to the aggregate callback. The owner can also end a node directly, as the timeout
 * check does, and must then remove it itself.
 */
import type { TextureKey } from '../texture_cache/TextureKey';
import { TextureState, TextureStateExtension } from '../texture_manager/TextureState';
import { TextureStateNode } from './TextureStateNode';

const ENDING_STATES: ReadonlySet<TextureState> = new Set([
  TextureState.bitmapGetTimeout,
  TextureState.acquiredIdError,
  TextureState.bitmapGetError,
  TextureState.drawError,
  TextureState.build,
]);

/** One measurement: from the first request of a picture until it is shown, fails or times out. */
export class _StateNode {
  readonly _startTime: number;
  private _lastTime: number;
  /**
   * These details stay null until an update brings them, and a null one is left out of the counted
   * map.
   */
  isCache: string | null = null;
  getBitmapSuccess: string | null = null;
  w: string | null = null;
  h: string | null = null;
  cost: string | null = null;
  readonly _timeline: TextureStateNode[];

  constructor(
    readonly key: TextureKey,
    startTime: number,
    private readonly aggregate: (map: Record<string, string>) => void,
  ) {
    this._startTime = startTime;
    this._lastTime = startTime;
    this._timeline = [new TextureStateNode(TextureState.init, startTime)];
  }

  update(
    state: TextureState,
    { params, whenEnd }: { params?: Record<string, string> | null; whenEnd?: (key: TextureKey) => void } = {},
  ): void {
    const now = Date.now();
    // Stores the time since the previous change: with a start at 1000, updates at 1300 and 1350
    // give 300 and 50. The first timeline entry differs, holding the start time itself.
    this._timeline.push(new TextureStateNode(state, now - this._lastTime));
    this._lastTime = now;
    if (params && Object.keys(params).length > 0) {
      // A value missing from this update keeps what an earlier one set, so details from the decode
      // survive until the build.
      if (params.is_cache !== undefined) this.isCache = params.is_cache;
      if (params.get_bitmap_success !== undefined) this.getBitmapSuccess = params.get_bitmap_success;
      if (params.w !== undefined && params.h !== undefined) {
        this.w = params.w;
        this.h = params.h;
      }
      if (params.cost !== undefined) this.cost = params.cost;
    }
    if (ENDING_STATES.has(state)) {
      // Comes first so that the owner has dropped the node before its result is counted.
      whenEnd?.(this.key);
      this.end(state);
    }
  }

  /** Counts the measurement; only network pictures are counted. */
  end(state: TextureState): void {
    if (this.key.url.slice(0, 4).toLowerCase() !== 'http') return;
    const result = state === TextureState.build ? 'success' : TextureStateExtension.state(state);
    this.statMap(result);
    this.analysisMap(result);
  }

  statMap(result: string): void {
    const map: Record<string, string> = { result };
    if (this.isCache !== null) map.is_cache = this.isCache;
    if (this.getBitmapSuccess !== null) map.get_bitmap_success = this.getBitmapSuccess;
    if (this.w !== null && this.h !== null) {
      map.w = this.w;
      map.h = this.h;
    }
    // A cached picture was not downloaded, so its cost stays out of the buckets.
    if (this.cost !== null && this.isCache !== 'true') map.cost = this.cost;
    this.aggregate(map);
  }

  analysisMap(_result: string): void {}
}
