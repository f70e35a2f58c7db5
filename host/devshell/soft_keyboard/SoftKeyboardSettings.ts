import { hostStateOf } from '../../core/hostStateOf';
import type { SimulatedHost } from '../../core/SimulatedHost';

/** The phone's keyboard height with its usual input method, in logical pixels. */
export const DEFAULT_KEYBOARD_HEIGHT = 291;
/** A second input method with a taller keyboard (a candidate bar above the keys). */
export const DEFAULT_SECOND_KEYBOARD_HEIGHT = 336;

/**
 * The dev shell's simulated soft keyboard: wanted while a text field of the
 * module has the focus, drawn at the height of the chosen input method.
 */
export class SoftKeyboardSettings {
  height = DEFAULT_KEYBOARD_HEIGHT;
  secondHeight = DEFAULT_SECOND_KEYBOARD_HEIGHT;
  /** The second input method is the one in use. */
  useSecond = false;
  /** A text field of the module has the focus. */
  wanted = false;
  /** The keyboard's hide key: takes the focus away from the module's field (set by the shell's server). */
  dismiss: () => void = () => {};
  private readonly listeners = new Set<() => void>();

  /** The height the keyboard covers now: 0 while hidden. */
  get shownHeight(): number {
    if (!this.wanted) return 0;
    return Math.max(0, Math.round(this.useSecond ? this.secondHeight : this.height));
  }

  update(change: Partial<Pick<SoftKeyboardSettings, 'height' | 'secondHeight' | 'useSecond' | 'wanted'>>): void {
    Object.assign(this, change);
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getShownHeight = (): number => this.shownHeight;
}

export function softKeyboardOf(host: SimulatedHost): SoftKeyboardSettings {
  return hostStateOf(host, 'softKeyboard', () => new SoftKeyboardSettings());
}
