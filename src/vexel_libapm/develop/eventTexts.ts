import type { ApmEvent } from '../event/ApmEvent';
import { ExceptionEvent } from '../event/ExceptionEvent';
import { FpsEvent } from '../event/FpsEvent';

/** A row's "Name": the exception's type, "卡顿" or "严重卡顿" for frame rate, else the event's title. */
export function outlineTitle(event: ApmEvent | null | undefined): string {
  if (!event) return '';
  if (event instanceof ExceptionEvent) return event.crashExceptionName;
  if (event instanceof FpsEvent) return event.criticalJankCount < 1 ? '卡顿' : '严重卡顿';
  return event.title;
}

/** The event's name inside the alert's text, blanks included. */
export function alertEventName(event: ApmEvent): string {
  if (event instanceof ExceptionEvent) return ' Vexel 异常';
  if (event instanceof FpsEvent) return ' 卡顿 ';
  return event.title;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long before `now` the event came, in its largest non-zero unit; "" without a time. */
export function timeAgoText(time: number | null | undefined, now: number): string {
  if (time == null) return '';
  const diff = now - time;
  if (diff < SECOND) return 'just now';
  const days = Math.floor(diff / DAY);
  if (days > 0) return `${days} day(s) ago`;
  const hours = Math.floor(diff / HOUR);
  if (hours > 0) return `${hours} hour(s) ago`;
  const minutes = Math.floor(diff / MINUTE);
  if (minutes > 0) return `${minutes} min(s) ago`;
  return `${Math.floor(diff / SECOND)} sec(s) ago`;
}
