/*
 * Runs the HTTP developer page inside the dev shell, first with requests that go through the
 * simulated host, then with the browser's own client. Both tests work the page's visible controls
 * and read the status, size, headers, preview and error it shows; the first also sets faults in
 * the host's panel and compares the call counts kept there and in the traffic log. The steps of
 * each test build on one another, because the page keeps its chosen response type and address
 * between sends. Each test has its own shell, closed in `finally`, on one shared browser.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const PICTURE = 'https://pic.campus.test/p/lake_1600x1200.png';

test('the HTTP developer page fetches a picture through the host, shows a refused status and a cancel', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  try {
    await openRoute(page, 'vexel://dev/http');
    await module.getByTestId('http-demo').waitFor();
    const address = module.getByTestId('http-address');
    await address.click();
    // Selects what the field already holds, so that the typed address replaces it instead of being
    // added to it.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(PICTURE);
    await module.getByTestId('http-response-type').selectOption('bytes');
    await module.getByTestId('http-send').click();
    const status = module.getByTestId('http-status');
    await status.waitFor({ timeout: 15_000 });
    expect(await status.textContent()).toBe('200');
    const size = Number(await module.getByTestId('http-size').textContent());
    expect(size).toBeGreaterThan(1000);
    expect(await module.getByTestId('http-headers').textContent()).toContain('content-type: image/png');
    // The PNG signature opens the preview.
    expect(await module.getByTestId('http-preview').textContent()).toMatch(/^89 50 4e 47/);
    // `evaluate` waits for the promise it gets back, so the screenshot is taken with the page's
    // fonts loaded.
    await module.locator('body').evaluate(() => document.fonts.ready);
    await page.locator('#phone').screenshot({ path: '/tmp/http-375x812.png' });

    // The host panel's "status 404" fault on the address.
    const panel = page.getByTestId('http-host-panel');
    await panel.getByTestId('http-fault').selectOption('status');
    await panel.getByTestId('http-fault-status').fill('404');
    // The match text is a part of `PICTURE`, so the next send, which still has that address in its
    // field, runs into the fault.
    await panel.getByTestId('http-fault-match').fill('lake_1600x1200');
    await panel.getByTestId('http-fault-add').click();
    await module.getByTestId('http-send').click();
    const error = module.getByTestId('http-error');
    await error.waitFor();
    expect(await error.textContent()).toBe('CourierError [CourierErrorType.RESPONSE]: Http status error [404]');

    // "never answer", then a tap on 取消.
    await panel.getByRole('button', { name: /Clear faults/ }).click();
    await panel.getByTestId('http-fault').selectOption('never answer');
    await panel.getByTestId('http-fault-add').click();
    await module.getByTestId('http-send').click();
    // The cancel has to hit a request that is under way, so the tap waits until the page shows
    // that it is sending.
    await module.getByTestId('http-sending').waitFor();
    await module.getByTestId('http-cancel').click();
    // Polled, because the error view may still hold the 404 text of the send before.
    await expect.poll(() => error.textContent()).toBe('CourierError [CourierErrorType.CANCEL]: ');
    // Three sends so far: the picture, the 404 and the cancelled one. A request that fails or is
    // cancelled counts as a host call too.
    expect(await panel.getByTestId('http-host-calls').textContent()).toBe('3');

    // The traffic log shows each fetch with its request map.
    const calls = page.getByTestId('traffic-log').locator('[data-kind="call"][data-method="fetch"]');
    await expect.poll(() => calls.count()).toBe(3);
    expect(await calls.first().innerText()).toContain(PICTURE);

    await page.locator('#phone').evaluate((frame: HTMLIFrameElement) => {
      frame.style.width = '320px';
      frame.style.height = '568px';
    });
    await page.locator('#phone').screenshot({ path: '/tmp/http-320x568.png' });
  } finally {
    await shell.close();
  }
});

test('the platform client follows redirects, reads 5 MiB, stops a slow body at 取消, and is refused after a host request', async () => {
  const shell = await openShell(browser);
  const { page, module } = shell;
  // Replaces the address and sends, without waiting for an answer: each caller waits for the
  // result it expects.
  const send = async (address: string) => {
    const field = module.getByTestId('http-address');
    await field.click();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(address);
    await module.getByTestId('http-send').click();
  };
  const status = module.getByTestId('http-status');
  const error = module.getByTestId('http-error');
  try {
    await openRoute(page, 'vexel://dev/http');
    await module.getByTestId('http-demo').waitFor();
    await module.getByTestId('http-adapter-platform').click();
    await module.getByTestId('http-response-type').selectOption('plain');
    await send('/__http/redirect/3');
    await status.waitFor();
    expect(await status.textContent()).toBe('200');
    // The address shown is that of the last hop: a request for `/redirect/3` ends at
    // `/redirect/0`.
    expect(await module.getByTestId('http-final-address').textContent()).toMatch(/\/__http\/redirect\/0$/);
    expect(await module.getByTestId('http-preview').textContent()).toBe('arrived');

    await module.getByTestId('http-response-type').selectOption('bytes');
    await send('/__http/bytes?size=5242880');
    // The page may still show the result of the redirect, or no size at all for a moment. A failed
    // read counts as null, so polling goes on until the 5 * 1024 * 1024 = 5242880 bytes are
    // reported.
    await expect
      .poll(() =>
        module
          .getByTestId('http-size')
          .textContent()
          .catch(() => null),
      )
      .toBe('5242880');

    await send('/__http/slow?chunks=50&ms=100&from=page');
    await module.getByTestId('http-sending').waitFor();
    await module.getByTestId('http-cancel').click();
    await expect.poll(() => error.textContent()).toBe('CourierError [CourierErrorType.CANCEL]: ');
    // The error text shows only that the page gave up. The server's list of closed requests shows
    // that the connection itself was dropped; the entry is compared as a whole string, so it must
    // equal the address sent above, query included.
    await expect
      .poll(() => module.evaluate(() => fetch('/__http/closed').then((r) => r.json() as Promise<string[]>)))
      .toContain('/__http/slow?chunks=50&ms=100&from=page');
    await page.locator('#phone').screenshot({ path: '/tmp/http-platform-375x812.png' });

    // One request through the host's fetch installs the guard for the whole page.
    await module.getByTestId('http-adapter-host').click();
    await module.getByTestId('http-response-type').selectOption('json');
    await send('/__http/json');
    // The status must be seen before the adapter is switched back: it shows that the host request
    // has gone through.
    await expect.poll(() => status.textContent().catch(() => null)).toBe('200');
    await module.getByTestId('http-adapter-platform').click();
    // The same address that just answered 200 through the host, so the refusal comes from the
    // choice of client and not from the address.
    await send('/__http/json');
    await expect
      .poll(() => error.textContent().catch(() => null))
      .toContain('can not use http client, please use courier');
    await page.locator('#phone').evaluate((frame: HTMLIFrameElement) => {
      frame.style.width = '320px';
      frame.style.height = '568px';
    });
    await page.locator('#phone').screenshot({ path: '/tmp/http-platform-320x568.png' });
  } finally {
    await shell.close();
  }
});
