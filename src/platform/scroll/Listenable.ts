/** Anything that tells listeners it changed (view models, indicator notifiers). */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
