import { SET_OVERLAY_STYLE_METHOD } from '../../src/platform/system_ui/SystemUiOverlay';
import type { SimulatedHost } from '../core/SimulatedHost';
import { argsMap } from './hostArgs';

/** Host state key of the system bars' look last applied. */
export const STATUS_BAR_STYLE_STATE = 'statusBarStyle';

const BRIGHTNESS = new Set(['dark', 'light']);

/**
 * The system bars: "CorvoSystemUI/setOverlayStyle" on "brio" takes a map of
 * the properties to change (colours as ARGB integers, icon brightness
 * "dark" or "light") and keeps the merged look in the host's state.
 */
export function installStatusBar(host: SimulatedHost): void {
  host.methodChannel('brio');
  host.handle('brio', SET_OVERLAY_STYLE_METHOD, (args) => {
    const map = argsMap(args);
    const style: Record<string, unknown> = { ...(host.state.get(STATUS_BAR_STYLE_STATE) as object | undefined) };
    for (const [key, value] of Object.entries(map)) {
      const isBrightness = key.endsWith('Brightness');
      // A colour past 0x7FFFFFFF travels as a 64-bit integer.
      const ok = isBrightness ? BRIGHTNESS.has(String(value)) : typeof value === 'number' || typeof value === 'bigint';
      if (!ok) throw new Error(`bad value for ${key}`);
      style[key] = typeof value === 'bigint' ? Number(value) : value;
    }
    host.state.set(STATUS_BAR_STYLE_STATE, style);
    return null;
  });
}
