import { type ReactNode, useSyncExternalStore } from 'react';
import { identityNumbers } from './identityNumbers';
import type { OverlayEntry } from './OverlayEntry';
import type { OverlayState } from './OverlayState';
import { useBuildContext } from './useBuildContext';
import { WidgetContexts } from './WidgetContexts';

function EntryBody({ entry }: { entry: OverlayEntry }): ReactNode {
  const context = useBuildContext();
  return entry.builder(context);
}

/** React keys that follow each entry wherever it moves in the list. */
const entryKey = identityNumbers();

/** The container's overlay entries, drawn above its routes; each entry positions itself. */
export function OverlayView({ overlay, children }: { overlay: OverlayState; children?: ReactNode }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  return (
    <WidgetContexts.overlay.Provider value={overlay}>
      {children}
      {entries.map((entry) => (
        <EntryBody key={entryKey(entry)} entry={entry} />
      ))}
    </WidgetContexts.overlay.Provider>
  );
}
