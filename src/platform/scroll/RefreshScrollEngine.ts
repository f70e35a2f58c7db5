import { AnimationController } from '../animation/AnimationController';
import { Curves } from '../animation/Curves';
import { SchedulerBinding } from '../scheduler/SchedulerBinding';
import { IndicatorMode } from './IndicatorMode';
import { IndicatorState } from './IndicatorState';
import type { NestedScrollParent } from './NestedScrollParent';
import { distanceForPulled, pulledForDistance } from './overscrollResistance';
import type { RefreshIndicator } from './RefreshIndicator';

export interface RefreshScrollConfig {
  readonly header: RefreshIndicator | null;
  readonly footer: RefreshIndicator | null;
  readonly onRefresh: (() => Promise<unknown> | unknown) | null;
  readonly onLoad: (() => Promise<unknown> | unknown) | null;
  readonly topBouncing: boolean;
  readonly bottomBouncing: boolean;
}

/** The two layout figures a frame needs, read together once per frame. */
export interface ScrollMetrics {
  readonly scrollTop: number;
  /** Height of the list itself (without the pulled indicators); less than the viewport's for a short list. */
  readonly contentHeight: number;
  readonly viewportHeight: number;
}

/** Where the engine writes: the scroll position and the list's shift by the pulls. */
export interface RefreshScrollSurface {
  measure(): ScrollMetrics;
  setScrollTop(value: number): void;
  setShift(value: number): void;
  /**
   * What the list shows beside its rows: a load of its own (its first load's spinner, a failure with its retry),
   * rows still waiting to be built (what they hold is not known yet), or neither.
   */
  listState?(): ListState;
}

export type ListState = 'loadState' | 'building' | 'ready';

type Side = 'top' | 'bottom';

/**
 * Movement before a press becomes a drag: the kit's tap slop, so that a press
 * that scrolls has also stopped being a tap on the row under it.
 */
const DRAG_SLOP = 18;
/** Time to spring back or open to the indicator's extent. */
const SETTLE_MS = 250;
/** Fling decay time constant (ms) and the speed at which it stops (px/ms). */
const FLING_DECAY_MS = 325;
const FLING_STOP_SPEED = 0.02;
/** Velocity is taken over the last moves within this window. */
const VELOCITY_WINDOW_MS = 100;

interface Press {
  readonly id: number;
  readonly startX: number;
  readonly startY: number;
  lastY: number;
  dragging: boolean;
  readonly samples: Array<{ t: number; y: number }>;
}

/**
 * Scrolling, over-scroll with resistance, and the refresh and load phases of the
 * pull-to-refresh container, for touch and mouse alike. Input handlers only
 * record; every layout read and write happens in one frame callback.
 */
export class RefreshScrollEngine {
  readonly top = new IndicatorState();
  readonly bottom = new IndicatorState();
  private config: RefreshScrollConfig;
  private surface: RefreshScrollSurface | null = null;
  private press: Press | null = null;
  private pendingDelta = 0;
  private frameScheduled = false;
  private velocity = 0;
  private flinging = false;
  private lastFlingTime: number | null = null;
  private scrollTop = 0;
  private readonly settle = { top: null as AnimationController | null, bottom: null as AnimationController | null };
  /** Content height when the load began, to tell whether it brought rows. */
  private loadStartHeight = 0;
  /** The list's height when it last loaded by itself: a load that brought nothing is not asked for again. */
  private selfLoadHeight: number | null = null;
  private endCheckScheduled = false;
  private lastMetrics: ScrollMetrics = { scrollTop: 0, contentHeight: 0, viewportHeight: 0 };
  private disposed = false;
  /** Set once a press has turned into a drag: the click that follows is not a tap. */
  dragged = false;
  /** The collapsing header the list hands its scroll to first, when it has one. */
  nestedParent: NestedScrollParent | null = null;

  constructor(config: RefreshScrollConfig) {
    this.config = config;
  }

  setConfig(config: RefreshScrollConfig): void {
    this.config = config;
  }

  attach(surface: RefreshScrollSurface): void {
    this.surface = surface;
  }

  dispose(): void {
    this.disposed = true;
    this.settle.top?.dispose();
    this.settle.bottom?.dispose();
    this.surface = null;
  }

  // Input: record only.

