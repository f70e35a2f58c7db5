/*
 * Provokes situations for the module's monitoring: an event from the host, a failing host call or
 * a start in the other mode. The fault buttons are generated from a table and register their fault
 * with the host, to take effect at a later call. The mode is not React state but part of the page
 * address, so it changes by following a link that reloads the shell. A note reports the last
 * action.
 */
import { useState } from 'react';
import type { Fault } from '../core/Fault';
import type { SimulatedHost } from '../core/SimulatedHost';
import { shellPlatform } from './shellPlatform';

/**
 * The label is also the React key and the text of the note, so it must be unique in the table.
 */
interface FaultButton {
  readonly label: string;
  readonly channel: string;
  readonly method: string;
  readonly fault: Fault;
}

/**
 * Each of the two methods appears twice: once failing outright and once answering with the wrong
 * type, a number where text is expected, either as the answer itself or inside the returned
 * object.
 */
const FAULTS: readonly FaultButton[] = [
  { label: 'getNativePage: error', channel: 'vexel_libapm', method: 'getNativePage', fault: { kind: 'error' } },
  {
    label: 'getNativePage: not text',
    channel: 'vexel_libapm',
    method: 'getNativePage',
    fault: { kind: 'wrongKind', value: 7 },
  },
  {
    label: 'getNativeBootStat: error',
    channel: 'brio',
    method: 'CorvoAPM/getNativeBootStat',
    fault: { kind: 'error' },
  },
  {
    label: 'getNativeBootStat: value not text',
    channel: 'brio',
    method: 'CorvoAPM/getNativeBootStat',
    fault: { kind: 'wrongKind', value: { container_create_ms: 12 } },
  },
];

/** The shell's address with "apm" set to DEV, or without it. */
function shellAddress(dev: boolean): string {
  // Starts from the current query so that other parameters survive the switch. From
  // "?a=1&apm=dev", switching off gives "?a=1", and switching on again gives "?a=1&apm=dev".
  const params = new URLSearchParams(location.search);
  if (dev) params.set('apm', 'dev');
  else params.delete('apm');
  // With no parameters left, the question mark is dropped as well and the bare path remains.
  const query = params.toString();
  return `${location.pathname}${query ? `?${query}` : ''}`;
}

/** The monitoring's host side: a descriptor-monitor event, faults of the boot monitor's host calls, the DEV mode. */
export function MonitoringPanel({ host }: { host: SimulatedHost }) {
  const [note, setNote] = useState('');
  // Only the exact value "dev" counts; any other value, or none, is shown as RELEASE.
  const dev = new URLSearchParams(location.search).get('apm') === 'dev';
  return (
    <div data-testid="monitoring-panel">
      {shellPlatform() === 'android' && (
        <button
          type="button"
          onClick={() =>
            setNote(host.sendEvent('vexel_fd_monitor_event', null) ? 'FD event sent' : 'module not listening')
          }
        >
          FD 事件
        </button>
      )}
      <div>
        Next call fails:{' '}
        {FAULTS.map((item) => (
          <button
            key={item.label}
            type="button"
            onClick={() => {
              // Registers the fault for one call, as the "Next call fails" heading says. Nothing
              // fails at the click itself, so the note speaks of the next call.
              host.fault(item.channel, item.method, item.fault, 1);
              setNote(`next ${item.label}`);
            }}
          >
            {item.label}
          </button>
        ))}
      </div>
      <div>
        Mode: <strong data-testid="apm-mode">{dev ? 'DEV' : 'RELEASE'}</strong>{' '}
        <a href={shellAddress(!dev)}>{dev ? 'reopen in RELEASE mode' : 'reopen in DEV mode (?apm=dev)'}</a>
      </div>
      {note && <small data-testid="monitoring-note">{note}</small>}
    </div>
  );
}
