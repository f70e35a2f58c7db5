/*
 * Edits a user's status in place through a select. The select takes its value from the user object
 * and this component has no state, so the parent must redraw when `onChange` is called for the
 * display to follow the data.
 */
import { type CampusUser, SchoolAuthStatus } from '../data/CampusDirectory';

/**
 * Pairs of stored value and label. The number in a label is plain text, so it must be changed by
 * hand along with the value it describes.
 */
const STATUSES: ReadonlyArray<[number, string]> = [
  [SchoolAuthStatus.none, 'none (0)'],
  [SchoolAuthStatus.authenticated, 'authenticated (1)'],
  [SchoolAuthStatus.reviewing, 'under review (2)'],
  [SchoolAuthStatus.refused, 'refused (3)'],
  [SchoolAuthStatus.unauthenticated, 'unauthenticated (9)'],
];
const row = { display: 'flex', alignItems: 'center', gap: 6, margin: '3px 0' } as const;

/** A row that sets the signed-in user's school-authentication status; panels redraw through `onChange`. */
export function SchoolStatusSelect({
  user,
  testId,
  onChange,
}: {
  user: CampusUser;
  testId: string;
  onChange: () => void;
}) {
  return (
    <label style={row}>
      School status
      <select
        data-testid={testId}
        value={String(user.schoolAuthStatus)}
        onChange={(event) => {
          // The option value arrives as a string and the field holds a number. It is written
          // before `onChange`, so the redraw reads the new status.
          user.schoolAuthStatus = Number(event.target.value);
          onChange();
        }}
      >
        {STATUSES.map(([value, name]) => (
          <option key={value} value={value}>
            {name}
          </option>
        ))}
      </select>
    </label>
  );
}
