/*
 * Holds the single point through which monitoring is configured, started and stopped. `init` must
 * come first: it stores the settings and sets up the monitors, after which `start` connects the
 * two dispatchers to the method handler and starts the monitors. From then on the handler's
 * notifications flow through the dispatchers to whichever observers have joined, monitors among
 * them. `stop` undoes the connection but keeps settings and observers, so `start` can follow
 * again.
 */
import { ToolkitError } from '../platform/binding/ErrorDetails';
import { GuardedZone } from '../platform/zone/GuardedZone';
import { _ApmNotificationDispatcher } from './_ApmNotificationDispatcher';
import { _ApmVexelContainerBootDispatcher } from './_ApmVexelContainerBootDispatcher';
import type { AbstractMonitor } from './AbstractMonitor';
import type { ApmExternalMethods } from './ApmExternalMethods';
import type { ApmNotificationObserver } from './ApmNotificationObserver';
import type { ApmSettings, MonitorType } from './ApmSettings';
import type { ApmVexelContainerBootObserver } from './ApmVexelContainerBootObserver';
import { debugEventHandler } from './event/debugEventHandler';
import { EventDispatcher } from './event/EventDispatcher';
import { ApmCallbackLoggerImpl, type ApmLogCallback } from './log/ApmCallbackLoggerImpl';
import { log } from './log/ApmLog';
import { ApmNavigatorObserver } from './observer/ApmNavigatorObserver';
import { ForegroundObserver } from './observer/ForegroundObserver';

/** The monitoring library's facade: its settings, its monitors and the two notification dispatchers. */
export class _VexelApm {
  private _settings: ApmSettings | null = null;
  /**
   * Lives as long as the facade, so observers may join before `start` and stay joined across a
   * `stop`; only the link from the handler to this dispatcher comes and goes.
   */
  private readonly notificationDispatcher = new _ApmNotificationDispatcher();
  private readonly bootDispatcher = new _ApmVexelContainerBootDispatcher();
  private started = false;
  private initialised = false;

  get settings(): ApmSettings | null {
    return this._settings;
  }

  /** Set at the end of `init` and never cleared: the zone reports errors from then on. */
  get initialized(): boolean {
    return this.initialised;
  }

  get isStarted(): boolean {
    return this.started;
  }

  init(settings: ApmSettings): void {
    // Checked before anything is stored, so a refused call leaves the earlier settings and flags
    // as they were.
    if (!settings.methodHandler) throw new Error('method handler can not be null');
    // Stored before the monitors are set up, so their `setup` can already read `apm.settings`.
    this._settings = settings;
    if (settings.isDevelop) EventDispatcher.addEventHandler(debugEventHandler);
    // The logger is in place before the first `setup`, so messages logged there reach the
    // callback.
    this._initLog(settings.logCallback);
    for (const monitor of settings.monitors.values()) monitor.setup();
    this.initialised = true;
  }

  private _initLog(callback: ApmLogCallback | null): void {
    // Without a callback the log is silenced by an empty function; the default logger returns only
    // through `resetForTests`.
    log.setLogger(ApmCallbackLoggerImpl.withCallback(callback ?? (() => {})));
  }

  start(): void {
    const settings = this._settings;
    if (!settings) throw new Error('init with settings first');
    if (this.started) return;
    // Set before the monitors run, so a `start` made from inside a monitor's own `start` returns
    // at once.
    this.started = true;
    // The dispatchers are connected before the monitors start, so a notification raised during a
    // monitor's start already finds its way.
    settings.methodHandler?.setNotificationObserver(this.notificationDispatcher);
    settings.methodHandler?.setVexelContainerBootObserver(this.bootDispatcher);
    for (const monitor of settings.monitors.values()) monitor.start();
    this._onStarted();
  }

  private _onStarted(): void {
    // Not awaited: its host call fails into the zone, like any unawaited work.
    GuardedZone.guard(() => ForegroundObserver.instance.init());
    ApmNavigatorObserver.instance.init();
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    const settings = this._settings;
    // Monitors stop while the handler is still connected, the reverse of the order in `start`.
    for (const monitor of settings?.monitors.values() ?? []) monitor.stop();
    settings?.methodHandler?.setNotificationObserver(null);
    settings?.methodHandler?.setVexelContainerBootObserver(null);
  }

  /** The monitor registered under `type`, or null. */
  of<T extends AbstractMonitor>(type: MonitorType<T>): T | null {
    const settings = this._settings;
    if (!settings) throw new Error('please call apm.init first.');
    // The lookup matches the class object itself, so asking for a base class does not find a
    // subclass registered under its own class. The cast relies on each monitor being stored under
    // its class.
    return (settings.monitors.get(type) as T | undefined) ?? null;
  }

  get externalMethods(): ApmExternalMethods {
    const handler = this._settings?.methodHandler;
    // Depends on `init` alone: the handler is available before `start` and after `stop`.
    if (!handler) throw new Error('apm not start!');
    return handler;
  }

  addNotificationObserver(observer: ApmNotificationObserver): void {
    // The set ignores a duplicate, so an observer added twice still hears each notification once
    // and one removal is enough.
    this.notificationDispatcher.observers.add(observer);
  }

  removeNotificationObserver(observer: ApmNotificationObserver): void {
    this.notificationDispatcher.observers.delete(observer);
  }

  addVexelContainerBootObserver(observer: ApmVexelContainerBootObserver): void {
    this.bootDispatcher.observers.add(observer);
  }

  removeVexelContainerBootObserver(observer: ApmVexelContainerBootObserver): void {
    this.bootDispatcher.observers.delete(observer);
  }

  /** Test seam: a facade as created, with no handler, observer or monitor left. */
  resetForTests(): void {
    // Must run before the settings are dropped, since `stop` finds the monitors and the handler
    // through them.
    this.stop();
    this._settings = null;
    this.initialised = false;
    this.notificationDispatcher.observers.clear();
    this.bootDispatcher.observers.clear();
    EventDispatcher.resetForTests();
    log.setLogger(ApmCallbackLoggerImpl.defaultImpl());
    ForegroundObserver.resetForTests();
    ApmNavigatorObserver.resetForTests();
    // Puts the toolkit's own error hook back, whatever a monitor or test had installed.
    ToolkitError.onError = ToolkitError.presentError;
  }
}

/** The monitoring library's facade, created on first use of the library. */
export const apm = new _VexelApm();
