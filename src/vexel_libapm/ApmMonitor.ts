import type { ApmEvent } from './ApmEvent';

/** A monitor of the monitoring library: started and stopped with monitoring, dispatching its events. */
export interface ApmMonitor {
  start(dispatch: (event: ApmEvent) => void): void;
  stop(): void;
}