  pointerDown(id: number, x: number, y: number, time: number): void {
    // A press that never became a drag can lose its up when an outer view (the swiped tab pages) captures the
    // pointer: a new primary pointer means that one is gone, and must not block this one.
    if (this.press && (this.press.dragging || this.press.id === id)) return;
    this.flinging = false;
    this.velocity = 0;
    this.dragged = false;
    this.press = { id, startX: x, startY: y, lastY: y, dragging: false, samples: [{ t: time, y }] };
  }

  /** Returns true when the press is (now) a vertical drag. */
  pointerMove(id: number, x: number, y: number, time: number): boolean {
    const press = this.press;
    if (!press || press.id !== id) return false;
    if (!press.dragging) {
      const dx = x - press.startX;
      const dy = y - press.startY;
      if (Math.abs(dy) <= DRAG_SLOP || Math.abs(dy) < Math.abs(dx)) {
        if (Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) this.press = null; // a sideways gesture
        return false;
      }
      press.dragging = true;
      this.dragged = true;
      // A pull springing back is caught where it is.
      this.catchSettle('top');
      this.catchSettle('bottom');
      press.lastY = press.startY;
    }
    this.pendingDelta += y - press.lastY;
    press.lastY = y;
    press.samples.push({ t: time, y });
    while (press.samples.length > 2 && time - (press.samples[0]?.t ?? time) > VELOCITY_WINDOW_MS) press.samples.shift();
    this.scheduleFrame();
    return true;
  }

  pointerUp(id: number, time: number, cancelled = false): void {
    const press = this.press;
    if (!press || press.id !== id) return;
    this.press = null;
    if (!press.dragging) return;
    this.applyPending();
    const first = press.samples[0];
    const span = first ? time - first.t : 0;
    this.velocity = !cancelled && first && span > 0 ? (press.lastY - first.y) / Math.max(span, 16) : 0;
    this.release();
  }

  get isDragging(): boolean {
    return this.press?.dragging ?? false;
  }

  // Frame work.

  private scheduleFrame(): void {
    if (this.frameScheduled || this.disposed) return;
    this.frameScheduled = true;
    // First in the frame: it writes the scroll position, which lays the page out when other work came before.
    SchedulerBinding.instance.scheduleFrameCallback(
      (timestamp) => {
        this.frameScheduled = false;
        this.onFrame(timestamp);
      },
      { first: true },
    );
  }

  private onFrame(timestamp: number): void {
    if (this.disposed) return;
    this.applyPending();
    if (this.flinging) this.stepFling(timestamp);
  }

  private measure(): ScrollMetrics {
    const metrics = this.surface?.measure() ?? this.lastMetrics;
    this.lastMetrics = metrics;
    this.scrollTop = metrics.scrollTop;
    return metrics;
  }

  private maxScroll(metrics: ScrollMetrics): number {
    return Math.max(0, metrics.contentHeight - metrics.viewportHeight);
  }

  /** Moves the list by the finger's movement since the last frame. */
  private applyPending(): void {
    const delta = this.pendingDelta;
    this.pendingDelta = 0;
    if (delta === 0) return;
    const metrics = this.measure();
    const max = this.maxScroll(metrics);
    let scrollTop = this.scrollTop;
    let d = delta;
    const parent = this.nestedParent;
    if (d > 0) {
      d = this.reduceOver('bottom', d);
      const take = Math.min(d, scrollTop);
      scrollTop -= take;
      d -= take;
      if (d > 0 && parent) d = parent.expand(d);
      if (d > 0 && this.canPull('top')) this.top.over += d;
    } else {
      d = -this.reduceOver('top', -d);
      if (d < 0 && parent) d = -parent.collapse(-d);
      const take = Math.min(-d, Math.max(0, max - scrollTop));
      scrollTop += take;
      d += take;
      if (d < 0 && this.canPull('bottom')) this.bottom.over -= d;
    }
    this.writeScroll(scrollTop);
    this.updatePull('top');
    this.updatePull('bottom');
    this.writeShift();
  }

  /** Takes up to `amount` from this side's free over-scroll; returns what is left. */
  private reduceOver(side: Side, amount: number): number {
    const state = this[side];
    if (!state.isFree || state.over <= 0) return amount;
    const take = Math.min(amount, state.over);
    state.over -= take;
    return amount - take;
  }

  private canPull(side: Side): boolean {
    const state = this[side];
    if (!state.isFree) return false;
    const indicator = this.indicator(side);
    if (indicator) return indicator.overScroll || this.callback(side) !== null;
    return side === 'top' ? this.config.topBouncing : this.config.bottomBouncing;
  }

