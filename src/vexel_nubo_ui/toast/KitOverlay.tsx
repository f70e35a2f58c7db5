import { createContext, type ReactNode, useContext, useLayoutEffect, useReducer, useRef, useState } from 'react';

/**
 * The kit's view of an overlay layer and of the context a call comes from. The
 * framework's page container supplies the real overlay; `KitOverlayHost` is a
 * small host of our own for places that have none yet (tests, dev pages).
 */
export interface KitOverlay {
  insert(entry: KitOverlayEntry): void;
}

export interface KitContext {
  /** False once the view that handed it out is gone. */
  readonly mounted: boolean;
  /** The overlay nearest to the view, or null. */
  readonly overlay: KitOverlay | null;
}

/** One layer of an overlay: built by its builder, removable once. */
export class KitOverlayEntry {
  private owner: { remove(entry: KitOverlayEntry): void; rebuild(): void } | null = null;
  private removed = false;

  constructor(readonly builder: () => ReactNode) {}

  /** Called by the overlay that takes the entry. */
  attach(owner: { remove(entry: KitOverlayEntry): void; rebuild(): void }): void {
    if (this.owner) throw new Error('overlay entry inserted twice');
    this.owner = owner;
  }

  get mounted(): boolean {
    return this.owner !== null && !this.removed;
  }

  remove(): void {
    if (!this.owner || this.removed) throw new Error('overlay entry is not in an overlay');
    this.removed = true;
    this.owner.remove(this);
  }

  markNeedsBuild(): void {
    this.owner?.rebuild();
  }
}

const OverlayContext = createContext<KitOverlay | null>(null);

/** Renders `children` with an overlay layer above them. */
export function KitOverlayHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<readonly KitOverlayEntry[]>([]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const overlay = useRef<KitOverlay | null>(null);
  if (!overlay.current) {
    const owner = {
      remove: (entry: KitOverlayEntry) => setEntries((list) => list.filter((e) => e !== entry)),
      rebuild,
    };
    overlay.current = {
      insert: (entry) => {
        entry.attach(owner);
        setEntries((list) => [...list, entry]);
      },
    };
  }
  return (
    <OverlayContext.Provider value={overlay.current}>
      <div className="kit-overlay-host" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {children}
        {entries.map((entry) => (
          <OverlayEntryView key={entryKey(entry)} entry={entry} />
        ))}
      </div>
    </OverlayContext.Provider>
  );
}

const keys = new WeakMap<KitOverlayEntry, number>();
let nextKey = 1;
function entryKey(entry: KitOverlayEntry): number {
  let key = keys.get(entry);
  if (key === undefined) {
    key = nextKey++;
    keys.set(entry, key);
  }
  return key;
}

function OverlayEntryView({ entry }: { entry: KitOverlayEntry }) {
  return <>{entry.builder()}</>;
}

/** The context of the calling view, for `showToast` and `showCustomLoading`. */
export function useKitContext(): KitContext {
  const overlay = useContext(OverlayContext);
  const ref = useRef<{ mounted: boolean; overlay: KitOverlay | null } | null>(null);
  if (!ref.current) ref.current = { mounted: false, overlay };
  ref.current.overlay = overlay;
  const context = ref.current;
  useLayoutEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
