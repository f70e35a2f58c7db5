import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { launchBrowser, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('the dev shell boots the module through the start-up, in order, and monitoring reports a late error', async () => {
  const shell = await openShell(browser);
  try {
    await shell.page.waitForFunction(() => window.simHost?.recorder.callNames().includes('CorvoLog/e'));
    const calls = await shell.page.evaluate(() => window.simHost?.recorder.callNames() ?? []);
    // "canDebug" first; monitoring subscribes to the host's broadcasts; then the "run app" line.
    const firstRunApp = calls.indexOf('CorvoLog/e');
    expect(calls.slice(0, 2)).toEqual(['canDebug', 'listen']);
    expect(firstRunApp).toBeGreaterThan(1);
    const lines = shell.page.getByTestId('log-lines');
    await lines.getByText('[apm corvo] run app').waitFor();

    // The app goes to the background and back: the module hears both on its event channel.
    await shell.page.getByRole('button', { name: 'Background' }).click();
    await shell.page.getByTestId('app-state').getByText('background').waitFor();
    await shell.page.getByRole('button', { name: 'Foreground' }).click();
    await shell.page.getByTestId('app-state').getByText('foreground').waitFor();

    // A real timer throw inside the module, after start-up: one monitoring statistics event.
    await shell.module.evaluate(() => {
      setTimeout(() => {
        throw new TypeError('late failure');
      }, 0);
    });
    const stat = shell.page.getByTestId('stat-events').locator('[data-event="05802032"]');
    await stat.first().waitFor();
    expect(await stat.first().textContent()).toContain('"title": "exception"');
    expect(await stat.count()).toBe(1);
  } finally {
    await shell.close();
  }
});

test('a page of another origin that frames the module cannot hand it a port: the module runs no start-up against it', async () => {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('refused a port hand-over')) refused.push(message.text());
    });
    // Another origin on this machine: a page there (any will do, the module page itself here) frames the module.
    const foreignOrigin = inject('baseUrl').replace('127.0.0.1', 'localhost');
    await page.goto(`${foreignOrigin}/module.html`);
    // The dev server isolates its pages, so the module page must say it may be framed across origins.
    await page.route(`${inject('baseUrl')}/module.html`, async (route) => {
      const response = await route.fetch();
      await route.fulfill({
        response,
        headers: { ...response.headers(), 'cross-origin-resource-policy': 'cross-origin' },
      });
    });
    const heard = await page.evaluate(
      async (moduleUrl) => {
        const frame = document.createElement('iframe');
        frame.src = moduleUrl;
        const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
        document.body.append(frame);
        await loaded;
        let messages = 0;
        // Offered again and again, so a module still starting also hears it; each offer brings its own port.
        for (let offer = 0; offer < 10; offer++) {
          const { port1, port2 } = new MessageChannel();
          port1.onmessage = () => messages++;
          frame.contentWindow?.postMessage({ type: 'brio:port', platform: 'android' }, '*', [port2]);
          await new Promise((resolve) => setTimeout(resolve, 200));
        }
        // A module that took a port would call "canDebug" on it at once.
        await new Promise((resolve) => setTimeout(resolve, 500));
        return messages;
      },
      `${inject('baseUrl')}/module.html`,
    );
    expect(heard).toBe(0);
    await expect.poll(() => refused.length).toBeGreaterThan(0);
    expect(new Set(refused)).toEqual(
      new Set([`[host] refused a port hand-over from a parent page of another origin (${foreignOrigin})`]),
    );
  } finally {
    await context.close();
  }
});
