import type { ChangeNotifier } from './ChangeNotifier';

/** A class used as the key of a provided value (TypeScript erases generic types). */
export type ProvidedType<T> = abstract new (...args: never[]) => T;

/** What a change-notifier provider offers: its key class and the function that creates its value. */
export interface ProviderSpec<T extends ChangeNotifier = ChangeNotifier> {
  readonly type: ProvidedType<T>;
  readonly create: () => T;
}

/** One mounted provider's value: created on first read, disposed on unmount only when it created it. */
export class ProviderEntry<T extends ChangeNotifier = ChangeNotifier> {
  private value: T | null = null;
  private made = false;

  constructor(readonly definition: ProviderSpec<T>) {}

  get created(): boolean {
    return this.made;
  }

  read(): T {
    if (!this.made) {
      this.value = this.definition.create();
      this.made = true;
    }
    return this.value as T;
  }

  /** @internal the provider leaves the tree. */
  dispose(): void {
    if (this.made) this.value?.dispose();
    this.value = null;
  }
}
