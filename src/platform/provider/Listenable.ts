/** Anything that tells listeners it changed (change notifiers, route animations). */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
