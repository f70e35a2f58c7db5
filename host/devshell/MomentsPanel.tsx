/*
 * Changes the signed-in user's school, school status and posting restriction in the host's data.
 * The user and the restriction are shared objects that are written in place, so the new values are
 * there for other readers of the same objects. React does not see such writes, and each handler
 * therefore ends with a redraw.
 */
import { useReducer } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { postingRestrictionOf } from '../data/PostingRestriction';
import { SchoolStatusSelect } from './SchoolStatusSelect';

const row = { display: 'flex', alignItems: 'center', gap: 6, margin: '3px 0' } as const;

/**
 * What the moment service knows of the signed-in user when posting: the
 * school and its status (the composer's school-authentication tip reads them)
 * and whether the user is restricted from posting (the server answers 604).
 */
export function MomentsPanel({ host }: { host: SimulatedHost }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const directory = campusDirectoryOf(host);
  const user = directory.signedInUser();
  const restriction = postingRestrictionOf(host);
  return (
    <div data-testid="moments-panel">
      <label style={row}>
        School
        <select
          data-testid="moments-school"
          style={{ maxWidth: 200 }}
          value={String(user.schoolId)}
          onChange={(event) => {
            // Option values are text while ids are bigint, so the choice is converted back before
            // the comparison: "12" becomes 12n, which equals a school's 12n by value.
            const id = BigInt(event.target.value);
            // Id and name are written together so that they keep describing the same school. When
            // no school matches, as with the "no school" choice if the directory has no id 0, the
            // name becomes empty.
            user.schoolId = id;
            user.schoolName = directory.schools().find((s) => s.id === id)?.name ?? '';
            redraw();
          }}
        >
          <option value="0">no school (0)</option>
          {directory.schools().map((school) => (
            <option key={String(school.id)} value={String(school.id)}>
              {school.name} ({String(school.id)})
            </option>
          ))}
        </select>
      </label>
      <SchoolStatusSelect user={user} testId="moments-school-status" onChange={redraw} />
      <label style={row}>
        <input
          type="checkbox"
          data-testid="moments-restricted"
          checked={restriction.restricted}
          onChange={(event) => {
            // The checkbox is controlled by this field, so without the redraw that follows it
            // would jump back to its former state.
            restriction.restricted = event.target.checked;
            redraw();
          }}
        />
        Restricted from posting (604)
      </label>
    </div>
  );
}
