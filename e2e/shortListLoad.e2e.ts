import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { frames, resizePhone } from './kit/feedShell';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** How many group-list pages the module has asked for. */
async function listPulls(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window.simHost?.recorder.of('call', 'VexelTavix/sendRelaydXQ', 'brio') ?? []).filter(
        (entry) => Number((entry.data as { reqURI: number }).reqURI) === 159150,
      ).length,
  );
}

/** Where the list's rows end and the list's viewport ends, in the module's pixels. */
function listEnd(module: Frame): Promise<{ rowsEnd: number; viewportEnd: number }> {
  return module.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="group-row"]')];
    const scroller = document.querySelector('.pull-refresh-scroller');
    return {
      rowsEnd: Math.max(...rows.map((row) => row.getBoundingClientRect().bottom)),
      viewportEnd: scroller?.getBoundingClientRect().bottom ?? 0,
    };
  });
}

/** What a person saw while the short list loaded its next page by itself. */
interface FirstLoad {
  /** The footer's spinner showed. */
  readonly seen: boolean;
  /** The rows moved further than the footer needed while the list was still short of the screen. */
  readonly moved: boolean;
  /** Part of the footer lay below the screen's end. */
  readonly footerCut: boolean;
}

/** Starts noting, in the page, what the first load of a next page looks like, until its footer closes. */
function noteFirstLoad(module: Frame): Promise<void> {
  return module.evaluate(() => {
    const note = { seen: false, moved: false, footerCut: false };
    (window as unknown as { firstLoad: typeof note }).firstLoad = note;
    let over = false;
    const look = () => {
      const footer = document.querySelector('.refresh-footer');
      const content = document.querySelector<HTMLElement>('.pull-refresh-content');
      const scroller = document.querySelector('.pull-refresh-scroller');
      if (over || !footer || !content || !scroller) return;
      if (footer.getAttribute('data-mode') !== 'refresh') {
        over = note.seen;
        return;
      }
      note.seen = true;
      // Once the page's rows have come the list fills the screen: from then on it may scroll.
      if (content.offsetHeight > scroller.clientHeight) return;
      // The rows move up only by what the footer needs beyond the blank room under them.
      const shift = -Number(content.style.transform.match(/translate3d\(0px, (-?[\d.]+)px/)?.[1] ?? 0);
      const needed = Math.max(0, content.offsetHeight + (footer as HTMLElement).offsetHeight - scroller.clientHeight);
      if (Math.abs(shift - needed) > 0.5) note.moved = true;
      if (footer.getBoundingClientRect().bottom > scroller.getBoundingClientRect().bottom + 0.5) note.footerCut = true;
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-mode', 'data-extent', 'style'],
    });
  });
}

const firstLoad = (module: Frame) =>
  module.evaluate(() => (window as unknown as { firstLoad: FirstLoad }).firstLoad) as Promise<FirstLoad>;

const footerIdle = async (module: Frame) => {
  const footer = module.locator('.refresh-footer');
  return (await footer.count()) === 0 || (await footer.getAttribute('data-mode')) === 'idle';
};

test.each([
  [375, 812],
  [320, 568],
])(
  'at %ix%i a list of group chats too short for the screen loads on by itself until it fills it',
  async (width, height) => {
    const shell = await openShell(browser, { hasTouch: true });
    try {
      const { page, module } = shell;
      await resizePhone(page, width, height);
      await noteFirstLoad(module);
      await openRoute(page, 'vexel://page/imMyGroupChats');
      await module.getByTestId('group-row').first().waitFor();
      // The first page holds the 6 group chats of its 10 that wait to start: too few for the screen. Without a
      // finger on the screen the next page loads, its footer right under the rows, which move only as far as it
      // needs.
      await expect.poll(async () => (await firstLoad(module)).seen, { timeout: 15_000 }).toBe(true);
      // Rows come until they reach below the screen's end.
      await expect
        .poll(
          async () => {
            const end = await listEnd(module);
            return end.rowsEnd > end.viewportEnd && (await footerIdle(module));
          },
          { timeout: 15_000 },
        )
        .toBe(true);
      expect(await firstLoad(module)).toEqual({ seen: true, moved: false, footerCut: false });
      const pulls = await listPulls(page);
      expect(pulls).toBeGreaterThan(1);
      await page.locator('.phone').screenshot({ path: `/tmp/uk/short-list-${width}.png` });
      // A list that fills the screen waits for a pull up past its end.
      await frames(page, 30);
      expect(await listPulls(page)).toBe(pulls);
    } finally {
      await shell.close();
    }
  },
);