  private indicator(side: Side): RefreshIndicator | null {
    return side === 'top' ? this.config.header : this.config.footer;
  }

  private callback(side: Side): (() => Promise<unknown> | unknown) | null {
    return side === 'top' ? this.config.onRefresh : this.config.onLoad;
  }

  /** Applies resistance and the drag/armed rule to a side the finger owns. */
  private updatePull(side: Side): void {
    const state = this[side];
    if (!state.isFree) return;
    const pulled = pulledForDistance(state.over);
    const indicator = this.indicator(side);
    let mode = IndicatorMode.idle;
    if (pulled > 0) {
      mode =
        indicator && pulled >= indicator.triggerDistance && this.canStart(side)
          ? IndicatorMode.armed
          : IndicatorMode.drag;
    }
    state.set(mode, pulled);
  }

  /** One job at a time: no load while refreshing and the other way round. */
  private canStart(side: Side): boolean {
    if (!this.callback(side) || !this.indicator(side)) return false;
    const other = side === 'top' ? this.bottom : this.top;
    return other.isFree;
  }

  private writeScroll(scrollTop: number): void {
    if (scrollTop === this.scrollTop) return;
    this.scrollTop = scrollTop;
    this.surface?.setScrollTop(scrollTop);
  }

  private writeShift(): void {
    this.surface?.setShift(this.top.pulled - this.bottomShift());
  }

  /**
   * How far the footer's pull moves the list up: under a list shorter than its viewport the footer first takes
   * the blank room below the rows, which stay where they are.
   */
  private bottomShift(): number {
    const pulled = this.bottom.pulled;
    if (pulled <= 0 || !this.config.footer) return pulled;
    const { contentHeight, viewportHeight } = this.lastMetrics;
    return Math.max(0, pulled - Math.max(0, viewportHeight - contentHeight));
  }

  /**
   * A list too short to fill its viewport can never be pulled up at its end: it loads its next page by itself,
   * the footer showing under its rows, once per height it reaches (a page that brought nothing is not asked for
   * again), and not while it shows a load of its own (its first load, or a failure that waits for the person's
   * retry). A list that fills its viewport loads only when pulled up past the trigger distance.
   */
  checkUnfilled(): void {
    // Looked at in the next frame: the rows that changed the list's height are mounted by then (a lazy list
    // mounts them once it has measured its viewport), and several changes of one frame cost one look.
    if (this.endCheckScheduled || this.disposed) return;
    this.endCheckScheduled = true;
    SchedulerBinding.instance.scheduleFrameCallback(() => {
      this.endCheckScheduled = false;
      this.lookAtShortList();
    });
  }

  private lookAtShortList(): void {
    if (this.disposed || !this.surface || this.press || this.flinging) return;
    if (!this.config.footer || !this.config.onLoad) return;
    if (this.top.mode !== IndicatorMode.idle || this.bottom.mode !== IndicatorMode.idle) return;
    const { contentHeight, viewportHeight } = this.measure();
    if (contentHeight <= 0 || viewportHeight <= 0 || contentHeight > viewportHeight) return;
    if (contentHeight === this.selfLoadHeight) return;
    const list = this.surface.listState?.() ?? 'ready';
    if (list === 'loadState') return;
    // Rows still to be built may hold a load of their own: look again once a frame has built them.
    if (list === 'building') {
      this.checkUnfilled();
      return;
    }
    this.selfLoadHeight = contentHeight;
    void this.startWork('bottom');
  }

  // Release, settling and the work.

  private release(): void {
    for (const side of ['top', 'bottom'] as const) {
      const state = this[side];
      if (!state.isFree || state.pulled <= 0) continue;
      this.velocity = 0;
      if (state.mode === IndicatorMode.armed) void this.startWork(side);
      else void this.settleTo(side, 0, IndicatorMode.drag);
    }
    if (this.velocity !== 0) {
      this.flinging = true;
      this.lastFlingTime = null;
      this.scheduleFrame();
    }
  }

  private stepFling(timestamp: number): void {
    if (this.press) {
      this.flinging = false;
      return;
    }
    const last = this.lastFlingTime ?? timestamp - 16;
    const dt = Math.max(1, timestamp - last);
    this.lastFlingTime = timestamp;
    const metrics = this.measure();
    const max = this.maxScroll(metrics);
    const { next, left } = this.scrollNested(-this.velocity * dt, max);
    this.writeScroll(next);
    this.velocity *= Math.exp(-dt / FLING_DECAY_MS);
    if (Math.abs(this.velocity) < FLING_STOP_SPEED || left !== 0) {
      this.flinging = false;
      this.velocity = 0;
      return;
    }
    this.scheduleFrame();
  }

