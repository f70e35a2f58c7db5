import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';

/** An overlay entry: its builder runs when the overlay builds it. */
export interface AnchoredOverlayEntry {
  readonly builder: () => ReactNode;
}

export interface AnchoredOverlayBuilderProps {
  readonly showOverlay: boolean;
  readonly overlayChildBuilder: () => ReactNode;
  readonly child: ReactNode;
}

/** What the state needs of the view that mounts it. */
interface Mount {
  /** The overlay layer nearest above the view, or null when there is none. */
  overlayLayer(): HTMLElement | null;
  /** Shows the entry's content in the layer (or nothing). */
  render(entry: { entry: AnchoredOverlayEntry; layer: HTMLElement } | null): void;
}

/**
 * Keeps at most one overlay entry in step with `showOverlay`, always one
 * frame after the view was built, so the anchor has been laid out when the
 * entry's builder measures it.
 */
export class _AnchoredOverlayBuilderState {
  widget: AnchoredOverlayBuilderProps;
  overlayEntry: AnchoredOverlayEntry | null = null;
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
    const entry: AnchoredOverlayEntry = { builder: this.widget.overlayChildBuilder };
    this.overlayEntry = entry;
    this.addToOverlay(entry).catch((error: unknown) => {
      console.log(`addToOverlay failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  async addToOverlay(entry: AnchoredOverlayEntry): Promise<void> {
    console.log('addToOverlay');
    const layer = this.mount.overlayLayer();
    if (!layer) throw new Error('no overlay above the anchor');
    this.mount.render({ entry, layer });
  }

  hideOverlay(): void {
    console.log('hideOverlay');
    this.mount.render(null);
    this.overlayEntry = null;
  }

  dispose(): void {
    console.log('dispose');
    if (this.overlayEntry !== null) this.hideOverlay();
    this.mounted = false;
  }
}

/** The layer that overlays of a page go into: the nearest marked one above, else the document's body. */
export const OVERLAY_LAYER_ATTRIBUTE = 'data-overlay-layer';

function nearestOverlayLayer(from: HTMLElement | null): HTMLElement | null {
  if (!from) return null;
  const marked = from.closest<HTMLElement>(`[${OVERLAY_LAYER_ATTRIBUTE}]`);
  return marked ?? from.ownerDocument.body;
}

/** The view of `_AnchoredOverlayBuilderState`: it shows `child` and puts the entry above the page. */
export function AnchoredOverlayBuilder(props: AnchoredOverlayBuilderProps) {
  const marker = useRef<HTMLSpanElement | null>(null);
  const [shown, setShown] = useState<{ entry: AnchoredOverlayEntry; layer: HTMLElement } | null>(null);
  const state = useRef<_AnchoredOverlayBuilderState | null>(null);
  const first = useRef(true);
  state.current ??= new _AnchoredOverlayBuilderState(props, {
    overlayLayer: () => nearestOverlayLayer(marker.current?.parentElement ?? null),
    render: (entry) => setShown(entry),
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
      {shown &&
        createPortal(
          // The layer takes no touches itself: only what the entry places in it does.
          <div
            data-anchored-overlay="true"
            style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }}
          >
            <EntryView entry={shown.entry} />
          </div>,
          shown.layer,
        )}
    </>
  );
}

/** Builds an entry's content when the entry is shown; later builds of the anchor do not rebuild it. */
function EntryView({ entry }: { entry: AnchoredOverlayEntry }) {
  const [content] = useState(() => entry.builder());
  return <>{content}</>;
}
