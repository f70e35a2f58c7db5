import type { AbstractMonitor } from './AbstractMonitor';
import type { ApmMethodHandler } from './ApmMethodHandler';
import { type ApmEventHandler, EventDispatcher } from './event/EventDispatcher';
import type { ApmLogCallback } from './log/ApmCallbackLoggerImpl';

/** A monitor's class, the key under which the settings hold it. */
export type MonitorType<T extends AbstractMonitor = AbstractMonitor> = abstract new (...args: never[]) => T;

/** The library's settings, built by the hub. */
export class ApmSettings {
  /** Each monitor under its own class, in the order entered. */
  readonly monitors = new Map<MonitorType, AbstractMonitor>();
  isDevelop = false;
  methodHandler: ApmMethodHandler | null = null;
  logCallback: ApmLogCallback | null = null;

  /** Enters `monitor` under its runtime class. */
  addMonitor(monitor: AbstractMonitor): void {
    this.monitors.set(monitor.constructor as MonitorType, monitor);
  }

  addEventHandler(handler: ApmEventHandler | null | undefined): void {
    if (handler) EventDispatcher.addEventHandler(handler);
  }

  setApmLoggerCallback(callback: ApmLogCallback | null | undefined): void {
    this.logCallback = callback ?? null;
  }
}