  /**
   * Moves the content by `delta` (> 0: towards its end) through the collapsing
   * header, if any, without pulling an indicator: the list's new offset and what
   * neither could take.
   */
  private scrollNested(delta: number, max: number): { next: number; left: number } {
    const parent = this.nestedParent;
    let d = delta;
    let next = this.scrollTop;
    if (d > 0) {
      if (parent) d = parent.collapse(d);
      const take = Math.min(d, Math.max(0, max - next));
      next += take;
      d -= take;
    } else if (d < 0) {
      const take = Math.min(-d, next);
      next -= take;
      d += take;
      if (d < 0 && parent) d = -parent.expand(-d);
    }
    return { next, left: d };
  }

  /** A wheel or trackpad step: moves the list (and its collapsing header) without pulling an indicator. */
  wheel(deltaY: number): void {
    if (this.press || this.disposed) return;
    this.flinging = false;
    const metrics = this.measure();
    const { next } = this.scrollNested(deltaY, this.maxScroll(metrics));
    this.writeScroll(next);
  }

  /** Stops a spring-back so a new drag takes over from the present pull. */
  private catchSettle(side: Side): void {
    const state = this[side];
    const controller = this.settle[side];
    if (!controller || !state.isFree) return;
    controller.dispose();
    this.settle[side] = null;
    state.over = distanceForPulled(state.pulled);
  }

  /** Animates this side's pull to `target`, reporting `mode` meanwhile. */
  private settleTo(side: Side, target: number, mode: IndicatorMode): Promise<boolean> {
    const state = this[side];
    this.settle[side]?.dispose();
    const controller = new AnimationController(SETTLE_MS, state.pulled);
    this.settle[side] = controller;
    controller.addListener(() => {
      const pulled = controller.value;
      state.over = distanceForPulled(pulled);
      state.set(mode, pulled);
      this.writeShift();
    });
    return controller.animateTo(target, SETTLE_MS, Curves.easeOut).then(() => {
      if (this.settle[side] !== controller) return false; // caught by a finger or replaced
      this.settle[side] = null;
      controller.dispose();
      if (target === 0) {
        state.over = 0;
        state.set(IndicatorMode.idle, 0);
        this.writeShift();
      }
      return true;
    });
  }

  private async startWork(side: Side): Promise<void> {
    const state = this[side];
    const indicator = this.indicator(side);
    const callback = this.callback(side);
    if (!indicator || !callback) return;
    state.set(IndicatorMode.refresh, state.pulled);
    if (side === 'bottom') this.loadStartHeight = this.measure().contentHeight;
    // A refreshed list starts over: its next pages may come again.
    else this.selfLoadHeight = null;
    const opening = this.settleTo(side, indicator.extent, IndicatorMode.refresh);
    try {
      await callback();
    } catch (error) {
      // The owner's failure handling has run (or not); the indicator still closes.
      console.error(`${side === 'top' ? 'refresh' : 'load'} failed`, error);
    }
    // A quick answer still shows the indicator at its extent before it finishes.
    await opening;
    if (this.disposed) return;
    state.set(IndicatorMode.finished, state.pulled);
    await new Promise<void>((resolve) => setTimeout(resolve, indicator.completeDuration));
    if (this.disposed) return;
    state.set(IndicatorMode.done, state.pulled);
    if (side !== 'bottom' || !this.handOverFooter()) await this.settleTo(side, 0, IndicatorMode.done);
    // A list still short of its viewport goes on with its next page.
    this.checkUnfilled();
  }

  /**
   * After a load that brought rows, the footer's room becomes scroll distance in
   * one frame, so the first new rows stay where the footer showed them.
   */
  private handOverFooter(): boolean {
    // What the footer moved the list by, as drawn (under a short list, less than its extent).
    const shifted = this.bottomShift();
    const metrics = this.measure();
    if (metrics.contentHeight <= this.loadStartHeight || this.bottom.pulled <= 0) return false;
    const max = this.maxScroll(metrics);
    this.bottom.over = 0;
    this.bottom.set(IndicatorMode.idle, 0);
    this.writeScroll(Math.min(max, this.scrollTop + shifted));
    this.writeShift();
    return true;
  }
}
