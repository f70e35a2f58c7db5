/** The engine's entry points. */
export class NuboApi {
  /**
   * Asks the engine for a garbage collection of the module's heap: the page's
   * `gc()` where the engine offers one (Chromium with `--js-flags=--expose-gc`),
   * otherwise nothing. The answer is the engine's text, "" here.
   */
  static gc(): string {
    const gc = (globalThis as { gc?: unknown }).gc;
    if (typeof gc === 'function') gc();
    return '';
  }
}
