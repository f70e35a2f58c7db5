import { Component, type CSSProperties, type ReactNode } from 'react';
import { MediaQuery } from '../../platform/media/MediaQuery';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import type { OverlayEntry } from '../../platform/widgets/OverlayEntry';
import { _ToastState } from './_ToastState';
import { Gravity } from './Gravity';
import type { KitContext } from './KitContext';
import { NewestOverlay } from './NewestOverlay';

export type ToastBodyBuilder = (context: BuildContext) => ReactNode;

export interface ShowToastOptions {
  readonly gravity?: Gravity | null;
  /** How long the toast stays after its entrance (ms); 1500 when absent. */
  readonly duration?: number | null;
  readonly builder?: ToastBodyBuilder | null;
}

/**
 * A new toast removes the one on screen at once, so one toast at a time holds. Toasts live in the app's
 * overlay: one shown just before its page closes ("发布成功") stays for its whole time.
 */
const toasts = new NewestOverlay(true);

// The kit's dark grey, near-opaque so that what lies under the toast does not show through it.
const defaultBodyStyle: CSSProperties = {
  backgroundColor: 'rgba(47, 48, 51, 0.94)',
  borderRadius: 24,
  padding: '12px 16px',
};

/** Clamped apart from the padded box, so a sixth line cannot show in the padding. */
export const fiveLineTextStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 5,
  overflow: 'hidden',
  wordBreak: 'break-word',
  whiteSpace: 'pre-wrap',
};

const defaultTextStyle: CSSProperties = {
  ...fiveLineTextStyle,
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 400,
  textDecoration: 'none',
  textAlign: 'center',
  lineHeight: 1.35,
};

interface _ToastProps {
  readonly message: string;
  readonly entry: OverlayEntry;
  readonly context: BuildContext;
  readonly builder: ToastBodyBuilder | null;
  readonly gravity: Gravity | null;
  readonly duration: number | null;
}

/** The toast view: its `_ToastState` lives as long as the view and rebuilds it on every tick. */
class _Toast extends Component<_ToastProps> {
  private readonly boxState = new _ToastState(this.props.entry, this.props.duration, () => this.forceUpdate());

  override componentDidMount(): void {
    const state = this.boxState;
    toasts.started(this.props.entry, () => {
      if (state.isMounted) state.dismiss(true);
    });
    state.start();
  }

  override componentWillUnmount(): void {
    this.boxState.dispose();
  }

  override render(): ReactNode {
    const { context, builder, gravity, message } = this.props;
    const state = this.boxState;
    const screenHeight = MediaQuery.screenHeight;
    const centred = gravity === Gravity.center;
    const padding: CSSProperties = centred
      ? { paddingTop: 0, paddingBottom: state.keyboardInset }
      : { paddingTop: Math.max(0, screenHeight / 2.5 - state.keyboardInset), paddingBottom: 0 };
    const offset = state.dismissing ? 0 : 12 - 12 * state.controller.value;
    return (
      <div
        className="nubo-toast"
        data-gravity={centred ? 'center' : 'default'}
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingLeft: 44,
          paddingRight: 44,
          boxSizing: 'border-box',
          zIndex: 2000,
          ...padding,
        }}
      >
        <div style={{ transform: `translateY(${offset}px)` }}>
          {builder ? (
            builder(context)
          ) : (
            <div className="nubo-toast-body" style={defaultBodyStyle}>
              <div className="nubo-toast-text" style={defaultTextStyle}>
                {message}
              </div>
            </div>
          )}
        </div>
      </div>
    );
  }
}

/**
 * Shows `message` above the page for a moment; it takes no touches, and a new
 * toast removes the one on screen at once. Nothing is shown (and nothing thrown)
 * when the context is gone or has no overlay.
 */
export function showToast(context: KitContext | null, message: string, options: ShowToastOptions = {}): void {
  toasts.show(context, (entry, entryContext) => (
    <_Toast
      message={message}
      entry={entry}
      context={entryContext}
      builder={options.builder ?? null}
      gravity={options.gravity ?? null}
      duration={options.duration ?? null}
    />
  ));
}
