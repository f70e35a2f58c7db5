import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest';
import { distanceForPulled } from '../src/platform/scroll/overscrollResistance';
import { launchBrowser, openShell } from './harness/browser';
import { atRest } from './kit/atRest';
import { Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Demo {
  readonly page: Page;
  readonly fingers: Fingers;
  close(): Promise<void>;
}

/** The dev shell's refresh-list demo in a phone-sized page. */
async function openDemo(hasTouch: boolean): Promise<Demo> {
  const context = await browser.newContext({ viewport: { width: 375, height: 700 }, hasTouch, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(`${inject('baseUrl')}/host/devshell/demos/refresh.html`);
  // A dev server that meets a dependency late reloads the page once; let that settle first.
  await page.waitForLoadState('networkidle');
  await page.locator('.demo-row').first().waitFor();
  return { page, fingers: await Fingers.on(page), close: () => context.close() };
}

const X = 180;

/** A real finger drag through the browser's touch input, holding at the end when `hold` is set. */
async function touchDrag(demo: Demo, fromY: number, toY: number, { hold = false, steps = 20 } = {}): Promise<void> {
  await demo.fingers.down(1, { x: X, y: fromY });
  await demo.fingers.drag(1, { x: X, y: toY }, steps);
  // Let the last move reach a frame so the pull is drawn before we look.
  await demo.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  if (!hold) await touchEnd(demo);
}

async function touchEnd(demo: Demo): Promise<void> {
  await demo.fingers.up(1);
}

async function mouseDrag(demo: Demo, fromY: number, toY: number, { hold = false, steps = 20 } = {}): Promise<void> {
  await demo.page.mouse.move(X, fromY);
  await demo.page.mouse.down();
  await demo.page.mouse.move(X, toY, { steps });
  await demo.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  if (!hold) await demo.page.mouse.up();
}

async function pageCalls(page: Page): Promise<Array<{ page: number; refresh: boolean }>> {
  return page.evaluate(() =>
    (window.simHost?.recorder.of('call', 'page', 'dev/refreshDemo') ?? []).map((entry) => {
      const data = entry.data as { page: number; refresh: boolean };
      return { page: data.page, refresh: data.refresh };
    }),
  );
}

/** Waits until the indicator reports `mode` (polled on animation frames). */
async function waitMode(page: Page, selector: string, mode: string): Promise<void> {
  await page.waitForFunction(
    ([sel, wanted]) => document.querySelector(sel ?? '')?.getAttribute('data-mode') === wanted,
    [selector, mode],
    { timeout: 15_000 },
  );
}

async function header(page: Page) {
  const slot = page.locator('.refresh-header');
  return {
    mode: await slot.getAttribute('data-mode'),
    extent: Number(await slot.getAttribute('data-extent')),
    frame: Number(
      await slot
        .locator('.widget-loading2')
        .getAttribute('data-frame')
        .catch(() => 'NaN'),
    ),
    status: await slot
      .locator('.widget-loading2')
      .getAttribute('data-status')
      .catch(() => null),
  };
}

interface HeaderLogEntry {
  readonly t: number;
  readonly mode: string | null;
  readonly extent: number;
  readonly status: string | null;
  readonly firstRow: string | null;
}

/** Starts logging, in the page, every change of the refresh header's mode, extent and spinner status. */
function recordHeader(page: Page): Promise<void> {
  return page.evaluate(() => {
    const root = document.querySelector('.pull-refresh') ?? document.body;
    const log: HeaderLogEntry[] = [];
    const note = () => {
      const slot = document.querySelector('.refresh-header');
      const entry = {
        t: performance.now(),
        mode: slot?.getAttribute('data-mode') ?? null,
        extent: Number(slot?.getAttribute('data-extent')),
        status: slot?.querySelector('.widget-loading2')?.getAttribute('data-status') ?? null,
        firstRow: document.querySelector('.demo-row')?.textContent ?? null,
      };
      const last = log.at(-1);
      if (
        !last ||
        last.mode !== entry.mode ||
        last.extent !== entry.extent ||
        last.status !== entry.status ||
        last.firstRow !== entry.firstRow
      ) {
        log.push(entry);
      }
    };
    note();
    new MutationObserver(note).observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['data-mode', 'data-extent', 'data-status'],
    });
    (window as unknown as { headerLog: typeof log }).headerLog = log;
  });
}

function headerLog(page: Page): Promise<HeaderLogEntry[]> {
  return page.evaluate(() => (window as unknown as { headerLog: HeaderLogEntry[] }).headerLog);
}

/** Top of the first row relative to the list's viewport top. */
function rowOffset(page: Page): Promise<number> {
  return page.evaluate(() => {
    const row = document.querySelector('.demo-row');
    const scroller = document.querySelector('.pull-refresh-scroller');
    if (!row || !scroller) return Number.NaN;
    return row.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  });
}

function listTop(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelector('.pull-refresh-scroller')?.getBoundingClientRect().top ?? 0);
}

