import type { ReactNode } from 'react';
import { MethodChannel } from '../channels/MethodChannel';
import { answerOr, expectDecodedMap, expectMap, expectNull, expectString, kindOf, optional } from '../codec/expect';
import { MissingPluginException } from '../codec/PlatformException';
import type { MethodCall } from '../codec/StandardMethodCodec';
import type { BuildContext, ContainerHandle, ContainerSettings } from '../widgets/BuildContext';
import type { NavigatorObserver } from '../widgets/NavigatorObserver';
import { OverlayState } from '../widgets/OverlayState';
import type { Route } from '../widgets/routes/Route';
import { GuardedZone } from '../zone/GuardedZone';
import { ContainerLifeCycle } from './ContainerLifeCycle';
import { ContainerOperation } from './ContainerOperation';
import { PageContainer } from './PageContainer';

/** Builds a page from its name, text parameters and the container's unique id. */
export type ContainerPageBuilder = (
  pageName: string,
  params: Readonly<Record<string, string>>,
  uniqueId: string,
) => ReactNode;

export type ContainerLifeCycleObserver = (state: ContainerLifeCycle, settings: ContainerSettings) => void;

/** Told when a container is opened, brought on stage or closed; a closed one's routes can still be read. */
export type ContainerOperationObserver = (operation: ContainerOperation, settings: ContainerSettings) => void;

/** The channel of the page containers, apart from "brio". */
export const PAGE_CONTAINER_CHANNEL = 'page_container';

function textMap(value: unknown, what: string): Record<string, string> {
  if (value === null || value === undefined) return {};
  const map = expectMap(value, what);
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(map)) {
    if (typeof entry === 'string') out[key] = entry;
    else if (entry !== null && entry !== undefined) {
      console.error(`[container] ${what}.${key}: expected text, got ${kindOf(entry)}; dropped`);
    }
  }
  return out;
}

/**
 * Our page-container layer: the host opens containers (a unique id, a page
 * uri, text parameters and extra parameters) that stack in the one WebView
 * with only the top one visible; each has its own navigator and overlay.
 * The module opens pages and native routes through the host and closes
 * containers; the host reports each container's lifecycle.
 */
export class PageContainerLibrary {
  private static shared: PageContainerLibrary | null = null;

  static get instance(): PageContainerLibrary {
    PageContainerLibrary.shared ??= new PageContainerLibrary();
    return PageContainerLibrary.shared;
  }

  readonly channel = new MethodChannel(PAGE_CONTAINER_CHANNEL);
  /** The app's overlay, drawn above every container: what it holds stays when a container closes. */
  readonly appOverlay = new OverlayState();
  private readonly builders = new Map<string, ContainerPageBuilder>();
  private stack: readonly PageContainer[] = [];
  private readonly observers: ContainerLifeCycleObserver[] = [];
  private readonly operationObservers: ContainerOperationObserver[] = [];
  private readonly navigatorObservers: NavigatorObserver[] = [];
  /** The container being closed, while its observers are told. */
  private leaving: PageContainer | null = null;
  /** Every container's navigator reports to this one, which tells the navigator observers. */
  readonly navigatorFanOut: NavigatorObserver = {
    didPush: (route, previous) => this.eachNavigatorObserver((o) => o.didPush(route, previous)),
    didPop: (route, previous) => this.eachNavigatorObserver((o) => o.didPop(route, previous)),
    didRemove: (route, previous) => this.eachNavigatorObserver((o) => o.didRemove(route, previous)),
    didReplace: (newRoute, oldRoute) => this.eachNavigatorObserver((o) => o.didReplace(newRoute, oldRoute)),
  };
  private readonly changeListeners = new Set<() => void>();
  private installed = false;

  registerPageBuilders(builders: Readonly<Record<string, ContainerPageBuilder>>): void {
    for (const [name, builder] of Object.entries(builders)) this.builders.set(name, builder);
  }

  pageBuilder(name: string): ContainerPageBuilder | null {
    return this.builders.get(name) ?? null;
  }

