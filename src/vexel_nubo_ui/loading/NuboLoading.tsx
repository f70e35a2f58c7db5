import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import type { OverlayEntry } from '../../platform/widgets/OverlayEntry';
import type { KitContext } from '../toast/KitContext';
import { NewestOverlay } from '../toast/NewestOverlay';
import { fiveLineTextStyle } from '../toast/NuboToast';
import { LoadingState } from './LoadingState';

export type LoadingIndicatorBuilder = (context: BuildContext) => ReactNode;

/** Each show replaces the loading box before it, so a dismissal reaches the newest one. */
const loading = new NewestOverlay();

const ABSORBED = ['pointerdown', 'pointerup', 'pointermove', 'click', 'touchstart', 'touchend', 'mousedown', 'mouseup'];

interface LoadingProps {
  readonly message: string;
  readonly entry: OverlayEntry;
  readonly context: BuildContext;
  readonly builder: LoadingIndicatorBuilder;
}

function Loading({ message, entry, context, builder }: LoadingProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<LoadingState | null>(null);
  if (!ref.current) {
    const state = new LoadingState(entry, rebuild);
    ref.current = state;
    loading.started(entry, () => {
      if (state.isMounted) state.dismiss();
    });
  }
  const state = ref.current;
  const rootRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    state.start();
    // Every touch on the page stops here, also where the overlay is transparent.
    const root = rootRef.current;
    const absorb = (event: Event) => event.stopPropagation();
    for (const type of ABSORBED) root?.addEventListener(type, absorb);
    return () => {
      for (const type of ABSORBED) root?.removeEventListener(type, absorb);
    };
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div
      ref={rootRef}
      className="nubo-loading"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1900,
        pointerEvents: 'auto',
        touchAction: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        paddingBottom: state.keyboardInset,
        transition: 'padding-bottom 300ms',
      }}
    >
      <div className="nubo-loading-box" style={{ opacity: state.controller.value }}>
        <div
          style={{
            minWidth: 80,
            minHeight: 80,
            backgroundColor: '#000000',
            borderRadius: 10,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ paddingTop: 15 }}>{builder(context)}</div>
          <div style={{ padding: '10px 16px' }}>
            <div
              className="nubo-loading-message"
              style={{
                ...fiveLineTextStyle,
                whiteSpace: 'normal',
                color: '#FFFFFF',
                fontSize: 16,
                fontWeight: 400,
                textDecoration: 'none',
                textAlign: 'center',
              }}
            >
              {message}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Covers the page with a loading box until `dismissLoading`; the page underneath
 * takes no touches meanwhile. The colour and opacity are accepted for the callers'
 * sake; the page is not dimmed.
 */
export function showCustomLoading(
  context: KitContext | null,
  message: string,
  builder: LoadingIndicatorBuilder,
  _color: string,
  _opacity: number,
): void {
  loading.show(context, (entry, entryContext) => (
    <Loading message={message} entry={entry} context={entryContext} builder={builder} />
  ));
}

/** Fades out the newest loading overlay; one not built yet is removed at once. */
export function dismissLoading(): void {
  loading.dismiss();
}
