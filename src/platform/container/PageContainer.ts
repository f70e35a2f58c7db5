import type { ContainerHandle, ContainerSettings } from '../widgets/BuildContext';
import { NavigatorState, type RouteFactory } from '../widgets/NavigatorState';
import { OverlayState } from '../widgets/OverlayState';
import { PageRoute } from '../widgets/routes/PageRoute';
import { describeFailure } from '../zone/GuardedZone';
import type { PageContainerLibrary } from './PageContainerLibrary';

/** One page container: its settings, its own navigator (the page first) and its own overlay. */
export class PageContainer implements ContainerHandle {
  /** The app's route generator for named routes inside containers (set by the container manager). */
  static routeGenerator: RouteFactory | null = null;

  readonly navigator: NavigatorState;
  readonly overlay = new OverlayState();
  private shown = false;
  private readonly visibilityListeners = new Set<() => void>();

  constructor(
    private readonly library: PageContainerLibrary,
    readonly settings: ContainerSettings,
  ) {
    const builder = library.pageBuilder(settings.pageName);
    const page = new PageRoute({
      settings: { name: settings.pageName, arguments: settings.params },
      builder: () => builder?.(settings.pageName, settings.params, settings.uniqueId) ?? null,
    });
    this.navigator = new NavigatorState(
      [page],
      (s) => PageContainer.routeGenerator?.(s) ?? null,
      (result) => {
        void this.close(result);
      },
    );
    this.navigator.observer = library.navigatorFanOut;
    this.overlay.placeEntriesAbove(() => this.navigator.topRoute);
  }

  get visible(): boolean {
    return this.shown;
  }

  /** @internal */
  setVisible(visible: boolean): void {
    if (this.shown === visible) return;
    this.shown = visible;
    for (const listener of [...this.visibilityListeners]) listener();
  }

  subscribeVisibility = (listener: () => void): (() => void) => {
    this.visibilityListeners.add(listener);
    return () => this.visibilityListeners.delete(listener);
  };

  /** Pops the top route; with only the page left, asks the host to close this container. */
  pop(result?: unknown): void {
    this.navigator.pop(result);
  }

  /** Asks the host to close this container. */
  close(result?: unknown): Promise<unknown> {
    return this.library.close(this.settings.uniqueId, result).catch((error: unknown) => {
      console.error(`[container] close failed: ${describeFailure(error)}`);
      return null;
    });
  }

  /** The host's back key: pops a route when one is above the page; otherwise closes the container. */
  async handleBack(): Promise<boolean> {
    if (await this.navigator.maybePop()) return true;
    void this.close();
    return false;
  }

  /** @internal */
  dispose(): void {
    this.overlay.clear();
    this.navigator.disposeRoutes();
    this.visibilityListeners.clear();
  }
}
