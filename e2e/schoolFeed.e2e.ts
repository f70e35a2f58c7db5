import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell, type ShellSession } from './harness/browser';
import { Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SCHOOL = { schoolId: '10486', schoolName: '武汉大学' };

async function openSchool(shell: ShellSession): Promise<Frame> {
  await openRoute(shell.page, 'vexel://page/momentSchool', SCHOOL);
  await shell.module.locator('[data-testid="moment-card"]').first().waitFor();
  return shell.module;
}

async function frames(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

test('explore', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const module = await openSchool(shell);
    await frames(shell.page, 10);
    await shell.page.locator('.phone').screenshot({ path: '/tmp/feed-375.png' });
    const fingers = await Fingers.on(shell.page);
    const box = await shell.page.locator('.phone').boundingBox();
    const x = (box?.x ?? 0) + 180;
    const y = (box?.y ?? 0) + 600;
    await fingers.down(1, { x, y });
    await fingers.drag(1, { x, y: y - 300 }, 20);
    await fingers.up(1);
    await frames(shell.page, 30);
    await shell.page.locator('.phone').screenshot({ path: '/tmp/feed-375-scrolled.png' });
    expect(await module.locator('[data-testid="moment-card"]').count()).toBeGreaterThan(2);
    await frames(shell.page, 30);
    console.log('pill', await module.locator('[data-testid="moment-publish-pill"]').count());
    const logs = await shell.page.evaluate(() =>
      (window.simHost?.recorder.of('call') ?? [])
        .filter(
          (e) =>
            e.method.startsWith('CorvoLog/') &&
            /University|MomentUtil|getUserInfos|MomentList/.test(JSON.stringify(e.data)),
        )
        .map((e) => `${e.method} ${JSON.stringify(e.data).slice(0, 300)}`),
    );
    console.log(logs.slice(0, 40).join('\n'));
  } finally {
    await shell.close();
  }
});
