import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { expectFailureOrLoading, tapRetry } from './harness/loadStates';
import { type ServerPanelFault, setServerFault } from './harness/serverFaults';
import { frames, phoneScreenshot, resizePhone } from './kit/feedShell';
import { pullDown } from './kit/leaveAndRetry';
import { waitForToast } from './kit/phone';
import { Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The four requests of a feed's first page: the page of ids, the post bodies, the comment and like counts. */
const FIRST_PAGE_REQUESTS = [52650, 27050, 426, 938] as const;
const FAULTS: readonly ServerPanelFault[] = [
  { kind: 'resultCode', code: 500 },
  { kind: 'emptyList' },
  { kind: 'mapInsteadOfList' },
  { kind: 'never' },
];

interface FeedPage {
  readonly name: string;
  readonly testId: string;
  open(page: Page): Promise<void>;
}

const FEEDS: readonly FeedPage[] = [
  {
    name: 'school',
    testId: 'university-page',
    open: (page) => openRoute(page, 'vexel://page/momentSchool', { schoolId: '10486', schoolName: '武汉大学' }),
  },
  { name: 'city', testId: 'city-aggregate-page', open: (page) => page.getByTestId('open-city-feed').click() },
  {
    name: 'topic',
    testId: 'topic-aggregate-page',
    open: (page) => page.locator('[data-testid^="open-topic-feed-"]').first().click(),
  },
];

const firstTab = (feed: Locator) => feed.locator('[data-testid="feed-tab-page-0"]');

/**
 * One cell: the fault on one opening request, the page opened, a failure or a spinner (never an empty list), the
 * fault taken away, then 刷新 or a pull brings the cards; the page closes again.
 */
async function cell(
  page: Page,
  module: Frame,
  fingers: Fingers,
  feed: FeedPage,
  uri: number,
  fault: ServerPanelFault,
  shots: string | null,
): Promise<void> {
  const root = module.getByTestId(feed.testId);
  const tab = firstTab(root);
  await setServerFault(page, uri, fault);
  await feed.open(page);
  await root.waitFor();
  const never = fault.kind === 'never';
  await tab.getByTestId(never ? 'page-loading' : 'load-failed').waitFor({ timeout: 10_000 });
  await expectFailureOrLoading(module);
  expect(await tab.locator('[data-testid="moment-card"]').count()).toBe(0);
  if (shots) {
    await phoneScreenshot(page, 375, 812, `${shots}-375.png`);
    await phoneScreenshot(page, 320, 568, `${shots}-320.png`);
    await resizePhone(page, 375, 812);
  }
  await setServerFault(page, uri, null);
  // A request that never answers leaves only the pull; a failure is taken back by 刷新 or by a pull alike.
  if (never || fault.kind === 'emptyList') await pullDown(page, fingers);
  else await tapRetry(module);
  await tab.locator('[data-testid="moment-card"]').first().waitFor({ timeout: 10_000 });
  expect(await tab.getByTestId('load-failed').count()).toBe(0);
  await page.getByTestId('route-back').click();
  await root.waitFor({ state: 'detached' });
}

for (const feed of FEEDS) {
  test(`${feed.name} feed: each opening request refused, empty, of the wrong shape or never answered shows a failure or a spinner, and comes back`, async () => {
    const shell = await openShell(browser, { hasTouch: true });
    try {
      const { page, module } = shell;
      await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
      const fingers = await Fingers.on(page);
      for (const uri of FIRST_PAGE_REQUESTS) {
        for (const fault of FAULTS) {
          const shots =
            uri === 52650 && (fault.kind === 'resultCode' || fault.kind === 'never')
              ? `/tmp/feed-${feed.name}-${fault.kind === 'never' ? 'loading' : 'failed'}`
              : null;
          await cell(page, module, fingers, feed, uri, fault, shots);
        }
      }
    } finally {
      await shell.close();
    }
  }, 240_000);
}

test('school feed: a failed next page keeps the cards, toasts and ends in a row that asks again; a failed refresh keeps them too', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const fingers = await Fingers.on(page);
    await FEEDS[0]?.open(page);
    const tab = firstTab(module.getByTestId('university-page'));
    const cards = tab.locator('[data-testid="moment-card"]');
    await cards.first().waitFor();
    const shown = await cards.count();

    // Down to the end of the list and a pull up there: the next page is refused.
    await setServerFault(page, 52650, { kind: 'resultCode', code: 500 });
    const row = tab.getByTestId('load-failed-row');
    const box = await page.locator('.phone').boundingBox();
    const middle = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    await expect
      .poll(
        async () => {
          if (await row.isVisible()) return true;
          // Wheel to the end of what the list holds, then pull up past it, as a person asks for more.
          await page.mouse.move(middle.x, middle.y);
          for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
          await frames(page, 6);
          await fingers.down(1, { x: middle.x, y: middle.y + 200 });
          await fingers.drag(1, { x: middle.x, y: middle.y - 120 }, 20);
          await fingers.up(1);
          await frames(page, 20);
          return row.isVisible();
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await waitForToast(module, '网络错误');
    expect(await row.textContent()).toBe('网络错误，点击重试');
    await page.locator('.phone').screenshot({ path: '/tmp/feed-school-next-page-failed-375.png' });
    await resizePhone(page, 320, 568);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 1500);
    await frames(page, 10);
    await page.locator('.phone').screenshot({ path: '/tmp/feed-school-next-page-failed-320.png' });
    await resizePhone(page, 375, 812);
    await setServerFault(page, 52650, null);
    await row.click();
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBeGreaterThan(shown);
    expect(await row.count()).toBe(0);

    // Back at the top, a refresh whose post bodies are refused keeps the cards and says so.
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -1500);
    await frames(page, 6);
    // The rows the list holds: the cards mounted near the screen change as the list builds and takes down rows.
    const held = () => tab.getByTestId('moment-list').getAttribute('data-count');
    const before = await held();
    await setServerFault(page, 27050, { kind: 'resultCode', code: 500 });
    await expect
      .poll(
        async () => {
          if (await module.locator('.lumen-toast', { hasText: '网络错误' }).count()) return true;
          await pullDown(page, fingers);
          await frames(page, 20);
          return false;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    expect(await held()).toBe(before);
    expect(await cards.count()).toBeGreaterThan(0);
    expect(await tab.getByTestId('load-failed').count()).toBe(0);
  } finally {
    await shell.close();
  }
}, 120_000);
