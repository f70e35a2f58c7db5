import { ContainerLifeCycle } from '../../platform/container/ContainerLifeCycle';
import { PageContainerLibrary } from '../../platform/container/PageContainerLibrary';
import { afterNextPaint } from '../../platform/scheduler/afterNextPaint';
import { whenIdle } from '../../platform/scheduler/whenIdle';
import type { PreloadablePage } from './RouterManager';

/**
 * Loads, while the app is idle, the code of the pages a tap on the page just shown may open, so that such a
 * page draws its content in its first frame instead of a blank one while its code arrives. Nothing happens
 * before a page has appeared and been drawn; then each of its next pages is asked for in an idle moment of its
 * own, one after the other, so neither the start-up nor a frame waits for them.
 */
export class RoutePreloader {
  private readonly queue: string[] = [];
  private cancelIdle: (() => void) | null = null;
  private stopped = false;

  constructor(
    private readonly nextPagesOf: Readonly<Record<string, readonly string[]>>,
    private readonly pages: ReadonlyMap<string, PreloadablePage>,
  ) {}

  /** Follows the containers that appear in `library`; returns the call that stops. */
  install(library: PageContainerLibrary = PageContainerLibrary.instance): () => void {
    const remove = library.addContainerObserver((state, settings) => {
      if (state === ContainerLifeCycle.Appear) this.pageShown(settings.pageName);
    });
    return () => {
      this.stopped = true;
      this.cancelIdle?.();
      this.cancelIdle = null;
      remove();
    };
  }

  /** The page `uri` is on screen: its next pages load once it has been drawn, in idle time. */
  pageShown(uri: string): void {
    const next = this.nextPagesOf[uri];
    if (!next || next.length === 0) return;
    void afterNextPaint().then(() => {
      for (const page of next) if (!this.queue.includes(page)) this.queue.push(page);
      this.step();
    });
  }

  private step(): void {
    if (this.stopped || this.cancelIdle || this.queue.length === 0) return;
    this.cancelIdle = whenIdle(() => {
      const uri = this.queue.shift();
      const page = uri === undefined ? undefined : this.pages.get(uri);
      // A failed load is met again, and reported, when the page opens.
      void (page?.preload() ?? Promise.resolve()).then(() => {
        this.cancelIdle = null;
        this.step();
      });
    });
  }
}
