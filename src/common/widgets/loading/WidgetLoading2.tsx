import './WidgetLoading2.css';
import { type CSSProperties, useContext, useEffect, useMemo, useReducer, useRef } from 'react';
import { WidgetContexts } from '../../../platform/widgets/WidgetContexts';
import { FRAME_COUNT, LOOP_DURATION_MS } from './loadingFrames';
import { StateWidgetLoading2, type WidgetLoading2Props } from './StateWidgetLoading2';
import { Status } from './Status';

/** The strip placed so that the box shows `frame`, or turning from the loop's start frame. */
function stripStyle(state: StateWidgetLoading2, frame: number): CSSProperties {
  if (!state.isRotating) return { transform: frame === 0 ? 'none' : `translateX(${(-100 * frame) / FRAME_COUNT}%)` };
  return {
    animationName: 'widget-loading2-loop',
    animationDuration: `${LOOP_DURATION_MS}ms`,
    animationTimingFunction: `steps(${FRAME_COUNT})`,
    animationDelay: `${-state.loopOffsetMs}ms`,
    animationIterationCount: 'infinite',
    animationPlayState: state.paused ? 'paused' : 'running',
  };
}

/**
 * The app's spinner: one of 38 frame images, a still frame from `progress` or the
 * 1480 ms loop. All frames stand loaded in one strip and the box shows one of
 * them, so a frame change never blanks the picture; the images are rendered
 * once. The loop moves the strip by a style animation in whole-frame steps,
 * which the compositor runs: a turning spinner costs the page no render and no
 * repaint.
 */
export function WidgetLoading2(props: WidgetLoading2Props) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<{ state: StateWidgetLoading2; props: WidgetLoading2Props } | null>(null);
  if (!ref.current) {
    const state = new StateWidgetLoading2(rebuild);
    state.initState(props);
    ref.current = { state, props };
  } else if (ref.current.props !== props) {
    ref.current.state.didUpdateWidget(props);
    ref.current.props = props;
  }
  const { state } = ref.current;
  state.setTickerEnabled(useContext(WidgetContexts.tickerMode));
  const frame = state.build(props);
  useEffect(() => () => state.dispose(), [state]);
  const images = useMemo(
    () => state.frames.map((src) => <img key={src} src={src} alt="" draggable={false} />),
    [state.frames],
  );
  return (
    <div
      className="widget-loading2"
      data-frame={frame}
      data-status={props.status === Status.rotate ? 'rotate' : 'normal'}
      style={{ width: props.size.width, height: props.size.height }}
    >
      <div className="widget-loading2-strip" style={stripStyle(state, frame)}>
        {images}
      </div>
    </div>
  );
}
