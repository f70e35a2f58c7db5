import type { Listenable } from './Listenable';

/** A listenable that tells its listeners when it changed; `dispose` drops them. */
export class ChangeNotifier implements Listenable {
  private listeners: Array<() => void> | null = [];

  addListener(listener: () => void): void {
    this.listeners?.push(listener);
  }

  removeListener(listener: () => void): void {
    const list = this.listeners;
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }

  get hasListeners(): boolean {
    return (this.listeners?.length ?? 0) > 0;
  }

  get listenerCount(): number {
    return this.listeners?.length ?? 0;
  }

  /** Calls every listener present now, in order. */
  notifyListeners(): void {
    for (const listener of [...(this.listeners ?? [])]) listener();
  }

  dispose(): void {
    this.listeners = null;
  }
}
