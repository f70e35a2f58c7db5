import type { ApmEvent } from './ApmEvent';
import type { EventData } from './EventData';

/** The text form of an event map: braces around "key: value" pairs joined by ", ". */
export function eventMapText(map: EventData): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Prints every event in the development mode. */
export const debugEventHandler = (event: ApmEvent): void => {
  console.log(eventMapText(event.asMap()));
};
