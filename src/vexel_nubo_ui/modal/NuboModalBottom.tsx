import { type ReactNode, useLayoutEffect, useReducer } from 'react';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import { gestureFactory } from '../gesture/GestureRecognizerFactory';
import { PanGestureRecognizer } from '../gesture/PanGestureRecognizer';
import { RawGestureDetector } from '../gesture/RawGestureDetector';
import { TapGestureRecognizer } from '../gesture/TapGestureRecognizer';
import { _ModalBottomState } from './_ModalBottomState';
import { GeneralDialogRoute } from './GeneralDialogRoute';
import { NuboModalWidget } from './NuboModalWidget';

/** Label of the dim for assistive technologies: "dismiss" in the app's languages. */
const MODAL_BARRIER_DISMISS_LABEL = '关闭';

/**
 * A caller's view shown as a sheet that rises from the bottom over a dimmed
 * page, as a dialog route: a tap on the dim closes it (then `onSlideTapDismiss`
 * runs), the back action closes it without the callback, and `show` completes
 * as soon as the route is popped.
 */
export class NuboModalBottom extends NuboModalWidget {
  static readonly transitionDuration = 250;

  readonly state = new _ModalBottomState();
  readonly onSlideTapDismiss: (() => void) | null;

  constructor(
    /** Accepted; no effect. */
    readonly flagA: boolean,
    /** Accepted; no effect. */
    readonly flagB: boolean,
    readonly content: ReactNode,
    { onSlideTapDismiss }: { onSlideTapDismiss?: (() => void) | null } = {},
  ) {
    super();
    this.onSlideTapDismiss = onSlideTapDismiss ?? null;
  }

  get transitionDuration(): number {
    return NuboModalBottom.transitionDuration;
  }

  /** Pushes the sheet on the navigator of `context`; resolves when its route is popped, whatever it returned. */
  async show(context: BuildContext): Promise<void> {
    const navigator = context.navigator;
    if (!navigator) throw new Error('NuboModalBottom.show: the context has no navigator');
    this.state.navigator = navigator;
    const route = new GeneralDialogRoute({
      barrierDismissible: true,
      barrierLabel: MODAL_BARRIER_DISMISS_LABEL,
      barrierColor: 0x01000000,
      transitionDuration: NuboModalBottom.transitionDuration,
      pageBuilder: () => <div style={{ background: '#fff' }}>{this.content}</div>,
      transitionBuilder: (_context, animation) => {
        this.state.performAnimation(animation);
        return <ModalBottomView sheet={this} />;
      },
      onGone: () => this.state.dispose(),
    });
    await navigator.push(route);
  }

  /** A tap on the dim. */
  onDimTap(): void {
    if (this.state.dismissed) return;
    this.state.dismiss();
    this.onSlideTapDismiss?.();
  }
}

function ModalBottomView({ sheet }: { sheet: NuboModalBottom }) {
  const state = sheet.state;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.attach(rebuild);
    return () => state.detach();
  }, [state]);
  state.measure();
  const p = Math.min(1, Math.max(0, state.progress));
  const gestures = [
    gestureFactory(
      'tap',
      () => new TapGestureRecognizer(),
      (r: TapGestureRecognizer) => {
        r.onTap = () => sheet.onDimTap();
      },
    ),
    // Drags on the dim are taken and do nothing: they neither scroll nor close.
    gestureFactory(
      'pan',
      () => new PanGestureRecognizer(),
      () => {},
    ),
  ];
  return (
    <div data-testid="nubo-modal-bottom" style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
      <RawGestureDetector
        gestures={gestures}
        behavior="opaque"
        data-testid="nubo-modal-dim"
        style={{ position: 'absolute', inset: 0, background: `rgba(0, 0, 0, ${0.4 * p})`, touchAction: 'none' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          opacity: p,
          transform: `translateY(${state.sheetHeight * (1 - state.progress)}px)`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        {state.renderSlider()}
        <div
          ref={(element) => {
            state.contentKey.current = element;
          }}
          style={{ pointerEvents: 'auto' }}
        >
          {sheet.content}
        </div>
      </div>
    </div>
  );
}
