/*
 * Shows the signed-in user and offers two changes, another user or another campus seed. Neither is
 * applied to the running host: both go into the page's query and reload the shell, which is why
 * the directory is simply read at render. Picking a user restarts at once, while the seed is a
 * draft that waits for the Apply button.
 */
import { useState } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { type CampusUser, campusDirectoryOf } from '../data/CampusDirectory';

/**
 * Keyed by the numeric status. 0 and 9 are separate cases here, so they must not be merged into
 * one "no".
 */
const AUTH_TEXT: Readonly<Record<number, string>> = {
  0: 'never asked',
  1: 'authenticated',
  2: 'under review',
  3: 'refused',
  9: 'not authenticated',
};

/**
 * Builds the line from whatever is known. School "A", academy "B" and status 1 give "A B,
 * authenticated"; with neither name and status 0 it is just "never asked". A status outside the
 * table is shown by its number.
 */
function schoolText(user: CampusUser): string {
  const auth = AUTH_TEXT[user.schoolAuthStatus] ?? `status ${user.schoolAuthStatus}`;
  // An empty school name falls through to the one being audited, which ?? would not do. The filter
  // drops missing parts, so no stray blank is joined in.
  const school = [user.schoolName || user.auditingSchoolName, user.academyName].filter(Boolean).join(' ');
  return school ? `${school}, ${auth}` : auth;
}

/** Restarts the shell (host and module) with one query parameter changed, as the platform picker does. */
function restartWith(host: SimulatedHost, key: string, value: string): void {
  // Copies the present query, so changing the uid keeps the seed and the other way round.
  const params = new URLSearchParams(location.search);
  params.set(key, value);
  host.recorder.record('note', '', key, { [key]: value });
  location.search = params.toString();
}

/** Who is signed in, a picker to sign in as another user of the campus, and the campus seed. */
export function SignedInUserPanel({ host }: { host: SimulatedHost }) {
  const directory = campusDirectoryOf(host);
  const me = directory.signedInUser();
  // Kept as text so the box can be empty while typing. The input strips everything but digits, and
  // Apply stays disabled while the text is empty or equals the current seed, which avoids a
  // pointless restart.
  const [seed, setSeed] = useState(String(directory.seed));
  return (
    <div data-testid="signed-in-panel">
      <div data-testid="signed-in-user">
        {me.name} · uid <span data-testid="signed-in-uid">{String(me.uid)}</span> · {schoolText(me)}
      </div>
      <div>
        <label>
          Sign in as{' '}
          <select
            data-testid="user-picker"
            style={{ maxWidth: 260 }}
            value={String(me.uid)}
            onChange={(event) => restartWith(host, 'uid', event.target.value)}
          >
            {directory.all().map((user) => (
              <option key={String(user.uid)} value={String(user.uid)}>
                {user.name} ({String(user.uid)})
              </option>
            ))}
          </select>
        </label>
      </div>
      <div>
        <label>
          Seed{' '}
          <input
            data-testid="campus-seed"
            inputMode="numeric"
            style={{ width: 96 }}
            value={seed}
            onChange={(event) => setSeed(event.target.value.replace(/\D/g, ''))}
          />
        </label>
        <button
          type="button"
          data-testid="campus-seed-apply"
          disabled={seed === '' || seed === String(directory.seed)}
          onClick={() => restartWith(host, 'seed', seed)}
        >
          Apply
        </button>{' '}
        <small>(restarts the module)</small>
      </div>
    </div>
  );
}
