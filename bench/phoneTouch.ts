// What the touch-scrolling benches share: the module alone on the bare host page in a phone-sized touch
// window, and a quick finger flick over it.
import type { Browser, BrowserContext, CDPSession, Frame, Page } from 'playwright-core';
import { loadedModuleFrame } from './frameProbe';

export interface BareModulePage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The module's frame, loaded. */
  readonly module: Frame;
}

/**
 * Opens the bare host page of a preview build at `origin` in a new 375 x 812 touch window, with `query`
 * ("page", "params" and the host's own seeding keys). Closing the context is the caller's.
 */
export async function openBareModulePage(
  browser: Browser,
  origin: string,
  query: Readonly<Record<string, string>>,
  init?: () => void,
): Promise<BareModulePage> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, locale: 'zh-CN' });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(`${origin}/host/bare/index.html?${new URLSearchParams(query)}`);
  return { context, page, module: await loadedModuleFrame(page) };
}

/**
 * A quick flick upwards from (`x`, `fromY`) (downwards for a negative `stepPx`): six moves of `stepPx` 12 ms
 * apart, the finger lifts, then `restMs` of rest. At the end of a list's loaded rows it pulls the next page.
 */
export async function flickUp(cdp: CDPSession, x: number, fromY: number, stepPx = 70, restMs = 250): Promise<void> {
  // Each touch carries the time the finger made it, as a touchscreen stamps it: unstamped, a touch is stamped
  // when the page takes it, so on a busy page (at phone speed) the flick would slow down with the page and a
  // press waiting behind a long task would read as held.
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }], timestamp: at(0) });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY - i * stepPx }],
      timestamp: at(i * 12),
    });
    await new Promise((resolve) => setTimeout(resolve, 12));
  }
  // Never later than now: the next flick's first touch, stamped when it starts, must not come before this lift.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: Math.min(at(6 * 12 + 4), Date.now() / 1000),
  });
  await new Promise((resolve) => setTimeout(resolve, restMs));
}

/** A finger over the module's frame: its DevTools session and a flick from near the frame's bottom. */
export interface PhoneFinger {
  readonly cdp: CDPSession;
  flickUp(stepPx?: number, restMs?: number): Promise<void>;
  /** Quick flicks upwards for `ms` (at the end of the loaded rows they pull the next page); answers how many. */
  flickUpFor(ms: number): Promise<number>;
}

/** Puts a finger over the module's frame of `page`, in the middle, 140 px above the frame's bottom. */
export async function fingerOverPhone(context: BrowserContext, page: Page): Promise<PhoneFinger> {
  const cdp = await context.newCDPSession(page);
  const box = await page.locator('iframe').boundingBox();
  if (!box) throw new Error('no module frame box');
  const x = box.x + box.width / 2;
  const bottom = box.y + box.height - 140;
  const flick = (stepPx?: number, restMs?: number) => flickUp(cdp, x, bottom, stepPx, restMs);
  return {
    cdp,
    flickUp: flick,
    async flickUpFor(ms) {
      const started = Date.now();
      let flings = 0;
      while (Date.now() - started < ms) {
        await flick();
        flings++;
      }
      return flings;
    },
  };
}
