import { errorText } from '../errors/errorText';
import { SchedulerBinding } from '../scheduler/SchedulerBinding';
import { CorvoSystemUi } from './CorvoSystemUi';
import type { SystemUiOverlayStyle } from './SystemUiOverlayStyle';

/** Host method (channel "brio") that applies the system bars' look. */
export const SET_OVERLAY_STYLE_METHOD = 'CorvoSystemUI/setOverlayStyle';

interface Region {
  readonly element: HTMLElement;
  style: SystemUiOverlayStyle;
}

/**
 * Our stand-in for the toolkit's system-bar control. Views annotate the region
 * they cover with a style; after a frame in which an annotation changed, the
 * style of the visible region under the status bar (the top edge of the
 * screen) goes to the host, once per change. Pages may also set a style
 * directly. The call is not awaited: a failure prints one console line.
 */
export class SystemUiOverlay {
  private static readonly regions = new Map<symbol, Region>();
  private static lastSent: string | null = null;
  private static scheduled = false;

  static setStyle(style: SystemUiOverlayStyle): void {
    const args: Record<string, number | string> = {};
    // Fixed key order, so that equal styles compare equal as text.
    for (const key of [
      'statusBarColor',
      'statusBarIconBrightness',
      'statusBarBrightness',
      'systemNavigationBarColor',
      'systemNavigationBarIconBrightness',
    ] as const) {
      const value = style[key];
      if (value !== undefined) args[key] = value;
    }
    const text = JSON.stringify(args);
    if (text === SystemUiOverlay.lastSent) return;
    SystemUiOverlay.lastSent = text;
    CorvoSystemUi.shared.setOverlayStyle(args).catch((error: unknown) => {
      console.log(`[SystemUiOverlay] ${SET_OVERLAY_STYLE_METHOD} failed: ${errorText(error)}`);
    });
  }

  /** Annotates `element`'s area with `style`; returns the handle that updates or removes it. */
  static annotate(element: HTMLElement, style: SystemUiOverlayStyle): symbol {
    const id = Symbol('overlay-region');
    SystemUiOverlay.regions.set(id, { element, style });
    SystemUiOverlay.scheduleCheck();
    return id;
  }

  static update(id: symbol, style: SystemUiOverlayStyle): void {
    const region = SystemUiOverlay.regions.get(id);
    if (!region) return;
    region.style = style;
    SystemUiOverlay.scheduleCheck();
  }

  static remove(id: symbol): void {
    if (SystemUiOverlay.regions.delete(id)) SystemUiOverlay.scheduleCheck();
  }

  /** Tests start from a host that has seen nothing. */
  static resetForTests(): void {
    SystemUiOverlay.regions.clear();
    SystemUiOverlay.lastSent = null;
    SystemUiOverlay.scheduled = false;
  }

  private static scheduleCheck(): void {
    if (SystemUiOverlay.scheduled) return;
    SystemUiOverlay.scheduled = true;
    SchedulerBinding.instance.addPostFrameCallback(() => {
      SystemUiOverlay.scheduled = false;
      const style = SystemUiOverlay.styleAtStatusBar();
      if (style) SystemUiOverlay.setStyle(style);
    });
  }

  private static styleAtStatusBar(): SystemUiOverlayStyle | null {
    let found: SystemUiOverlayStyle | null = null;
    // The latest annotation wins where several cover the top edge (a page over a page).
    for (const { element, style } of SystemUiOverlay.regions.values()) {
      if (!element.isConnected || element.getClientRects().length === 0) continue;
      const rect = element.getBoundingClientRect();
      if (rect.top <= 0.5 && rect.bottom > 0 && rect.width > 0) found = style;
    }
    return found;
  }
}
