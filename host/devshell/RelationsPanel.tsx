/*
 * Shows and edits the follows, the blacklist and the visitors that the host's data objects hold.
 * The panel keeps no copy of them: edits go straight into the shared sets and the visitor book,
 * and the lists are read again at the next render. Since React does not notice such in-place
 * changes, the edits pass through `change`, which applies them and then forces a redraw. The uid
 * box serves both the Follow and the Blacklist button, with `add` checking the text first.
 */
import { useState } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { campusDirectoryOf } from '../data/CampusDirectory';
import { visitorBookOf } from '../data/VisitorBook';
import { useRecorderTick } from './useRecorderTick';

/**
 * Holds no state: it lists the uids it is given and reports a removal to its parent, which must
 * change the data and redraw. The uid is the row key, so the list must have no duplicates; the
 * callers spread Sets, which ensures that.
 */
function RelationList({
  testId,
  title,
  uids,
  onRemove,
  nameOf,
}: {
  testId: string;
  title: string;
  uids: readonly bigint[];
  onRemove: (uid: bigint) => void;
  nameOf: (uid: bigint) => string;
}) {
  return (
    <div data-testid={testId}>
      <b>{title}</b> ({uids.length})
      <ul style={{ margin: '2px 0', paddingLeft: 16, maxHeight: 120, overflowY: 'auto' }}>
        {uids.map((uid) => (
          <li key={String(uid)}>
            {nameOf(uid)} <code>{String(uid)}</code>{' '}
            <button type="button" onClick={() => onRemove(uid)}>
              ✕
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The signed-in user's follows, blacklist and visitors, as the host and the
 * blacklist and visitor services answer them. Refusals go through the Server
 * panel's fault picker (uris 4523, 102826, 103338, 103850) and the host-method faults.
 */
export function RelationsPanel({ host }: { host: SimulatedHost }) {
  useRecorderTick(host.recorder);
  // Only the setter is kept, as the counter's value is of no interest; a new value is what makes
  // React render.
  const [, redraw] = useState(0);
  const [input, setInput] = useState('');
  const [error, setError] = useState('');
  const dir = campusDirectoryOf(host);
  const visitors = visitorBookOf(host);
  // A uid can be in a list without being in the directory; it then shows as "?" beside its number.
  const nameOf = (uid: bigint) => dir.user(uid)?.name ?? '?';
  // The edit runs before the redraw is asked for, so the render reads the changed data. An edit
  // made without this helper would not show until something else redrew the panel.
  const change = (apply: () => void) => {
    apply();
    redraw((n) => n + 1);
  };
  // Takes the target set as an argument, so both buttons share one check. A refused uid leaves the
  // set as it was and shows the error; the typed text stays in the box either way.
  const add = (set: Set<bigint>) => {
    // The pattern is tested before BigInt is called, because BigInt throws on text such as "4a". "
    // 42 " is trimmed to 42n, while an empty box, a sign or more than 19 digits gives null.
    const uid = /^\d{1,19}$/.test(input.trim()) ? BigInt(input.trim()) : null;
    // Null is ruled out first, so the directory is asked about real uids only. Unknown users and
    // the signed-in user are refused.
    if (uid === null || !dir.user(uid) || uid === dir.signedInUid) {
      setError('not another user of the directory');
      return;
    }
    setError('');
    // Adding a uid that is already there changes nothing, as a Set holds each value once.
    change(() => set.add(uid));
  };
  return (
    <div data-testid="relations-panel">
      <RelationList
        testId="relations-follows"
        title="Follows"
        uids={[...dir.follows]}
        nameOf={nameOf}
        onRemove={(uid) => change(() => dir.follows.delete(uid))}
      />
      <RelationList
        testId="relations-blacklist"
        title="Blacklist"
        uids={[...dir.blacklist]}
        nameOf={nameOf}
        onRemove={(uid) => change(() => dir.blacklist.delete(uid))}
      />
      <input
        data-testid="relations-uid"
        placeholder="uid"
        value={input}
        onChange={(e) => setInput(e.target.value)}
        style={{ width: 110 }}
      />{' '}
      <button type="button" data-testid="relations-follow" onClick={() => add(dir.follows)}>
        Follow
      </button>{' '}
      <button type="button" data-testid="relations-black" onClick={() => add(dir.blacklist)}>
        Blacklist
      </button>
      {error && <div className="err">{error}</div>}
      <div style={{ marginTop: 6 }}>
        <b>Visitors</b> (<span data-testid="relations-visitor-count">{visitors.all().length}</span>){' '}
        <button type="button" data-testid="relations-visit-now" onClick={() => change(() => visitors.visitNow())}>
          a visit now
        </button>{' '}
        <button type="button" data-testid="relations-visitors-empty" onClick={() => change(() => visitors.empty())}>
          empty
        </button>{' '}
        <button type="button" data-testid="relations-visitors-restore" onClick={() => change(() => visitors.restore())}>
          restore
        </button>
      </div>
      <div style={{ marginTop: 3 }}>
        <b>Blacklist</b> (<span data-testid="relations-blacklist-count">{dir.blacklist.size}</span>){' '}
        <button
          type="button"
          data-testid="relations-blacklist-empty"
          onClick={() => change(() => dir.blacklist.clear())}
        >
          empty
        </button>{' '}
        <button
          type="button"
          data-testid="relations-blacklist-restore"
          onClick={() =>
            change(() => {
              // Emptied first, so that entries added by hand do not outlive the restore.
              dir.blacklist.clear();
              for (const uid of dir.grownBlacklistOf()) {
                dir.blacklist.add(uid);
                // A restored uid also leaves the follows, so that restore does not put a user on
                // both lists.
                dir.follows.delete(uid);
              }
            })
          }
        >
          restore
        </button>
      </div>
    </div>
  );
}