describe('common scroller: pull to refresh', () => {
  test('a touch pull of 35 shows frame 10; released before 70 it springs back without a refresh', async () => {
    const demo = await openDemo(true);
    try {
      const top = await listTop(demo.page);
      // Just past 35: 19 x 35 / 70 = 9.5 rounds up to frame 10.
      const distance = Math.ceil(distanceForPulled(35));
      await touchDrag(demo, top + 100, top + 100 + distance, { hold: true });
      const pulled = await header(demo.page);
      expect(pulled.mode).toBe('drag');
      expect(pulled.extent).toBeGreaterThanOrEqual(35);
      expect(pulled.extent).toBeLessThan(36);
      expect(pulled.frame).toBe(10);
      expect(pulled.status).toBe('normal');
      // The list follows the pull: it is pushed down by the header.
      expect(Math.abs((await rowOffset(demo.page)) - pulled.extent)).toBeLessThan(1.5);
      await touchEnd(demo);
      await waitMode(demo.page, '.refresh-header', 'idle');
      await expect.poll(() => rowOffset(demo.page)).toBe(0);
      expect((await pageCalls(demo.page)).filter((call) => call.refresh)).toEqual([]);
    } finally {
      await demo.close();
    }
  });

  test('a mouse pull past 70 refreshes: header held at 60 while loading, 600 ms more, then collapses', async () => {
    const demo = await openDemo(false);
    try {
      await demo.page.evaluate(() => window.simHost?.fault('dev/refreshDemo', 'page', { kind: 'delay', ms: 400 }, 1));
      await recordHeader(demo.page);
      const top = await listTop(demo.page);
      await mouseDrag(demo, top + 60, top + 60 + Math.round(distanceForPulled(90)), { hold: true });
      const armed = await header(demo.page);
      expect(armed.mode).toBe('armed');
      expect(armed.status).toBe('rotate');
      await demo.page.mouse.up();
      await demo.page.getByText('第1次刷新 · 北京大学 · #图书馆占座# 第1条').waitFor();
      await waitMode(demo.page, '.refresh-header', 'idle');
      expect(await pageCalls(demo.page)).toContainEqual({ page: 0, refresh: true });
      expect(await rowOffset(demo.page)).toBe(0);
      // A drag is not a tap on the row it ends over.
      expect(await demo.page.locator('.demo-taps').getAttribute('data-taps')).toBe('0');

      // What the header went through, as the page drew it (timed in the page, not across the test's round trips).
      const log = await headerLog(demo.page);
      const modes = log.map((entry) => entry.mode);
      const refresh = modes.indexOf('refresh');
      const finished = modes.indexOf('finished', refresh);
      const done = modes.indexOf('done', finished);
      const idle = modes.indexOf('idle', done);
      expect(Math.min(refresh, finished, done, idle)).toBeGreaterThan(0);
      // Loading: the header settles at 60 and stays there, spinning, until the answer comes.
      const loading = log.slice(refresh, finished);
      const settled = loading.findIndex((entry) => entry.extent === 60);
      expect(settled).toBeGreaterThanOrEqual(0);
      expect(loading.slice(settled).every((entry) => entry.extent === 60 && entry.status === 'rotate')).toBe(true);
      // The host answers 400 ms after the call: the header waited for it.
      expect(log[finished]!.t - log[refresh]!.t).toBeGreaterThan(300);
      // Finished: still 60 for the 600 ms hold (one hold, not two), then it collapses.
      expect(log.slice(finished, done + 1).every((entry) => entry.extent === 60)).toBe(true);
      // The new rows show while the header is still held.
      const fresh = log.find((entry) => entry.firstRow?.startsWith('第1次刷新'));
      expect(fresh?.extent).toBe(60);
      const held = log[done]!.t - log[finished]!.t;
      expect(held).toBeGreaterThan(500);
      expect(held).toBeLessThan(1200);
    } finally {
      await demo.close();
    }
  });
});

