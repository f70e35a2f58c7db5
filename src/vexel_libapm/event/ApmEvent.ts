import type { EventData } from './EventData';

/** Base of the monitoring events: a kind and a flat text map of what was measured. */
export abstract class ApmEvent {
  /** The event's kind: "fps", "exception" or "boot". */
  abstract get title(): string;

  /** A new map on every read, its keys in the event's own order. */
  abstract get data(): EventData;

  /** "title" first, then every entry of `data`: what the statistics event carries. */
  asMap(): EventData {
    return { title: this.title, ...this.data };
  }
}
