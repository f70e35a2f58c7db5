import { describeFailure } from '../platform/zone/GuardedZone';
import type { ApmEvent } from './ApmEvent';
import type { ApmMonitor } from './ApmMonitor';
import type { LogLevel } from './LogLevel';

export interface VexelApmConfig {
  readonly monitors: readonly ApmMonitor[];
  readonly eventHandlers: ReadonlyArray<(event: ApmEvent) => void>;
  readonly logCallback?: ((level: LogLevel, tag: string, message: string) => void) | null;
}

/** The monitoring library's facade: its monitors and the handlers their events go to. */
export class _VexelApm {
  private config: VexelApmConfig | null = null;
  private running = false;

  get initialized(): boolean {
    return this.config !== null;
  }

  init(config: VexelApmConfig): void {
    this.config = config;
  }

  /** The registered monitor of `type`, or null; fails before `init`. */
  of<T extends ApmMonitor>(type: abstract new (...args: never[]) => T): T | null {
    if (!this.config) throw new Error('please call apm.init first.');
    for (const monitor of this.config.monitors) if (monitor instanceof type) return monitor;
    return null;
  }

  start(): void {
    if (!this.config || this.running) return;
    this.running = true;
    for (const monitor of this.config.monitors) monitor.start((event) => this.dispatch(event));
  }

  stop(): void {
    if (!this.config || !this.running) return;
    this.running = false;
    for (const monitor of this.config.monitors) monitor.stop();
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Hands `event` to every handler; a failing handler prints one line and does not stop the others. */
  dispatch(event: ApmEvent): void {
    for (const handler of this.config?.eventHandlers ?? []) {
      try {
        handler(event);
      } catch (error) {
        console.error(`[apm] event handler failed: ${describeFailure(error)}`);
      }
    }
  }

  log(level: LogLevel, tag: string, message: string): void {
    this.config?.logCallback?.(level, tag, message);
  }

  /** Test seam. */
  resetForTests(): void {
    this.stop();
    this.config = null;
  }
}

/** The monitoring library's facade. */
export const apm = new _VexelApm();
