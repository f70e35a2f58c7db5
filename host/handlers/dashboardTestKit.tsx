import { act, render } from '@testing-library/react';
import { rootAppStarter } from '../../src/corvo/core/brio/rootAppStarter';
import { PageLifecycleManager } from '../../src/corvo/core/modules/page_lifecycle_manager/PageLifecycleManager';
import { SchedulerBinding } from '../../src/platform/scheduler/SchedulerBinding';
import type { SimulatedHost } from '../core/SimulatedHost';
import { resetFramework, settle } from './brioTestRig';
import { closeHostPage, type HostPage, openModulePage } from './pageContainer';

/** Renders the root app (as the start-up would) and lets its first calls settle. */
export async function startRootApp(): Promise<ReturnType<typeof render>> {
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(rootAppStarter.build({}));
  });
  await act(() => settle());
  return view;
}

/** The host opens a module page in a new container. */
export async function openPage(
  host: SimulatedHost,
  uri: string,
  params: Record<string, string> = {},
): Promise<HostPage> {
  let page!: HostPage;
  await act(async () => {
    page = await openModulePage(host, uri, params);
  });
  return page;
}

/** The host closes its top page. */
export async function closeTopPage(host: SimulatedHost): Promise<void> {
  await act(async () => {
    await closeHostPage(host);
    await settle();
  });
}

/** Waits for the next frame to end (post-frame callbacks run). */
export function nextFrame(): Promise<void> {
  return act(() => SchedulerBinding.instance.endOfFrame);
}

export function resetRootApp(): void {
  PageLifecycleManager.resetForTests();
  resetFramework();
}
