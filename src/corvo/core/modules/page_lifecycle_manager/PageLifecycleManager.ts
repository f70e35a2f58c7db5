import type { BuildContext } from '../../../../platform/widgets/BuildContext';
import { BRIO } from '../../brio/BRIO';
import { PageLifecycleType } from './PageLifecycleType';
import { PageListenerSubscription } from './PageListenerSubscription';

export type PageLifecycleCallback = (
  params: Readonly<Record<string, string>> | null,
  extraParams: Readonly<Record<string, string>>,
) => void;

function pageKeyOf(extraParams: Readonly<Record<string, unknown>> | null | undefined): string | null {
  const libraryUri = extraParams?.$libraryUri;
  const identifier = extraParams?.$identifier;
  if (typeof libraryUri !== 'string' || typeof identifier !== 'string') return null;
  return `${libraryUri}_${identifier}`;
}

/** Container appear and disappear events turned into per-page callbacks, keyed by the container's identity. */
export class PageLifecycleManager {
  private static _shared: PageLifecycleManager | null = null;

  static get shared(): PageLifecycleManager {
    PageLifecycleManager._shared ??= new PageLifecycleManager();
    return PageLifecycleManager._shared;
  }

  readonly appearCallbacks = new Map<string, PageLifecycleCallback | null>();
  readonly disappearCallbacks = new Map<string, PageLifecycleCallback | null>();
  readonly subscriptions = new Map<string, PageListenerSubscription>();
  /**
   * Pages whose container appeared and has not disappeared since, with that appear's parameters. A page
   * that registers while its container is shown (its module loaded on first open, after the appear) gets
   * the appear at once instead of never.
   */
  readonly shown = new Map<
    string,
    { params: Readonly<Record<string, string>> | null; extraParams: Readonly<Record<string, string>> }
  >();

  /** The first registration of a page key wins; later ones get its handle and their callbacks are dropped. */
  addPageLifecycleListener(options: {
    context: BuildContext | null | undefined;
    onViewAppear?: PageLifecycleCallback | null;
    onViewDisappear?: PageLifecycleCallback | null;
  }): PageListenerSubscription {
    const key = pageKeyOf(BRIO.applicationParams(options.context));
    if (key === null) return new PageListenerSubscription(null, () => {});
    const existing = this.subscriptions.get(key);
    if (existing) return existing;
    this.appearCallbacks.set(key, options.onViewAppear ?? null);
    this.disappearCallbacks.set(key, options.onViewDisappear ?? null);
    const subscription = new PageListenerSubscription(key, (k) => {
      this.appearCallbacks.delete(k);
      this.disappearCallbacks.delete(k);
      this.subscriptions.delete(k);
    });
    this.subscriptions.set(key, subscription);
    const shown = this.shown.get(key);
    if (shown) options.onViewAppear?.(shown.params, shown.extraParams);
    return subscription;
  }

  sendBroadcast(
    type: PageLifecycleType,
    params: Readonly<Record<string, string>> | null,
    extraParams: Readonly<Record<string, string>> | null | undefined,
  ): void {
    const key = pageKeyOf(extraParams);
    if (key === null || !extraParams) return;
    if (type === PageLifecycleType.viewAppear) this.shown.set(key, { params, extraParams });
    else this.shown.delete(key);
    const callbacks = type === PageLifecycleType.viewAppear ? this.appearCallbacks : this.disappearCallbacks;
    callbacks.get(key)?.(params, extraParams);
  }

  /** Test seam. */
  static resetForTests(): void {
    PageLifecycleManager._shared = null;
  }
}
