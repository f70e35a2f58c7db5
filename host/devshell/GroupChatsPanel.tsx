/*
 * Lists the host's card group chats under their status and lets a person rename one, empty the
 * store or restore it. The panel subscribes to the store's version and reads the chats afresh on
 * each render, then splits them by status into collapsible sections. Renaming does not touch the
 * store from here: a row opens the host's rename route. The last name change is read from the
 * handler's own record, not from the store, and drawn at the bottom.
 */
import { useSyncExternalStore } from 'react';
import type { SimulatedHost } from '../core/SimulatedHost';
import { type CardGroupChat, cardGroupChatStoreOf } from '../data/CardGroupChatStore';
import { lastGroupNameChange } from '../handlers/groupChats';
import { openHostRoute } from '../handlers/pageContainer';

/**
 * The order here is the order of the sections on screen. A chat whose status is not in this table
 * still counts in the total but appears in no section.
 */
const STATUS_TITLES: ReadonlyArray<[status: number, title: string]> = [
  [0, 'waiting to start (待开启)'],
  [1, 'started (已开启)'],
  [2, 'ended (已结束)'],
];

/**
 * Route parameters travel as text, so the id goes through String. The promise is not awaited, and
 * a failed opening ends in the console without changing the row.
 */
function GroupRow({ host, group }: { host: SimulatedHost; group: CardGroupChat }) {
  return (
    <li data-testid="panel-group" data-group-id={String(group.id)}>
      {group.name}{' '}
      <button
        type="button"
        data-testid="panel-group-rename"
        // As the host's chat page does: the rename page with the group's id and current name.
        onClick={() =>
          void openHostRoute(host, 'vexel://page/imEditGroupName', {
            groupId: String(group.id),
            groupName: group.name,
          }).catch((error: unknown) => console.error('[dev shell] rename page:', error))
        }
      >
        rename
      </button>
    </li>
  );
}

function LastNameChange({ host }: { host: SimulatedHost }) {
  // Read during render, with no subscription in this component, so it is refreshed when the parent
  // redraws.
  const change = lastGroupNameChange(host);
  if (!change) return <div>No "cardGroupNameChange" received yet.</div>;
  // groupInfo holds either an error or the decoded fields, told apart by the "error" key. The
  // fields may contain bigint values, on which JSON.stringify throws, so the replacer turns them
  // into text: 12n is printed as "12".
  const info = change.groupInfo;
  return (
    <div data-testid="panel-name-change">
      Last "cardGroupNameChange": groupId {String(change.groupId)}, groupName {JSON.stringify(change.groupName)}
      <pre data-testid="panel-name-change-info" style={{ whiteSpace: 'pre-wrap', margin: '4px 0' }}>
        {'error' in info
          ? `groupInfo unreadable: ${info.error}`
          : JSON.stringify(info, (_k, v) => (typeof v === 'bigint' ? v.toString() : v), 1)}
      </pre>
    </div>
  );
}

/** The signed-in user's card group chats by status, "empty" and "restore", and the last rename the module told the host. */
export function GroupChatsPanel({ host }: { host: SimulatedHost }) {
  const store = cardGroupChatStoreOf(host);
  // The snapshot is the version and not the list, because React compares snapshots by identity and
  // would keep redrawing if it were given a new array each time. A change in the store must
  // therefore change its version.
  useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.version,
  );
  const all = store.all();
  return (
    <div data-testid="group-chats-panel">
      <div>
        {all.length} group chats{' '}
        <button type="button" data-testid="panel-groups-empty" onClick={() => store.empty()} disabled={store.isEmpty}>
          empty
        </button>{' '}
        <button type="button" data-testid="panel-groups-restore" onClick={() => store.restore()}>
          restore
        </button>
      </div>
      {STATUS_TITLES.map(([status, title]) => {
        // The open attribute given below is constant for each status, so a redraw does not undo a
        // section the person has opened or closed by hand.
        const of = all.filter((g) => g.status === status);
        return (
          <details key={status} open={status === 0}>
            <summary>
              {title}: {of.length}
            </summary>
            <ul style={{ margin: 0, paddingLeft: 18, maxHeight: 160, overflowY: 'auto' }}>
              {of.map((group) => (
                <GroupRow key={String(group.id)} host={host} group={group} />
              ))}
            </ul>
          </details>
        );
      })}
      <LastNameChange host={host} />
    </div>
  );
}
