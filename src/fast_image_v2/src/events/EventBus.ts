import { errorText } from '../../../platform/errors/errorText';
export interface EventBusSubscription {
  cancel(): void;
}

type Constructor<T> = abstract new (...args: never[]) => T;

interface Listener {
  readonly type: Constructor<unknown>;
  readonly handle: (event: unknown) => void;
  active: boolean;
}

/**
 * An in-process broadcaster of typed events. Delivery is asynchronous: all
 * events published in one task reach their listeners in a later task, in
 * publish order; a listener receives the events published while it was
 * subscribed, unless it cancels before they arrive.
 */
export class EventBus {
  private listeners: Listener[] = [];
  private queue: Array<{ event: unknown; listeners: Listener[] }> = [];
  private scheduled = false;

  on<T>(type: Constructor<T>): { listen(handle: (event: T) => void): EventBusSubscription } {
    return {
      listen: (handle) => {
        const listener: Listener = { type, handle: handle as (event: unknown) => void, active: true };
        this.listeners = [...this.listeners, listener];
        return {
          cancel: () => {
            listener.active = false;
            this.listeners = this.listeners.filter((l) => l !== listener);
          },
        };
      },
    };
  }

  fire(event: unknown): void {
    const listeners = this.listeners.filter((l) => event instanceof l.type);
    if (listeners.length === 0) return;
    this.queue.push({ event, listeners });
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => this.drain(), 0);
  }

  private drain(): void {
    this.scheduled = false;
    // Events published by a listener go to a later task, like any other.
    const batch = this.queue;
    this.queue = [];
    for (const { event, listeners } of batch) {
      for (const listener of listeners) {
        if (!listener.active) continue;
        try {
          listener.handle(event);
        } catch (error) {
          // One failing view must not keep the event from the others.
          console.error(`[eventBus] listener failed: ${errorText(error)}`);
        }
      }
    }
  }
}

/** The module-wide bus of the texture path. */
export const eventBus = new EventBus();
