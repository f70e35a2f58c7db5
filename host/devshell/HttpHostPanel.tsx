/*
 * Lets a person make the host's fetch misbehave for chosen addresses and watch how many calls it
 * has had. The selected fault name picks a factory from a table, and its result is added to the
 * host as a rule together with the address text. Rules and call count live in the host object, not
 * in React, so the panel redraws through a change listener. The form fields alone are local state.
 */
import { useEffect, useReducer, useState } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { courierHttpHostOf, type HttpHostFault } from '../handlers/courierNativeHttp';

/**
 * The keys serve as option text, option value and lookup key at once. The key "status" is also the
 * initial selection and the condition for showing the code field, so renaming it means changing
 * those places too.
 */
const FAULTS: Record<string, (status: number) => HttpHostFault> = {
  'error reply': () => ({ kind: 'error' }),
  // The one factory that uses its argument; the others ignore the code typed earlier, even though
  // it is still passed to them.
  status: (status) => ({ kind: 'status', status }),
  'empty stream': () => ({ kind: 'emptyStream' }),
  'no headers': () => ({ kind: 'noHeaders' }),
  'text statusCode': () => ({ kind: 'textStatus' }),
  'delay 3 s': () => ({ kind: 'delay', ms: 3000 }),
  'never answer': () => ({ kind: 'never' }),
};

function faultText(fault: HttpHostFault): string {
  // Only these two kinds carry a number worth showing: a delay of 3000 reads "delay 3000 ms",
  // while the other kinds are shown by their bare name.
  if (fault.kind === 'status') return `status ${fault.status}`;
  if (fault.kind === 'delay') return `delay ${fault.ms} ms`;
  return fault.kind;
}

/** Faults per address of the host fetch ("courier_native_http") and its call count. */
export function HttpHostPanel({ host }: { host: SimulatedHost }) {
  const http = courierHttpHostOf(host);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [fault, setFault] = useState('status');
  const [status, setStatus] = useState('404');
  const [match, setMatch] = useState('');
  // The value returned by onChange becomes the effect's cleanup, so it has to be the function that
  // removes the listener. The dispatch function is stable, which is why http is the sole
  // dependency.
  useEffect(() => http.onChange(refresh), [http]);
  return (
    <div data-testid="http-host-panel">
      <div>
        <select data-testid="http-fault" value={fault} onChange={(e) => setFault(e.target.value)}>
          {Object.keys(FAULTS).map((name) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        {fault === 'status' && (
          <input
            data-testid="http-fault-status"
            size={4}
            inputMode="numeric"
            value={status}
            onChange={(e) => setStatus(e.target.value)}
          />
        )}
        <input
          data-testid="http-fault-match"
          placeholder="address contains (all when empty)"
          value={match}
          onChange={(e) => setMatch(e.target.value)}
        />
        <button
          type="button"
          data-testid="http-fault-add"
          onClick={() => {
            const make = FAULTS[fault];
            // parseInt reads leading digits, so "503x" gives 503, and an empty field gives NaN,
            // which is replaced by 404 below. No range is enforced: "7" is passed on as 7.
            const code = Number.parseInt(status, 10);
            if (make) http.addFault({ match: match.trim(), fault: make(Number.isFinite(code) ? code : 404) });
          }}
        >
          Add fault
        </button>
        <button type="button" onClick={() => http.clearFaults()} disabled={http.faults.length === 0}>
          Clear faults ({http.faults.length})
        </button>
      </div>
      <ul data-testid="http-fault-list">
        {http.faults.map((rule, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rules are only appended or cleared together
          <li key={i}>
            {faultText(rule.fault)} on “{rule.match || '*'}”
          </li>
        ))}
      </ul>
      <div>
        Calls: <strong data-testid="http-host-calls">{http.calls}</strong>
      </div>
    </div>
  );
}
