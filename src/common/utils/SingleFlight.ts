/**
 * Actions that must not overlap per key (a follow, a blacklist change): while
 * one runs for a key, starting another for that key does nothing, so a second
 * tap while the first request is out sends nothing more.
 */
export class SingleFlight<K> {
  private readonly running = new Set<K>();

  isRunning(key: K): boolean {
    return this.running.has(key);
  }

  /** Runs `action` unless one for `key` is running; completes when it has ended, or at once when skipped. */
  async run(key: K, action: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await action();
    } finally {
      this.running.delete(key);
    }
  }
}
