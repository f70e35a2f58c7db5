import { useContext, useEffect, useReducer, useRef } from 'react';
import { WidgetContexts } from '../../../platform/widgets/WidgetContexts';
import { StateWidgetLoading2, type WidgetLoading2Props } from './StateWidgetLoading2';
import { Status } from './Status';

const frameStyle = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;

/**
 * The app's spinner: one of 38 frame images, a still frame from `progress` or the
 * 1480 ms loop. All frames stay in the box and only the shown one is opaque, so a
 * frame change never blanks the picture.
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
  return (
    <div
      className="widget-loading2"
      data-frame={frame}
      data-status={props.status === Status.rotate ? 'rotate' : 'normal'}
      style={{ position: 'relative', width: props.size.width, height: props.size.height, flex: 'none' }}
    >
      {state.frames.map((src, i) => (
        <img key={src} src={src} alt="" draggable={false} style={{ ...frameStyle, opacity: i === frame ? 1 : 0 }} />
      ))}
    </div>
  );
}
