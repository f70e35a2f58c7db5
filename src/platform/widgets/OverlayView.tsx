import { type CSSProperties, memo, type ReactNode, useSyncExternalStore } from 'react';
import { identityNumbers } from './identityNumbers';
import type { NavigatorState } from './NavigatorState';
import type { OverlayEntry } from './OverlayEntry';
import type { OverlayState } from './OverlayState';
import { routeLayer } from './routeLayer';
import { useBuildContext } from './useBuildContext';
import { WidgetContexts } from './WidgetContexts';

/**
 * An entry's view, built again when the entry asks to be (`rebuilds` grows); a change of the routes below moves
 * its layer but does not build it again.
 */
const EntryBody = memo(function EntryBody({ entry }: { entry: OverlayEntry; rebuilds: number }): ReactNode {
  const context = useBuildContext();
  return entry.builder(context);
});

/** React keys that follow each entry wherever it moves in the list. */
const entryKey = identityNumbers();

const noRoutes: readonly unknown[] = [];
const subscribeNone = () => () => {};

/**
 * A layer as big as the container that only orders an entry among the routes: it takes no pointer itself, and
 * the entry's own view takes pointers as it would without it.
 */
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const LAYER_CSS = '[data-overlay-layer]>*{pointer-events:auto}';

/**
 * The container's overlay entries, drawn above its routes; each entry positions itself. With the container's
 * navigator, each entry is drawn just above the route that was on top when it went in, so later routes cover it.
 */
export function OverlayView({
  overlay,
  navigator,
  children,
}: {
  overlay: OverlayState;
  navigator?: NavigatorState;
  children?: ReactNode;
}) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  const routes: readonly unknown[] = useSyncExternalStore(
    navigator?.subscribe ?? subscribeNone,
    navigator?.getSnapshot ?? (() => noRoutes),
  );
  return (
    <WidgetContexts.overlay.Provider value={overlay}>
      {children}
      {navigator && entries.length > 0 && <style>{LAYER_CSS}</style>}
      {entries.map((entry) => {
        const rebuilds = overlay.rebuildsOf(entry);
        if (!navigator) return <EntryBody key={entryKey(entry)} entry={entry} rebuilds={rebuilds} />;
        const under = overlay.routeUnder(entry);
        const index = under ? routes.indexOf(under) : -1;
        return (
          <div
            key={entryKey(entry)}
            data-overlay-layer=""
            style={{ ...layerStyle, zIndex: routeLayer.above(index < 0 ? routes.length - 1 : index) }}
          >
            <EntryBody entry={entry} rebuilds={rebuilds} />
          </div>
        );
      })}
    </WidgetContexts.overlay.Provider>
  );
}
