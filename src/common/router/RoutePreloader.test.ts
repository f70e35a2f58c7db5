import { describe, expect, test, vi } from 'vitest';
import { ContainerLifeCycle } from '../../platform/container/ContainerLifeCycle';
import type { PageContainerLibrary } from '../../platform/container/PageContainerLibrary';
import { RoutePreloader } from './RoutePreloader';

/** A page module whose load is held until the test lets it arrive. */
function heldPage(name: string, log: string[]) {
  // Does nothing until preload has run, so a case has to wait for the load to start before letting
  // it arrive.
  let arrive = () => {};
  return {
    // Reads the variable at call time; handing out arrive itself would freeze the empty function
    // from before preload replaced it.
    arrive: () => arrive(),
    page: {
      preload: vi.fn(
        () =>
          new Promise<void>((resolve) => {
            log.push(name);
            arrive = resolve;
          }),
      ),
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

describe('RoutePreloader', () => {
  test('after the shown page has been drawn, its next pages load one after the other in idle time', async () => {
    const log: string[] = [];
    const detail = heldPage('detail', log);
    const publish = heldPage('publish', log);
    const pages = new Map([
      ['feed', { preload: vi.fn(async () => {}) }],
      ['detail', detail.page],
      ['publish', publish.page],
    ]);
    const preloader = new RoutePreloader({ feed: ['detail', 'publish'], detail: ['publish'] }, pages);
    preloader.pageShown('feed');
    // Nothing in the frame that shows the page.
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual(['detail']);
    // The preloader keeps its idle handle until this load resolves, which is why publish was still
    // waiting after the first settle.
    detail.arrive();
    await settle();
    expect(log).toEqual(['detail', 'publish']);
    // The next page shown asks again only for what is not on its way: the page modules keep what they loaded.
    preloader.pageShown('detail');
    publish.arrive();
    await settle();
    // The queue skips a page that is still waiting in it, but publish had already been taken out,
    // so showing detail asks for it a second time.
    expect(log).toEqual(['detail', 'publish', 'publish']);
  });

  test('a container that appears is a page shown; a page without next pages, and a stopped preloader, load nothing', async () => {
    const load = vi.fn(async () => {});
    const preloader = new RoutePreloader({ feed: ['detail'] }, new Map([['detail', { preload: load }]]));
    const observers: Array<(state: ContainerLifeCycle, settings: { pageName: string }) => void> = [];
    const library = {
      addContainerObserver: (observer: (state: ContainerLifeCycle, settings: { pageName: string }) => void) => {
        observers.push(observer);
        return () => observers.splice(observers.indexOf(observer), 1);
      },
    } as unknown as PageContainerLibrary;
    const stop = preloader.install(library);
    const tell = (state: ContainerLifeCycle, pageName: string) => {
      for (const observer of observers) observer(state, { pageName });
    };
    tell(ContainerLifeCycle.Appear, 'about');
    // Init for a page that does have next pages must not count as shown; the Appear before it was
    // for a page without a row.
    tell(ContainerLifeCycle.Init, 'feed');
    await settle();
    expect(load).not.toHaveBeenCalled();
    tell(ContainerLifeCycle.Appear, 'feed');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    stop();
    expect(observers).toHaveLength(0);
    // A direct call still queues detail after the paint, but the stopped flag ends the step before
    // any load.
    preloader.pageShown('feed');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
