import { useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef } from 'react';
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
  visibility: 'hidden',
} as const;

/**
 * The app's spinner: one of 38 frame images, a still frame from `progress` or the
 * 1480 ms loop. All frames stay in the box, loaded, and only the shown one is
 * visible, so a frame change never blanks the picture. The images are rendered
 * once; a frame change only hides one and shows another (a hidden image is not
 * painted, where a see-through one was, all 38 of them at every step of the loop).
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
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef<HTMLElement | null>(null);
  const images = useMemo(
    () => state.frames.map((src) => <img key={src} src={src} alt="" draggable={false} style={frameStyle} />),
    [state.frames],
  );
  useLayoutEffect(() => {
    const next = (box.current?.children[frame] as HTMLElement | undefined) ?? null;
    if (next === shown.current) return;
    if (shown.current) shown.current.style.visibility = 'hidden';
    if (next) next.style.visibility = 'visible';
    shown.current = next;
  });
  return (
    <div
      ref={box}
      className="widget-loading2"
      data-frame={frame}
      data-status={props.status === Status.rotate ? 'rotate' : 'normal'}
      style={{ position: 'relative', width: props.size.width, height: props.size.height, flex: 'none' }}
    >
      {images}
    </div>
  );
}
