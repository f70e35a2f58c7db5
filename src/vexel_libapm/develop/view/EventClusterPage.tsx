/*
 * Lists the stored event groups and keeps the list current while events arrive. The page state
 * registers itself as an observer of the data center, holds a snapshot of the keys, and takes a
 * new one in `notifyDataUpdated`. That method is called by the data center, and also by the page
 * itself after clearing the store or switching the caught-exception filter. `build` looks up the
 * group behind each key at render time, and a row's detail callback pushes the detail page.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { identityNumbers } from '../../../platform/widgets/identityNumbers';
import { Navigator } from '../../../platform/widgets/Navigator';
import { PageRoute } from '../../../platform/widgets/routes/PageRoute';
import { PopupMenuRoute } from '../../../platform/widgets/routes/PopupMenuRoute';
import { State } from '../../../platform/widgets/State';
import { createStatefulView } from '../../../platform/widgets/StateView';
import type { ApmEventDataCenter } from '../ApmEventDataCenter';
import type { ApmEventDataObserver } from '../ApmEventDataObserver';
import type { ClusterEventKey } from '../ClusterEventKey';
import { EVENT_CLUSTER_ROUTE } from '../developRouteNames';
import { ExceptionEventClusterKey } from '../ExceptionEventClusterKey';
import { _ClusterItemView } from './_ClusterItemView';
import { eventDetailRoute } from './DetailInfoDialog';
import { ViewerBarTextButton } from './ViewerAppBar';
import { ViewerScaffold } from './ViewerScaffold';
import { viewerStyle, viewerText } from './viewerStyle';

export interface EventClusterPageProps {
  readonly dataCenter: ApmEventDataCenter;
}

/** Every group but the caught exceptions. */
export function catchedExceptionFilter(key: ClusterEventKey): boolean {
  // Keys of another class pass, because `isCatched` is read only on exception keys; an uncaught
  // exception passes as well.
  return !(key instanceof ExceptionEventClusterKey && key.isCatched);
}

/**
 * `currentColor` makes the dots take the text colour of the button around them.
 */
function MoreIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"
      />
    </svg>
  );
}

/**
 * Hidden rather than left out, so the icon keeps its 24 pixels and the label does not shift when
 * the entry is toggled.
 */
function CheckIcon({ visible }: { visible: boolean }) {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ visibility: visible ? 'visible' : 'hidden' }}
    >
      <path fill={viewerStyle.primary} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

/** The bar's menu: one checkable entry, placed under the bar's end. */
function ShowCatchedMenu({ checked, onSelected }: { checked: boolean; onSelected: () => void }) {
  // Positioned against the full-size box that `openMenu` puts around it; the safe-area inset keeps
  // it below a notch or status bar.
  return (
    <div
      role="menu"
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        right: 8,
        minWidth: 112,
        padding: '8px 0',
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14)',
      }}
    >
      <button
        type="button"
        role="menuitemcheckbox"
        aria-checked={checked}
        onClick={onSelected}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          width: '100%',
          height: 48,
          padding: '0 16px',
          border: 0,
          background: 'transparent',
          ...viewerText,
          whiteSpace: 'nowrap',
        }}
      >
        <CheckIcon visible={checked} />
        显示已捕获异常
      </button>
    </div>
  );
}

/** The list page's state: the keys on show, refreshed whenever the store changes. */
export class EventClusterPageState extends State<EventClusterPageProps> implements ApmEventDataObserver {
  /** Shared by every list page; set at first, so that nothing is hidden. */
  static showCatchedException = true;

  /**
   * A snapshot taken at the last refresh, so it can name groups the store has since dropped.
   */
  private keys: readonly ClusterEventKey[] = [];

  override initState(): void {
    // Paired with the removal in `dispose`, which must reach the same data center.
    this.widget.dataCenter.addApmEventDataObserver(this);
    this.keys = this.widget.dataCenter.keys();
  }

