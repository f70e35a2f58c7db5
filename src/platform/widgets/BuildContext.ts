import type { ReactNode } from 'react';
import type { Locale } from './Locale';

/** What a page container was opened with. */
export interface ContainerSettings {
  /** The container's unique id, given by the host. */
  readonly uniqueId: string;
  /** The page uri the host opened. */
  readonly pageName: string;
  /** The page parameters (texts). */
  readonly params: Readonly<Record<string, string>>;
  /** The host's extra parameters, among them "$libraryUri" and "$identifier". */
  readonly extraParams: Readonly<Record<string, string>>;
}

/** The page container that holds a view. */
export interface ContainerHandle {
  readonly settings: ContainerSettings;
  /** False while another container covers this one. */
  readonly visible: boolean;
  /** Pops the container's top route, or closes the container when only its page is left. */
  pop(result?: unknown): void;
  /** Closes the container with its page, whatever dialogs or sheets are open above the page. */
  close(result?: unknown): Promise<unknown>;
}

/** A route on a navigator's stack. */
export interface RouteHandle<T = unknown> {
  readonly name: string | null;
  readonly arguments: unknown;
  /** Resolves when the route is popped, with the pop's result. */
  readonly popped: Promise<T | undefined>;
}

/** The route stack of one container. */
export interface NavigatorHandle {
  push<T = unknown>(route: RouteHandle<T>): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pop(result?: unknown): void;
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
}

/** Floating entries above a container's routes. */
export interface OverlayEntryHandle {
  remove(): void;
  markNeedsBuild(): void;
}

export interface OverlayHandle {
  insert(entry: OverlayEntryHandle & { readonly builder: (context: BuildContext) => ReactNode }): void;
}

/** Lookup of provided values by their class. */
export interface ProviderLookup {
  find<T>(type: abstract new (...args: never[]) => T): T | null;
}

/**
 * Where a view sits: its container, the container's navigator and overlay,
 * the providers above it and the app's locale. Function views get it with
 * `useBuildContext()`, page states as their `context`.
 */
export interface BuildContext {
  readonly container: ContainerHandle | null;
  readonly navigator: NavigatorHandle | null;
  readonly overlay: OverlayHandle | null;
  /**
   * The app's own overlay, above every container: for what must outlive the page that showed it (a toast whose
   * page closes). Null outside the container manager; a context made by hand may leave it out.
   */
  readonly appOverlay?: OverlayHandle | null;
  readonly providers: ProviderLookup;
  readonly locale: Locale;
  /** False while the view is covered (its container or its route); absent counts as true. */
  readonly tickerMode?: boolean;
  /**
   * False once the view this context belongs to has left the tree (its page
   * closed, its route popped); a context made by hand may leave it out, which counts as true.
   */
  readonly mounted?: boolean;
}
