/**
 * Hands a failure that no caller can take to the module's uncaught-error
 * handling (the window's error event), after one console line.
 */
export function reportUncaught(where: string, error: unknown): void {
  console.error(`[${where}] ${error instanceof Error ? error.message : String(error)}`);
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') {
    try {
      report(error);
    } catch {
      // Nothing more to do: the console line is out.
    }
  }
}