  override dispose(): void {
    // Without this the data center would keep a reference to the closed page and go on notifying
    // it.
    this.widget.dataCenter.removeApmEventDataObserver(this);
  }

  notifyDataUpdated(): void {
    const center = this.widget.dataCenter;
    // The flag is read at each refresh, so a switch takes effect with the next call.
    const keys = EventClusterPageState.showCatchedException
      ? center.keys()
      : center.keys({ keyFilter: catchedExceptionFilter });
    // `setState` needs a mounted state; otherwise the keys are only stored, ready for a later
    // build.
    if (this.mounted) this.setState(() => (this.keys = keys));
    else this.keys = keys;
  }

  private openMenu(context: BuildContext): void {
    // The barrier comes before the menu in the same box, so it lies underneath: a click outside
    // the menu closes it, while one on the entry reaches the button.
    const menu = new PopupMenuRoute({
      builder: (_menuContext, close) => (
        <div style={{ position: 'absolute', inset: 0 }}>
          <div data-testid="popup-menu-barrier" style={{ position: 'absolute', inset: 0 }} onClick={close} />
          <ShowCatchedMenu
            checked={EventClusterPageState.showCatchedException}
            onSelected={() => {
              // The menu closes first, then the flag flips, and only then are the keys read, since
              // the refresh depends on the new flag.
              close();
              EventClusterPageState.showCatchedException = !EventClusterPageState.showCatchedException;
              // Switching the flag does not touch the store, so no notification would come by
              // itself.
              this.notifyDataUpdated();
            }}
          />
        </div>
      ),
    });
    void Navigator.of(context).push(menu);
  }

  build(context: BuildContext): ReactNode {
    const center = this.widget.dataCenter;
    // One time for the whole build, so that all rows measure their age from the same moment.
    const now = Date.now();
    const actions = (
      <>
        <ViewerBarTextButton
          label="清空"
          onPress={() => {
            center.clearData();
            // `clearData` in the monitor empties the store without telling observers, so the page
            // refreshes itself; otherwise the old rows would stay until something else caused a
            // rebuild.
            this.notifyDataUpdated();
          }}
        />
        <button
          type="button"
          aria-label="更多"
          aria-haspopup="menu"
          onClick={() => this.openMenu(context)}
          style={{
            width: 48,
            height: 48,
            border: 0,
            background: 'transparent',
            color: viewerStyle.onPrimary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MoreIcon />
        </button>
      </>
    );
    // Keys whose group is gone are dropped: with keys [A, B] and a store cleared in the meantime,
    // both lookups give null, the result is [] and the empty text appears.
    const groups = this.keys.flatMap((key) => {
      const group = center.value(key);
      return group ? [group] : [];
    });
    // Row keys come from the identity of `group.key`, which the store keeps while a group lives,
    // so React moves a row with its group instead of reusing it for another. The index is only the
    // current position, from 0.
    return (
      <ViewerScaffold title="列表" testId="event-cluster-page" actions={actions}>
        {groups.length > 0 ? (
          groups.map((group, index) => (
            <_ClusterItemView
              key={keyId(group.key)}
              index={index}
              group={group}
              now={now}
              onDetail={(rowNumber, event) => void Navigator.of(context).push(eventDetailRoute(rowNumber, event))}
            />
          ))
        ) : (
          <div
            style={{ ...viewerText, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            空
          </div>
        )}
      </ViewerScaffold>
    );
  }
}

/** React keys that follow each group wherever it moves in the list. */
const keyId = identityNumbers();

export const EventClusterPage = createStatefulView<EventClusterPageProps>(
  () => new EventClusterPageState(),
  'EventClusterPage',
);

/**
 * The page works on the given data center itself, so clearing the list here empties the monitor's
 * store too.
 */
export function eventClusterRoute(dataCenter: ApmEventDataCenter): PageRoute {
  return new PageRoute({
    settings: { name: EVENT_CLUSTER_ROUTE, arguments: null },
    builder: () => <EventClusterPage dataCenter={dataCenter} />,
  });
}
