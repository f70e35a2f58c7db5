import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { errorText } from '../../../platform/errors/errorText';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { OverlayEntry } from '../../../platform/widgets/OverlayEntry';
import { OverlayState } from '../../../platform/widgets/OverlayState';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';

/** An overlay entry: its builder runs when the overlay builds it, with the overlay's context. */
export interface AnchoredOverlayEntry {
  readonly builder: (context: BuildContext | null) => ReactNode;
  remove(): void;
}

export interface AnchoredOverlayBuilderProps {
  readonly showOverlay: boolean;
  readonly overlayChildBuilder: (context: BuildContext | null) => ReactNode;
  readonly child: ReactNode;
}

/** What the state needs of the view that mounts it. */
interface Mount {
  /** Makes an entry for `builder` and inserts it into the nearest overlay; fails when there is none. */
  insert(builder: (context: BuildContext | null) => ReactNode): { remove(): void };
}

/**
 * Keeps at most one overlay entry in step with `showOverlay`, always one
 * frame after the view was built, so the anchor has been laid out when the
 * entry's builder measures it.
 */
export class _AnchoredOverlayBuilderState {
  widget: AnchoredOverlayBuilderProps;
  overlayEntry: { remove(): void } | null = null;
  mounted = true;

  constructor(
    widget: AnchoredOverlayBuilderProps,
    private readonly mount: Mount,
  ) {
    this.widget = widget;
  }

  initState(): void {
    if (this.widget.showOverlay) SchedulerBinding.instance.addPostFrameCallback(() => this.showOverlay());
  }

  didUpdateWidget(widget: AnchoredOverlayBuilderProps): void {
    this.widget = widget;
    SchedulerBinding.instance.addPostFrameCallback(() => this.syncWidgetAndOverlay());
  }

  syncWidgetAndOverlay(): void {
    if (!this.mounted) return;
    if (this.overlayEntry !== null && !this.widget.showOverlay) this.hideOverlay();
    else if (this.overlayEntry === null && this.widget.showOverlay) this.showOverlay();
  }

  showOverlay(): void {
    if (!this.mounted) return;
    const builder = this.widget.overlayChildBuilder;
    this.addToOverlay(builder).catch((error: unknown) => {
      console.log(`addToOverlay failed: ${errorText(error)}`);
    });
  }

  async addToOverlay(builder: (context: BuildContext | null) => ReactNode): Promise<void> {
    console.log('addToOverlay');
    this.overlayEntry = this.mount.insert(builder);
  }

  hideOverlay(): void {
    console.log('hideOverlay');
    this.overlayEntry?.remove();
    this.overlayEntry = null;
  }

  dispose(): void {
    console.log('dispose');
    if (this.overlayEntry !== null) this.hideOverlay();
    this.mounted = false;
  }
}

/** Where entries go without a container overlay (a view shown outside any page): the document's body. */
function bodyLayer(from: HTMLElement | null): HTMLElement {
  return from?.ownerDocument.body ?? document.body;
}

/** The view of `_AnchoredOverlayBuilderState`: it shows `child` and puts the entry above the page. */
export function AnchoredOverlayBuilder(props: AnchoredOverlayBuilderProps) {
  const context = useBuildContext();
  const overlay = OverlayState.maybeOf(context);
  const marker = useRef<HTMLSpanElement | null>(null);
  const [fallback, setFallback] = useState<{ entry: AnchoredOverlayEntry; layer: HTMLElement } | null>(null);
  const state = useRef<_AnchoredOverlayBuilderState | null>(null);
  const first = useRef(true);
  const overlayRef = useRef(overlay);
  overlayRef.current = overlay;
  state.current ??= new _AnchoredOverlayBuilderState(props, {
    insert: (builder) => {
      const target = overlayRef.current;
      if (target) {
        const entry = new OverlayEntry((overlayContext) => builder(overlayContext));
        target.insert(entry);
        return entry;
      }
      const entry: AnchoredOverlayEntry = {
        builder,
        remove: () => setFallback((shown) => (shown?.entry === entry ? null : shown)),
      };
      setFallback({ entry, layer: bodyLayer(marker.current) });
      return entry;
    },
  });

  useLayoutEffect(() => {
    const s = state.current;
    s?.initState();
    return () => s?.dispose();
  }, []);

  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    state.current?.didUpdateWidget(props);
  });

  return (
    <>
      <span ref={marker} hidden />
      {props.child}
      {fallback &&
        createPortal(
          <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }}>
            <EntryView entry={fallback.entry} />
          </div>,
          fallback.layer,
        )}
    </>
  );
}

/** Builds an entry's content when the entry is shown; later builds of the anchor do not rebuild it. */
function EntryView({ entry }: { entry: AnchoredOverlayEntry }) {
  const [content] = useState(() => entry.builder(null));
  return <>{content}</>;
}
