/** The app's lifecycle as the host reports it. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

/** What a part of the module can observe of the app as a whole. */
export interface WidgetsBindingObserver {
  didChangeAppLifecycleState?(state: AppLifecycleState): void;
  didHaveMemoryPressure?(): void;
  didChangeLocales?(locales: readonly string[]): void;
}

/**
 * Our stand-in for the toolkit's application binding: a registry of app-level
 * observers. The framework feeds it from the host's lifecycle and memory events.
 */
export class WidgetsBinding {
  static readonly instance = new WidgetsBinding();
  private static initialized = false;

  /** Makes sure the binding is ready (idempotent, synchronous); returns it. */
  static ensureInitialized(): WidgetsBinding {
    WidgetsBinding.initialized = true;
    return WidgetsBinding.instance;
  }

  static get isInitialized(): boolean {
    return WidgetsBinding.initialized;
  }

  /** Whether the render tree keeps semantics; the framework switches it off. */
  semanticsEnabled = true;
  /** Called when the platform says accessibility changed. */
  onSemanticsEnabledChanged: (enabled: boolean) => void = (enabled) => {
    this.semanticsEnabled = enabled;
  };

  private readonly observers: WidgetsBindingObserver[] = [];

  addObserver(observer: WidgetsBindingObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: WidgetsBindingObserver): boolean {
    const index = this.observers.indexOf(observer);
    if (index < 0) return false;
    this.observers.splice(index, 1);
    return true;
  }

  get observerCount(): number {
    return this.observers.length;
  }

  handleAppLifecycleStateChanged(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer.didChangeAppLifecycleState?.(state);
  }

  handleMemoryPressure(): void {
    for (const observer of [...this.observers]) observer.didHaveMemoryPressure?.();
  }

  handleLocaleChanged(locales: readonly string[]): void {
    for (const observer of [...this.observers]) observer.didChangeLocales?.(locales);
  }
}
