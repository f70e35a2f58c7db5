import type { ApmEvent } from '../event/ApmEvent';

/** An event and the local time (epoch milliseconds) at which the viewer received it. */
export class ApmEventTimeWrapper {
  constructor(
    readonly apmEvent: ApmEvent,
    readonly time: number,
  ) {}

  toString(): string {
    return `ApmEventTimeWrapper{_apmEvent: ${String(this.apmEvent)}, _time: ${this.time}}`;
  }
}
