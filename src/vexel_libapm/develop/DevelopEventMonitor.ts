/*
 * Filters incoming events, files each accepted one under a cluster key and, unless an alert is
 * already up, asks the developer to look at it. Events arrive from EventDispatcher through a
 * handler made in `setup`, attached in `start` and detached in `stop`, so the calls must come in
 * that order. `addEvent` stores the event and then tells the observers, which read the groups back
 * through `keys` and `value`. The alert gets this monitor as its target, so its list page and its
 * stop answer act on the same store.
 */
import { AbstractMonitor } from '../AbstractMonitor';
import type { ApmEvent } from '../event/ApmEvent';
import { type ApmEventHandler, EventDispatcher } from '../event/EventDispatcher';
import { ExceptionEvent } from '../event/ExceptionEvent';
import { apm } from '../VexelApm';
import { _DefaultClusterEventKey } from './_DefaultClusterEventKey';
import { _defaultEventFilter } from './_defaultEventFilter';
import { _TimeOrderDataMap } from './_TimeOrderDataMap';
import type { ApmEventDataCenter } from './ApmEventDataCenter';
import type { ApmEventDataObserver } from './ApmEventDataObserver';
import { ApmEventTimeWrapper } from './ApmEventTimeWrapper';
import type { ClusterEventKey } from './ClusterEventKey';
import type { ClusterEvents } from './ClusterEvents';
import { showEventAlert } from './developAlerts';
import { ExceptionEventClusterKey } from './ExceptionEventClusterKey';
import { viewerNavigator } from './viewerNavigator';

/**
 * The development viewer: keeps the interesting events in memory, grouped,
 * and asks the developer to look at them as they come.
 */
export class DevelopEventMonitor extends AbstractMonitor implements ApmEventDataCenter {
  static override readonly monitorName: string = 'DevelopEventMonitor';

  private readonly dataObservers: ApmEventDataObserver[] = [];
  private readonly store = new _TimeOrderDataMap();
  private readonly eventFilter: (event: ApmEvent) => boolean;
  private eventHandler: ApmEventHandler | null = null;
  private alertShowing = false;

  constructor(eventFilter?: ((event: ApmEvent) => boolean) | null) {
    super();
    this.eventFilter = eventFilter ?? _defaultEventFilter;
  }

  override setup(): boolean {
    const handler: ApmEventHandler = (event) => {
      // A task queued before `stop` still runs: it no longer belongs to the monitor.
      if (this.eventHandler === handler) this._onEvent(event);
    };
    this.eventHandler = handler;
    return true;
  }

  override start(): void {
    // Does nothing without a handler: after `stop`, a new `setup` is needed before events flow
    // again.
    if (this.eventHandler) EventDispatcher.addEventHandler(this.eventHandler);
  }

  override stop(): void {
    // Removal needs the same function object that was added, so it comes before the reset to null.
    if (this.eventHandler) EventDispatcher.removeEventHandler(this.eventHandler);
    this.eventHandler = null;
    this.clearData();
  }

  get isAlertShowing(): boolean {
    return this.alertShowing;
  }

  private _onEvent(event: ApmEvent): void {
    if (!this.eventFilter(event)) return;
    this.addEvent(new ApmEventTimeWrapper(event, Date.now()));
    // The event is already stored at this point, so one that arrives during an alert is kept
    // without a second dialog.
    if (this.alertShowing) return;
    let context = null;
    try {
      context = apm.externalMethods.getCurBuildContext();
    } catch {
      context = null;
    }
    // With no page open the event stays stored, for the next alert's list.
    const navigator = viewerNavigator(context);
    if (!navigator) return;
    this.alertShowing = true;
    // `finally` also runs when the alert fails; otherwise the flag would stay true and later
    // events would be stored without an alert.
    void showEventAlert(navigator, event, this).finally(() => {
      this.alertShowing = false;
    });
  }

  _genClusterEventKey(event: ApmEvent): ClusterEventKey {
    if (event instanceof ExceptionEvent)
      return new ExceptionEventClusterKey(event.crashThreadTag, event.isCatchedException);
    return new _DefaultClusterEventKey(event);
  }

  addEvent(wrapper: ApmEventTimeWrapper): void {
    this.store.put(this._genClusterEventKey(wrapper.apmEvent), wrapper);
    // Iterates over a copy, so an observer may remove itself during the call without making the
    // loop skip its neighbour.
    for (const observer of [...this.dataObservers]) observer.notifyDataUpdated();
  }

  keys(options: { readonly keyFilter?: ((key: ClusterEventKey) => boolean) | null } = {}): ClusterEventKey[] {
    const filter = options.keyFilter;
    return filter ? this.store.keys.filter(filter) : [...this.store.keys];
  }

  value(key: ClusterEventKey): ClusterEvents | null {
    return this.store.get(key);
  }

  clearData(): void {
    this.store.clear();
  }

  addApmEventDataObserver(observer: ApmEventDataObserver): void {
    this.dataObservers.push(observer);
  }

  removeApmEventDataObserver(observer: ApmEventDataObserver): void {
    const index = this.dataObservers.indexOf(observer);
    // For an unknown observer the index is -1, and splice(-1, 1) would drop the last registered
    // one.
    if (index >= 0) this.dataObservers.splice(index, 1);
  }
}
