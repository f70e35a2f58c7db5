/** Where the window's bottom view inset (the soft keyboard's height) comes from. */
export interface WindowInsetsSource {
  /** The part of the window the soft keyboard covers, in logical pixels; 0 while it is hidden. */
  bottomInset(): number;
  /**
   * The part of the window the keyboard lies over, in logical pixels: the
   * keyboard's height where the window keeps its size, 0 where the host
   * shrinks the window above it.
   */
  coveredInset(): number;
  /** Calls `listener` whenever the inset may have changed; returns the stop. */
  subscribe(listener: () => void): () => void;
}

/** The message a module frame posts to its parent, with one port, to learn the simulated keyboard's height. */
export const SOFT_KEYBOARD_MESSAGE = 'brio:soft-keyboard';

/** Port messages, module → host: a text field took or lost the focus, so the keyboard is wanted or not. */
export interface SoftKeyboardRequest {
  readonly type: 'textInput';
  readonly visible: boolean;
}

/** Port messages, host → module: the keyboard's height now (0 when hidden), or its own hide key was pressed. */
export type SoftKeyboardUpdate = { readonly type: 'inset'; readonly height: number } | { readonly type: 'dismiss' };
