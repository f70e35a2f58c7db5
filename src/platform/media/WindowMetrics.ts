import { ParentFrameSoftKeyboard } from './ParentFrameSoftKeyboard';
import { VisualViewportInsets } from './VisualViewportInsets';
import type { WindowInsetsSource } from './WindowInsetsSource';

/**
 * The window's metrics that follow the soft keyboard: the one place the
 * module reads the keyboard's height from. In a WebView the visual viewport
 * tells it; in the dev shell's frame the shell's simulated keyboard does.
 */
export class WindowMetrics {
  private static source: WindowInsetsSource | null = null;

  /** The bottom view inset in logical pixels: the soft keyboard's height, 0 while it is hidden. */
  static get bottomInset(): number {
    return WindowMetrics.current().bottomInset();
  }

  /**
   * The part of the window the keyboard lies over (0 where the window
   * shrinks above it): what overlays must keep clear of.
   */
  static get coveredInset(): number {
    return WindowMetrics.current().coveredInset();
  }

  /** Calls `listener` when the inset may have changed (keyboard shown, hidden or resized); returns the stop. */
  static subscribe = (listener: () => void): (() => void) => WindowMetrics.current().subscribe(listener);

  /**
   * Starts following the text fields' focus where the keyboard is the host's
   * to show (the dev shell); a text field calls it when it appears.
   */
  static attachTextInput(): void {
    const source = WindowMetrics.current();
    if (source instanceof ParentFrameSoftKeyboard) source.connect();
  }

  /** Installs a source (a test, a host stand-in); null goes back to the default. */
  static setSource(source: WindowInsetsSource | null): void {
    WindowMetrics.source = source;
  }

  private static current(): WindowInsetsSource {
    if (!WindowMetrics.source) {
      const framed = typeof window !== 'undefined' && window.parent !== window;
      WindowMetrics.source = framed ? new ParentFrameSoftKeyboard(window) : new VisualViewportInsets();
    }
    return WindowMetrics.source;
  }
}