describe('common scroller: load more', () => {
  test('nearly at the end nothing loads; a pull up past 70 loads the next page; noMore removes the footer', async () => {
    const demo = await openDemo(true);
    try {
      const top = await listTop(demo.page);
      const maxScroll = await demo.page.evaluate(() => {
        const el = document.querySelector('.pull-refresh-scroller');
        return el ? el.scrollHeight - el.clientHeight : 0;
      });
      expect(maxScroll).toBeGreaterThan(20);
      // Scroll to a few pixels before the end: no load.
      await touchDrag(demo, top + 400, top + 400 - (maxScroll - 5), { steps: 30, hold: true });
      await touchEnd(demo);
      await demo.page.waitForTimeout(300);
      expect((await pageCalls(demo.page)).length).toBe(1);

      // Pull up past 70 at the end.
      await touchDrag(demo, top + 500, top + 500 - Math.round(distanceForPulled(100)) - 5, { hold: true });
      const footer = demo.page.locator('.refresh-footer');
      expect(await footer.getAttribute('data-mode')).toBe('armed');
      await touchEnd(demo);
      await demo.page.getByText('第0次刷新 · 北京大学 · #图书馆占座# 第13条').waitFor({ state: 'attached' });
      await waitMode(demo.page, '.refresh-footer', 'idle');
      expect(await pageCalls(demo.page)).toEqual([
        { page: 0, refresh: false },
        { page: 1, refresh: false },
      ]);

      // The last page: the host says there is no more, and the footer goes.
      await demo.page.evaluate(() => {
        const el = document.querySelector('.pull-refresh-scroller');
        if (el) el.scrollTop = el.scrollHeight;
      });
      await touchDrag(demo, top + 500, top + 500 - Math.round(distanceForPulled(100)) - 5);
      await demo.page.locator('.demo-end').waitFor();
      expect(await demo.page.locator('.refresh-footer').count()).toBe(0);
      // Pulling up at the end now only bounces.
      await demo.page.evaluate(() => {
        const el = document.querySelector('.pull-refresh-scroller');
        if (el) el.scrollTop = el.scrollHeight;
      });
      await touchDrag(demo, top + 500, top + 300);
      await demo.page.waitForTimeout(500);
      expect((await pageCalls(demo.page)).length).toBe(3);
    } finally {
      await demo.close();
    }
  });
});

describe('toast and loading overlay', () => {
  test('a toast lets taps through; the loading overlay blocks them until dismissed', async () => {
    const demo = await openDemo(true);
    try {
      const taps = () => demo.page.locator('.demo-taps').getAttribute('data-taps');
      await demo.page.getByRole('button', { name: '提示', exact: true }).tap();
      const toast = demo.page.locator('.lumen-toast');
      await atRest(toast); // past the entrance: it sits still
      const box = await toast.boundingBox();
      if (!box) throw new Error('toast not laid out');
      expect(box.width).toBeLessThanOrEqual(290);
      // Tap right through the toast's middle onto the row under it.
      await demo.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect.poll(taps).toBe('1');
      await toast.waitFor({ state: 'detached', timeout: 15_000 });

      // The kit's own body cuts a long message after its fifth line.
      await demo.page.getByRole('button', { name: '长提示' }).tap();
      const text = demo.page.locator('.nubo-toast-text');
      await text.waitFor();
      const cut = await text.evaluate((el) => {
        const lineHeight = Number.parseFloat(getComputedStyle(el).lineHeight);
        const box = el.parentElement?.getBoundingClientRect();
        const inner = el.getBoundingClientRect();
        return {
          lines: Math.round(el.clientHeight / lineHeight),
          clipped: el.scrollHeight > el.clientHeight,
          // Nothing of a sixth line may show in the box's padding: the text ends 12 above the box's bottom.
          bottomPadding: Math.round((box?.bottom ?? 0) - inner.bottom),
        };
      });
      expect(cut).toEqual({ lines: 5, clipped: true, bottomPadding: 12 });

      await demo.page.getByRole('button', { name: '加载' }).tap();
      const loading = demo.page.locator('.nubo-loading');
      await loading.waitFor();
      // The spinner turns from its first frame on, by its strip's style animation: what the box shows moves
      // on a frame at a time, with no frame of the page's own.
      expect(await loading.locator('.widget-loading2').getAttribute('data-status')).toBe('rotate');
      const strip = loading.locator('.widget-loading2-strip');
      const turning = () =>
        strip.evaluate((el) => {
          const [animation] = el.getAnimations();
          return {
            running: animation?.playState === 'running',
            shift: new DOMMatrix(getComputedStyle(el).transform).m41,
          };
        });
      const first = await turning();
      expect(first.running).toBe(true);
      await expect.poll(async () => (await turning()).shift).not.toBe(first.shift);
      const size = await loading.locator('.widget-loading2').evaluate((el) => el.getBoundingClientRect().width);
      // Whole frames: the strip stands a multiple of the box's width to the left.
      const { shift } = await turning();
      expect(Math.abs(shift / size - Math.round(shift / size))).toBeLessThan(0.01);
      await demo.page.touchscreen.tap(X, 300);
      await demo.page.mouse.click(X, 400);
      await demo.page.waitForTimeout(100);
      expect(await taps()).toBe('1');
      // The demo dismisses it after 2 s; it fades out in 300 ms and the page takes taps again.
      await loading.waitFor({ state: 'detached', timeout: 15_000 });
      await demo.page.touchscreen.tap(X, 300);
      await expect.poll(taps).toBe('2');
    } finally {
      await demo.close();
    }
  });
});

test('the dev shell opens the demo page beside it', async () => {
  const shell = await openShell(browser);
  try {
    const [popup] = await Promise.all([
      shell.context.waitForEvent('page'),
      shell.page.getByTestId('demo-pages-panel').getByRole('button', { name: 'Refresh list, toast, loading' }).click(),
    ]);
    await popup.locator('.demo-row').first().waitFor();
    expect(await popup.locator('.pull-refresh').count()).toBe(1);
  } finally {
    await shell.close();
  }
});
