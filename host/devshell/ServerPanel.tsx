/*
 * Lists the server's routes and lets a person put a fault on each. The faults live in the host,
 * not here: a row reads its fault from the route it is given, writes changes through
 * setRelaydFault, and is drawn anew when the server reports a change. A row's own state is the
 * text of its number box, which may be invalid while it is being typed. PANEL_FAULTS ties the
 * parts together, giving each kind its label, its number box and the fault it makes.
 */
import { useEffect, useState } from 'react';
import type { RelaydFault } from '../core/Fault';
import type { SimulatedHost } from '../core/SimulatedHost';
import {
  clearRelaydFaults,
  type ServerRouteInfo,
  serverRoutes,
  setRelaydFault,
  subscribeServer,
} from '../handlers/relayd';

/** The faults a person picks here; each makes its fault from the number box (result code or milliseconds). */
const PANEL_FAULTS: ReadonlyArray<{
  /**
   * Used to look the entry up and as the option's key and value, so no two entries may share a
   * kind.
   */
  readonly kind: RelaydFault['kind'];
  readonly label: string;
  /**
   * Its presence is what gives a row the number box, so a fault that takes a number needs one.
   */
  readonly unit?: string;
  readonly initial?: number;
  /**
   * Kinds without a unit ignore the number they are passed.
   */
  readonly make: (value: number) => RelaydFault;
}> = [
  {
    kind: 'error',
    label: 'error reply',
    make: () => ({ kind: 'error', code: 'server-error', message: 'server fault' }),
  },
  { kind: 'emptyList', label: 'empty answer', make: () => ({ kind: 'emptyList' }) },
  { kind: 'mapInsteadOfList', label: 'wrong shape', make: () => ({ kind: 'mapInsteadOfList' }) },
  {
    kind: 'resultCode',
    label: 'result code',
    unit: 'code',
    initial: 500,
    make: (code) => ({ kind: 'resultCode', code }),
  },
  { kind: 'delay', label: 'delay', unit: 'ms', initial: 3000, make: (ms) => ({ kind: 'delay', ms }) },
  { kind: 'never', label: 'never answer', make: () => ({ kind: 'never' }) },
];

/**
 * Stands for "no fault" in the select. It must differ from the fault kinds, because finding no
 * entry for it is what clears the fault.
 */
const NONE = 'none';

/**
 * Undefined for a fault without a number, so that callers can fall back with ??.
 */
function faultValue(fault: RelaydFault | null): number | undefined {
  if (fault?.kind === 'resultCode') return fault.code;
  if (fault?.kind === 'delay') return fault.ms;
  return undefined;
}

/** Whole numbers the fault can take: an int32 code, a delay of zero or more. */
function parseValue(text: string, kind: string): number | null {
  // Checked before Number, which would turn an empty box into 0. A lone "-", a decimal point or
  // more than ten digits is refused.
  if (!/^-?\d{1,10}$/.test(text.trim())) return null;
  const n = Number(text);
  if (kind === 'delay') return n >= 0 ? n : null;
  // Ten digits can exceed the int32 range: 3000000000 passes the pattern but is refused as a code,
  // since the largest allowed is 2147483647. As a delay it would be accepted above.
  return n >= -(2 ** 31) && n < 2 ** 31 ? n : null;
}

