/** The listeners of a host store (the dev shell's panels): told, in the order they came, after each change. */
export class ChangeListeners {
  private readonly listeners = new Set<() => void>();

  /** Adds `listener`; the function returned removes it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls every listener; one that unsubscribes meanwhile does not disturb the round. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