  /** Answers the host's container calls from now on (the container manager does it when it mounts). */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.channel.setMethodCallHandler((call) => this.onHostCall(call));
  }

  /**
   * Asks the host to open `url` (a module page or a native route); resolves
   * with the page's result when it closes: a map, or null when it gave none.
   */
  async open(
    url: string,
    urlParams: Readonly<Record<string, unknown>> = {},
    exts?: Readonly<Record<string, unknown>>,
  ): Promise<Record<string, unknown> | Map<unknown, unknown> | null> {
    const answer = await this.channel.invokeMethod('openPage', { url, urlParams, exts: exts ?? null });
    return answerOr(
      'container',
      answer,
      (value, what) => optional(expectDecodedMap, value, what),
      'openPage answer',
      null,
    );
  }

  /** Asks the host to close the top container. */
  closeCurrent(result?: unknown, exts?: Readonly<Record<string, unknown>>): Promise<null> {
    const top = this.topContainer;
    if (!top) return Promise.resolve(null);
    return this.close(top.settings.uniqueId, result, exts);
  }

  /** Asks the host to close the container `uniqueId`; the host answers with nothing. */
  async close(uniqueId: string, result?: unknown, exts?: Readonly<Record<string, unknown>>): Promise<null> {
    const answer = await this.channel.invokeMethod('closePage', {
      uniqueId,
      result: result ?? null,
      exts: exts ?? null,
    });
    return answerOr('container', answer, expectNull, 'closePage answer', null);
  }

  /** The container that holds `context`, or null. */
  containerOf(context: BuildContext | null | undefined): ContainerHandle | null {
    return context?.container ?? null;
  }

  /** Returns the observer's removal. */
  addContainerObserver(observer: ContainerLifeCycleObserver): () => void {
    this.observers.push(observer);
    return () => this.removeContainerObserver(observer);
  }

  /** Returns the observer's removal. */
  addContainerOperationObserver(observer: ContainerOperationObserver): () => void {
    this.operationObservers.push(observer);
    return () => {
      const index = this.operationObservers.indexOf(observer);
      if (index >= 0) this.operationObservers.splice(index, 1);
    };
  }

  /** Observes the navigators of all containers, the ones opened later included; returns the removal. */
  addNavigatorObserver(observer: NavigatorObserver): () => void {
    this.navigatorObservers.push(observer);
    return () => {
      const index = this.navigatorObservers.indexOf(observer);
      if (index >= 0) this.navigatorObservers.splice(index, 1);
    };
  }

  private eachNavigatorObserver(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.navigatorObservers]) GuardedZone.guard(() => call(observer));
  }

  removeContainerObserver(observer: ContainerLifeCycleObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  get observerCount(): number {
    return this.observers.length;
  }

  /** Containers bottom to top (a new array after every change). */
  get containers(): readonly PageContainer[] {
    return this.stack;
  }

  get topContainer(): PageContainer | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  find(uniqueId: string): PageContainer | null {
    return this.stack.find((c) => c.settings.uniqueId === uniqueId) ?? null;
  }

  /** A container's routes in push order, also while the container is being closed; null for an unknown id. */
  routeHistory(uniqueId: string): readonly Route[] | null {
    const container = this.find(uniqueId) ?? (this.leaving?.settings.uniqueId === uniqueId ? this.leaving : null);
    return container?.navigator.routes ?? null;
  }

  /** For `useSyncExternalStore`: called after every change of the stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  getSnapshot = (): readonly PageContainer[] => this.stack;

  private setStack(stack: readonly PageContainer[]): void {
    this.stack = stack;
    stack.forEach((container, index) => {
      container.setVisible(index === stack.length - 1);
    });
    for (const listener of [...this.changeListeners]) listener();
  }

  /** Each observer on its own: one that throws (a page hook, say) is an uncaught error, not the host's. */
  private notify(state: ContainerLifeCycle, container: PageContainer): void {
    for (const observer of [...this.observers]) GuardedZone.guard(() => observer(state, container.settings));
  }

  private notifyOperation(operation: ContainerOperation, container: PageContainer): void {
    for (const observer of [...this.operationObservers])
      GuardedZone.guard(() => observer(operation, container.settings));
  }

  private idOf(args: unknown): string {
    return expectString(expectMap(args, 'container call').uniqueId, 'uniqueId');
  }

  private known(args: unknown): PageContainer {
    const container = this.find(this.idOf(args));
    if (!container) throw new Error('no such container');
    return container;
  }

  private onHostCall(call: MethodCall): unknown {
    switch (call.method) {
      case 'didInitPageContainer': {
        const args = expectMap(call.arguments, 'didInitPageContainer');
        const settings: ContainerSettings = {
          uniqueId: expectString(args.uniqueId, 'uniqueId'),
          pageName: expectString(args.pageName, 'pageName'),
          params: textMap(args.params, 'params'),
          extraParams: textMap(args.extraParams, 'extraParams'),
        };
        if (this.find(settings.uniqueId)) throw new Error('container id already in use');
        if (!this.builders.has(settings.pageName)) throw new Error('no page registered under that uri');
        const container = new PageContainer(this, settings);
        this.setStack([...this.stack, container]);
        this.notifyOperation(ContainerOperation.Push, container);
        const first = container.navigator.routes[0];
        if (first) this.navigatorFanOut.didPush(first, null);
        this.notify(ContainerLifeCycle.Init, container);
        return null;
      }
      case 'didShowPageContainer': {
        const container = this.known(call.arguments);
        this.setStack([...this.stack.filter((c) => c !== container), container]);
        this.notifyOperation(ContainerOperation.OnStage, container);
        this.notify(ContainerLifeCycle.Appear, container);
        return null;
      }
      case 'willDisappearPageContainer':
        this.notify(ContainerLifeCycle.WillDisappear, this.known(call.arguments));
        return null;
      case 'didDisappearPageContainer':
        this.notify(ContainerLifeCycle.Disappear, this.known(call.arguments));
        return null;
      case 'willDeallocPageContainer': {
        const container = this.known(call.arguments);
        const wasTop = container === this.topContainer;
        // Observers read its routes before they are disposed.
        this.leaving = container;
        this.setStack(this.stack.filter((c) => c !== container));
        try {
          this.notifyOperation(wasTop ? ContainerOperation.Pop : ContainerOperation.Remove, container);
          this.notify(ContainerLifeCycle.Destroy, container);
        } finally {
          this.leaving = null;
        }
        container.dispose();
        return null;
      }
      case 'onAppForeground':
      case 'onAppBackground': {
        const top = this.topContainer;
        if (top) {
          this.notify(
            call.method === 'onAppForeground' ? ContainerLifeCycle.Foreground : ContainerLifeCycle.Background,
            top,
          );
        }
        return null;
      }
      case 'onBackPressed': {
        const container = this.known(call.arguments);
        return container.handleBack();
      }
      default:
        throw new MissingPluginException('unknown container method');
    }
  }

  /** Test seam: a fresh library (builders, containers and observers gone). */
  static resetForTests(): void {
    const shared = PageContainerLibrary.shared;
    if (shared) {
      shared.channel.setMethodCallHandler(null);
      for (const container of shared.stack) container.dispose();
      shared.appOverlay.clear();
    }
    PageContainerLibrary.shared = null;
  }
}
