/**
 * What the page may ask of the input bar's keyboards. The controller fills
 * in do-nothing answers; the bar installs its own when it starts.
 */
export class _NuboInputBarManager {
  /** The emoji board is open or the text field has focus. */
  isAnyForce: () => boolean = () => false;
  /** The text field has focus. */
  isTextForce: () => boolean = () => false;
  /** The emoji board is open. */
  isExtraForce: () => boolean = () => false;
  /** Closes the soft keyboard and the emoji board. */
  unforceAll: () => void = () => {};
  /** Opens the soft keyboard. */
  requestTextForce: () => void = () => {};
  /** Opens the emoji board. */
  requestExtraForce: () => void = () => {};
}
