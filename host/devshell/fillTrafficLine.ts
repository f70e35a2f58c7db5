import type { RecordEntry } from '../core/Recorder';
import { payloadText } from './TrafficLogRows';

/** Payloads longer than this can be opened whole (shorter ones already show whole). */
const FOLD_AT = 80;

/** Milliseconds since the shell page started, as the time column shows them. */
function sinceStart(entry: RecordEntry): string {
  return Math.max(0, entry.time - performance.timeOrigin).toFixed(0);
}

function span(className: string, text: string): HTMLSpanElement {
  const el = document.createElement('span');
  el.className = className;
  el.textContent = text;
  return el;
}

/**
 * Writes one log row's line into `line` with plain DOM calls: dozens of rows
 * scroll in per frame while traffic streams, and building them as React
 * elements costs far more than the text they hold.
 */
export function fillTrafficLine(line: HTMLElement, entry: RecordEntry, index: number, open: boolean): void {
  const text = payloadText(entry);
  const parts: Node[] = [
    span('time', sinceStart(entry)),
    span('kind', entry.kind),
    document.createTextNode(' '),
    span('channel', entry.channel),
    document.createTextNode(' '),
    span('method', entry.method),
    document.createTextNode(' '),
    span('payload', text),
  ];
  if (entry.error !== undefined) parts.push(span('err', ` ✗ ${entry.error}`));
  if (text.length > FOLD_AT || text.includes('…')) {
    const fold = document.createElement('button');
    fold.type = 'button';
    fold.className = 'fold';
    fold.dataset.testid = 'traffic-open';
    fold.dataset.seq = String(entry.seq);
    fold.dataset.index = String(index);
    fold.setAttribute('aria-expanded', String(open));
    fold.setAttribute('aria-label', open ? 'Fold payload' : 'Open payload');
    fold.textContent = open ? '▾' : '▸';
    parts.push(fold);
  }
  line.replaceChildren(...parts);
}
