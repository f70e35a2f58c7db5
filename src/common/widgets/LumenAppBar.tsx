import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { SystemUiOverlay } from '../../platform/system_ui/SystemUiOverlay';
import type { Brightness, SystemUiOverlayStyle } from '../../util/LumenSystemUiOverlayStyle';
import { cssColor, type KitColor } from '../../vexel_nubo_ui/button/KitColor';

export interface LumenAppBarProps {
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  /** Height below the status bar; most pages pass 44. */
  readonly height: number;
  readonly actions?: readonly ReactNode[] | null;
  /** Status-bar icon style: dark icons for light bars, light icons for coloured ones. */
  readonly brightness?: Brightness | null;
  readonly backgroundColor?: KitColor | null;
}

/** The app's theme has the default primary colour, which is a dark colour. */
const THEME_PRIMARY_BRIGHTNESS: Brightness = 'dark';

/** The platform's two system-bar looks: dark icons (for light backgrounds) and light icons. */
export const SYSTEM_UI_DARK: SystemUiOverlayStyle = {
  statusBarIconBrightness: 'dark',
  statusBarBrightness: 'light',
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: 'light',
};
export const SYSTEM_UI_LIGHT: SystemUiOverlayStyle = {
  statusBarIconBrightness: 'light',
  statusBarBrightness: 'dark',
  systemNavigationBarColor: 0xff000000,
  systemNavigationBarIconBrightness: 'light',
};

export function lumenAppBarOverlayStyle(brightness: Brightness | null | undefined): SystemUiOverlayStyle {
  return (brightness ?? THEME_PRIMARY_BRIGHTNESS) === 'dark' ? SYSTEM_UI_DARK : SYSTEM_UI_LIGHT;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' };

/**
 * The title bar of the app's own pages: the title centred whatever the side
 * views' widths, the leading view at the start and the actions at the end,
 * on a background that also fills the status-bar area, whose icon style the
 * bar sets.
 */
export function LumenAppBar({ leading, title, height, actions, brightness, backgroundColor }: LumenAppBarProps) {
  const bar = useRef<HTMLDivElement | null>(null);
  const region = useRef<symbol | null>(null);
  const style = lumenAppBarOverlayStyle(brightness);

  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    if (region.current === null) region.current = SystemUiOverlay.annotate(element, style);
    else SystemUiOverlay.update(region.current, style);
  }, [style]);

  useLayoutEffect(
    () => () => {
      if (region.current !== null) SystemUiOverlay.remove(region.current);
      region.current = null;
    },
    [],
  );

  return (
    <div
      ref={bar}
      data-status-bar-icons={style.statusBarIconBrightness}
      style={{
        background: backgroundColor == null ? 'transparent' : cssColor(backgroundColor),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        flexShrink: 0,
      }}
    >
      <div style={{ position: 'relative', height }}>
        <div style={{ ...fill, justifyContent: 'center' }}>{title}</div>
        {/* The row spans the bar but only its two ends take touches, so the title stays reachable. */}
        <div style={{ ...fill, justifyContent: 'space-between', pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto', display: 'flex', alignItems: 'center', height: '100%' }}>{leading}</div>
          <div
            style={{
              pointerEvents: 'auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              height: '100%',
            }}
          >
            {actions}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The size a page scaffold gives the bar: any width, `height` below the status bar. */
export function lumenAppBarPreferredSize(height: number): { width: number; height: number } {
  return { width: Number.POSITIVE_INFINITY, height };
}
