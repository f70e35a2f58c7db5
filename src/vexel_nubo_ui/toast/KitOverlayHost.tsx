import { type ReactNode, useRef, useSyncExternalStore } from 'react';
import type { OverlayEntry } from '../../platform/widgets/OverlayEntry';
import { OverlayState } from '../../platform/widgets/OverlayState';
import { useBuildContext } from '../../platform/widgets/useBuildContext';
import { WidgetContexts } from '../../platform/widgets/WidgetContexts';

function EntryBody({ entry }: { entry: OverlayEntry; revision: number }): ReactNode {
  return entry.builder(useBuildContext());
}

const keys = new WeakMap<OverlayEntry, number>();
let nextKey = 0;
function entryKey(entry: OverlayEntry): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}

/**
 * An overlay layer for views that live outside a page container (dev pages and
 * tests): `children` with the entries of an overlay of their own drawn above.
 * Inside a container, the container's own overlay serves.
 */
export function KitOverlayHost({ children }: { children?: ReactNode }) {
  const ref = useRef<OverlayState | null>(null);
  ref.current ??= new OverlayState();
  const overlay = ref.current;
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  return (
    <WidgetContexts.overlay.Provider value={overlay}>
      <div className="kit-overlay-host" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {children}
        {entries.map((entry) => (
          <EntryBody key={entryKey(entry)} entry={entry} revision={entry.buildRevision} />
        ))}
      </div>
    </WidgetContexts.overlay.Provider>
  );
}
