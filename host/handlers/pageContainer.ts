import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { resolveDeeplink } from './deeplinkTargets';
import type { HostPreview } from './hostMessages';

/** The channel of the page containers (apart from "brio"). */
export const CONTAINER_CHANNEL = 'page_container';

/** One page of the native app's stack: a module container or a native page of the host. */
export interface HostPage {
  readonly id: string;
  readonly kind: 'module' | 'native';
  readonly url: string;
  readonly params: Readonly<Record<string, string>>;
  /** For native placeholders: what the page shows. */
  readonly description?: string;
  /** For the host's picture viewer: the pictures and the index the module asked it to show. */
  readonly preview?: HostPreview;
  /** Answers the module's open call when the page closes. */
  readonly onClosed?: (result: unknown) => void;
}

/** What a native placeholder may carry beside its address and parameters. */
export type NativePageExtras = Pick<HostPage, 'onClosed' | 'preview'>;

interface ContainerState {
  stack: HostPage[];
  nextId: number;
  listeners: Set<() => void>;
}

const STATE = 'pageContainer';

function state(host: SimulatedHost): ContainerState {
  return hostStateOf<ContainerState>(host, STATE, () => ({ stack: [], nextId: 1, listeners: new Set() }));
}

function changed(host: SimulatedHost): void {
  for (const listener of [...state(host).listeners]) listener();
}

/** How long the module took to answer a container's "didInitPageContainer", then its "didShowPageContainer". */
export interface ContainerTimings {
  readonly createMs: number;
  readonly showMs: number;
}

/** The measured timings of each container the host opened, by unique id. */
export function containerTimings(host: SimulatedHost): Map<string, ContainerTimings> {
  return hostStateOf(host, 'pageContainer.timings', () => new Map<string, ContainerTimings>());
}

/** The native stack, bottom to top. */
export function hostPages(host: SimulatedHost): readonly HostPage[] {
  return state(host).stack;
}

export function subscribeHostPages(host: SimulatedHost, listener: () => void): () => void {
  const s = state(host);
  s.listeners.add(listener);
  return () => s.listeners.delete(listener);
}

function textParams(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof value !== 'object' || value === null) return out;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  for (const [key, entry] of entries) {
    if (entry === null || entry === undefined) continue;
    out[String(key)] = typeof entry === 'string' ? entry : String(entry);
  }
  return out;
}

async function tellModule(host: SimulatedHost, method: string, args: unknown): Promise<void> {
  await host.callModule(CONTAINER_CHANNEL, method, args);
}

async function hide(host: SimulatedHost, page: HostPage | undefined): Promise<void> {
  if (page?.kind !== 'module') return;
  await tellModule(host, 'willDisappearPageContainer', { uniqueId: page.id });
  await tellModule(host, 'didDisappearPageContainer', { uniqueId: page.id });
}

async function show(host: SimulatedHost, page: HostPage | undefined): Promise<void> {
  if (page?.kind !== 'module') return;
  await tellModule(host, 'didShowPageContainer', { uniqueId: page.id });
}

/**
 * Opens a module page in a new container on top of the stack. The container
 * carries the page uri, its text parameters and the extra parameters
 * "$libraryUri" and "$identifier".
 */
export async function openModulePage(
  host: SimulatedHost,
  uri: string,
  params: Readonly<Record<string, string>> = {},
  onClosed?: (result: unknown) => void,
): Promise<HostPage> {
  const s = state(host);
  const id = `container_${s.nextId++}`;
  const page: HostPage = { id, kind: 'module', url: uri, params: { ...params }, ...(onClosed ? { onClosed } : {}) };
  const below = s.stack[s.stack.length - 1];
  const asked = Date.now();
  await tellModule(host, 'didInitPageContainer', {
    pageName: uri,
    uniqueId: id,
    params: { ...params },
    extraParams: { $libraryUri: uri, $identifier: id },
  });
  const created = Date.now();
  s.stack.push(page);
  changed(host);
  await hide(host, below);
  await show(host, page);
  containerTimings(host).set(id, { createMs: created - asked, showMs: Date.now() - created });
  return page;
}

