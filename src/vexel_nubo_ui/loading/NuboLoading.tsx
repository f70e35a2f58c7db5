import { Component, createRef, type ReactNode } from 'react';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import type { OverlayEntry } from '../../platform/widgets/OverlayEntry';
import type { KitContext } from '../toast/KitContext';
import { NewestOverlay } from '../toast/NewestOverlay';
import { fiveLineTextStyle } from '../toast/NuboToast';
import { _LoadingState } from './_LoadingState';

export type LoadingIndicatorBuilder = (context: BuildContext) => ReactNode;

/** Each show replaces the loading box before it, so a dismissal reaches the newest one. */
const loading = new NewestOverlay();

const ABSORBED = ['pointerdown', 'pointerup', 'pointermove', 'click', 'touchstart', 'touchend', 'mousedown', 'mouseup'];

interface _LoadingProps {
  readonly message: string;
  readonly entry: OverlayEntry;
  readonly context: BuildContext;
  readonly builder: LoadingIndicatorBuilder;
  /** Kept from the call; nothing draws it (the page underneath is not dimmed). */
  readonly color: string;
  /** Kept from the call; nothing draws it. */
  readonly opacity: number;
  /** Where the overlay starts (a CSS length): the page above it keeps its touches. */
  readonly top: string;
}

/** The loading view: its `_LoadingState` lives as long as the view and rebuilds it on every value. */
class _Loading extends Component<_LoadingProps> {
  private readonly boxState: _LoadingState;
  private readonly root = createRef<HTMLDivElement>();
  private readonly absorb = (event: Event) => event.stopPropagation();

  constructor(props: _LoadingProps) {
    super(props);
    const state = new _LoadingState(props.entry, () => this.forceUpdate());
    this.boxState = state;
    loading.started(props.entry, () => {
      if (state.isMounted) state.dismiss();
    });
  }

  override componentDidMount(): void {
    this.boxState.start();
    // Every touch on the page stops here, also where the overlay is transparent.
    for (const type of ABSORBED) this.root.current?.addEventListener(type, this.absorb);
  }

  override componentWillUnmount(): void {
    for (const type of ABSORBED) this.root.current?.removeEventListener(type, this.absorb);
    this.boxState.dispose();
  }

  override render(): ReactNode {
    const { message, context, builder } = this.props;
    const state = this.boxState;
    return (
      <div
        ref={this.root}
        className="nubo-loading"
        style={{
          position: 'absolute',
          inset: 0,
          top: this.props.top,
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
}

export interface LoadingOptions {
  /**
   * Where the overlay starts, as a CSS length from the page's top (0 when absent). A page whose title bar must
   * keep working (its back button leaves while the request waits) starts it below that bar.
   */
  readonly top?: string;
}

/**
 * Covers the page with a loading box until `dismissLoading`; the page underneath
 * takes no touches meanwhile (above `top` it does). The colour and opacity are
 * accepted for the callers' sake; the page is not dimmed. Answers a dismissal of
 * this overlay only: it does nothing once another overlay has replaced it (a reply
 * that comes after its page has gone must not take away the loading box of the
 * page now shown).
 */
export function showCustomLoading(
  context: KitContext | null,
  message: string,
  builder: LoadingIndicatorBuilder,
  color: string,
  opacity: number,
  { top = '0px' }: LoadingOptions = {},
): () => void {
  const shown = loading.show(context, (entry, entryContext) => (
    <_Loading
      message={message}
      entry={entry}
      context={entryContext}
      builder={builder}
      color={color}
      opacity={opacity}
      top={top}
    />
  ));
  return () => {
    if (shown) loading.dismissEntry(shown);
  };
}

/** Fades out the newest loading overlay; one not built yet is removed at once. */
export function dismissLoading(): void {
  loading.dismiss();
}