function RouteRow({ host, route }: { host: SimulatedHost; route: ServerRouteInfo }) {
  const kind = route.fault?.kind ?? NONE;
  const choice = PANEL_FAULTS.find((f) => f.kind === kind);
  // Takes the active fault's number, then the kind's initial one, then an empty text. With ??
  // rather than ||, a delay of 0 ms shows as "0" and not as 3000.
  const [text, setText] = useState(() => String(faultValue(route.fault) ?? choice?.initial ?? ''));

  // Choosing a kind sets its fault at once, with the initial number: "resultCode" puts 500 in the
  // box and sets code 500. "none" matches no entry, so it empties the box and passes null.
  const pick = (next: string) => {
    const picked = PANEL_FAULTS.find((f) => f.kind === next);
    const initial = picked?.initial === undefined ? '' : String(picked.initial);
    setText(initial);
    setRelaydFault(host, route.reqUri, picked ? picked.make(picked.initial ?? 0) : null);
  };
  // The box follows each keystroke, but the fault changes only on a valid number. Clearing "3000"
  // to type "50" leaves the 3000 ms delay in force until the "5" arrives.
  const type = (next: string) => {
    setText(next);
    const value = parseValue(next, kind);
    if (choice?.unit && value !== null) setRelaydFault(host, route.reqUri, choice.make(value));
  };

  return (
    <tr data-testid="server-route" data-uri={route.reqUri} data-fault={kind}>
      <td data-testid="server-route-name">
        {route.reqUri}
        {route.name && <span className="server-name"> {route.name}</span>}
      </td>
      <td>{route.resUri ?? 'any'}</td>
      <td data-testid="server-requests">{route.requests}</td>
      <td>
        <select data-testid="server-fault-kind" value={kind} onChange={(event) => pick(event.target.value)}>
          <option value={NONE}>answers</option>
          {PANEL_FAULTS.map((f) => (
            <option key={f.kind} value={f.kind}>
              {f.label}
            </option>
          ))}
          {/* A fault a test set that the panel does not offer still shows. */}
          {!choice && kind !== NONE && (
            <option value={kind} disabled>
              {kind}
            </option>
          )}
        </select>{' '}
        {choice?.unit && (
          <input
            data-testid="server-fault-value"
            aria-label={choice.unit}
            inputMode="numeric"
            size={6}
            value={text}
            aria-invalid={parseValue(text, kind) === null}
            onChange={(event) => type(event.target.value)}
          />
        )}{' '}
        {choice?.unit}
      </td>
    </tr>
  );
}

/** Every request uri the simulated server answers, named by its handler, its request count and a fault per uri. */
export function ServerPanel({ host }: { host: SimulatedHost }) {
  // The routes are read from the host during render, so the counter only serves to cause one.
  const [, setTick] = useState(0);
  useEffect(() => {
    // Requests come in bursts: one render per frame. A fault set renders at once, so the row's
    // number box is the new fault's before the next keystroke.
    let scheduled = false;
    // The function returned by subscribeServer becomes the effect's cleanup, which ends the
    // subscription on unmount or when the host changes.
    return subscribeServer(host, (change) => {
      if (change === 'setup') {
        setTick((t) => t + 1);
        return;
      }
      // Ten requests within one frame ask for one render; the first schedules it and the others
      // stop here.
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(() => {
        // Reset inside the frame callback, so the next request can schedule a new frame. Left
        // true, it would end the redraws for requests after the first burst.
        scheduled = false;
        setTick((t) => t + 1);
      });
    });
  }, [host]);
  const routes = serverRoutes(host);
  // Drives both the summary text and the clear button, which is disabled at 0.
  const faulted = routes.filter((r) => r.fault).length;

  return (
    <div data-testid="server-panel" className="server-panel">
      <div>
        <button
          type="button"
          data-testid="server-clear-faults"
          onClick={() => clearRelaydFaults(host)}
          disabled={!faulted}
        >
          Clear faults
        </button>
        {faulted > 0 ? `${faulted} faulted` : 'every uri answers'}
      </div>
      {routes.length === 0 ? (
        <div>No server handlers registered.</div>
      ) : (
        <div className="server-routes">
          <table>
            <thead>
              <tr>
                <th>request</th>
                <th>reply</th>
                <th>requests</th>
                <th>fault</th>
              </tr>
            </thead>
            <tbody>
              {routes.map((route) => (
                <RouteRow key={route.reqUri} host={host} route={route} />
              ))}
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
}