/** Shows a native placeholder page of the host on top of the stack. */
export async function openNativePage(
  host: SimulatedHost,
  url: string,
  params: Readonly<Record<string, string>>,
  description: string,
  extras: NativePageExtras = {},
): Promise<HostPage> {
  const s = state(host);
  const page: HostPage = {
    id: `native_${s.nextId++}`,
    kind: 'native',
    url,
    params: { ...params },
    description,
    ...(extras.onClosed ? { onClosed: extras.onClosed } : {}),
    ...(extras.preview ? { preview: extras.preview } : {}),
  };
  const below = s.stack[s.stack.length - 1];
  s.stack.push(page);
  changed(host);
  await hide(host, below);
  return page;
}

/** Closes a page of the stack (the top one when no id is given); the page below comes back. */
export async function closeHostPage(host: SimulatedHost, id?: string, result: unknown = null): Promise<boolean> {
  const s = state(host);
  const index = id === undefined ? s.stack.length - 1 : s.stack.findIndex((p) => p.id === id);
  const page = s.stack[index];
  if (!page) return false;
  const wasTop = index === s.stack.length - 1;
  if (wasTop) await hide(host, page);
  s.stack.splice(index, 1);
  changed(host);
  if (page.kind === 'module') await tellModule(host, 'willDeallocPageContainer', { uniqueId: page.id });
  if (wasTop) await show(host, s.stack[s.stack.length - 1]);
  page.onClosed?.(result);
  return true;
}

/** The back key: a module container handles it itself (pops a route or closes); a native page closes. */
export async function pressBack(host: SimulatedHost): Promise<void> {
  const top = hostPages(host).at(-1);
  if (!top) return;
  if (top.kind === 'native') {
    await closeHostPage(host, top.id);
    return;
  }
  await tellModule(host, 'onBackPressed', { uniqueId: top.id });
}

/**
 * Opens `url` as the host does: "native://page/deeplink" runs its deeplink, other
 * native routes get a placeholder page, anything else is a module page.
 */
export function openHostRoute(
  host: SimulatedHost,
  url: string,
  params: Record<string, string>,
  onClosed?: (result: unknown) => void,
): Promise<HostPage> {
  if (url === 'native://page/deeplink') {
    const target = resolveDeeplink(params);
    if (target.kind === 'module') return openModulePage(host, target.uri, target.params, onClosed);
    const what = target.kind === 'native' ? `native page "${target.page}"` : `no page: ${target.reason}`;
    return openNativePage(host, url, params, `deeplink ${params.deeplink ?? ''} → ${what}`, { onClosed });
  }
  if (url.startsWith('native://')) return openNativePage(host, url, params, `native route ${url}`, { onClosed });
  return openModulePage(host, url, params, onClosed);
}

/** A route the module opens; its call is answered with the page's result when the page closes. */
function openFromModule(host: SimulatedHost, url: string, params: Record<string, string>): Promise<unknown> {
  if (url === 'native://page/deeplink') host.recorder.record('deeplink', CONTAINER_CHANNEL, url, params);
  return new Promise((resolve, reject) => {
    openHostRoute(host, url, params, resolve).catch(reject);
  });
}

/** The native container stack: the module opens pages and routes, closes containers; back and close. */
export function installPageContainer(host: SimulatedHost): void {
  host.methodChannel(CONTAINER_CHANNEL);
  host.handle(CONTAINER_CHANNEL, 'openPage', (args) => {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    if (typeof map.url !== 'string') throw new Error('openPage: url must be text');
    return openFromModule(host, map.url, textParams(map.urlParams));
  });
  host.handle(CONTAINER_CHANNEL, 'closePage', async (args) => {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    if (typeof map.uniqueId !== 'string') throw new Error('closePage: uniqueId must be text');
    // Closing happens after this call is answered, as a native page transition would.
    setTimeout(() => void closeHostPage(host, map.uniqueId as string, map.result ?? null).catch(() => {}), 0);
    return null;
  });
}
