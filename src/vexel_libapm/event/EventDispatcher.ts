import { describeFailure } from '../../platform/zone/GuardedZone';
import type { ApmEvent } from './ApmEvent';

export type ApmEventHandler = (event: ApmEvent) => void;

/**
 * Where every monitoring event leaves the library: each registered handler
 * gets it in a task of its own, after the monitor's current work is done.
 */
export class EventDispatcher {
  private static readonly handlers: ApmEventHandler[] = [];

  /** Appends `handler`; the same one twice runs twice. */
  static addEventHandler(handler: ApmEventHandler): void {
    EventDispatcher.handlers.push(handler);
  }

  /** Removes one occurrence of `handler`. */
  static removeEventHandler(handler: ApmEventHandler): void {
    const index = EventDispatcher.handlers.indexOf(handler);
    if (index >= 0) EventDispatcher.handlers.splice(index, 1);
  }

  static get handlerCount(): number {
    return EventDispatcher.handlers.length;
  }

  /**
   * Starts one zero-delay task per handler registered now and returns at once.
   * A handler that throws prints one line and goes no further: handing its
   * error to the zone would make an exception event for the same handler,
   * which would throw again, without end.
   */
  static dispatchEvent(event: ApmEvent): void {
    const handlers = [...EventDispatcher.handlers];
    for (const handler of handlers) {
      if (!EventDispatcher.handlers.includes(handler)) continue;
      setTimeout(() => {
        try {
          handler(event);
        } catch (error) {
          console.error(`[apm] event handler failed: ${describeFailure(error)}`);
        }
      }, 0);
    }
  }

  /** Test seam. */
  static resetForTests(): void {
    EventDispatcher.handlers.length = 0;
  }
}
