import type { Browser, Frame } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openShell } from './harness/browser';
import { clearServerFaults, type ServerPanelFault, serverRequests, setServerFault } from './harness/serverFaults';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

// Two request uris of our own (command × 256 + 0xAA) that no feature's handler serves, so the test depends on none.
const A = 0x7d * 256 + 0xaa;
const B = 0x7e * 256 + 0xaa;

/** One request from the module through its own transport: what came back, as text. */
const ask = (module: Frame, uri: number) => module.evaluate<string>(`window.askServer(${uri})`);

/**
 * A request on `faulted` and one on `other`, sent together: what each got, and whether the faulted one answered
 * after the other. With `answers` false the faulted one is expected never to answer: it is "pending" while one
 * more request on `other`, sent once the first came back, has come back too.
 */
const askPair = (module: Frame, faulted: number, other: number, answers: boolean) =>
  module.evaluate<{ faulted: string; other: string; faultedLast: boolean }>(
    `window.askPair(${faulted}, ${other}, ${answers})`,
  );

test('the server panel lists the uris with their counts; each fault on one uri leaves the others alone; clearing restores them', async () => {
  const shell = await openShell(browser);
  try {
    const { page, module } = shell;
    // Vitest rewrites import() in test code, so the page-side code goes as text.
    await page.evaluate(`(async () => {
      const { registerServerHandler } = await import('/host/handlers/relayd.ts');
      for (const uri of [${A}, ${B}]) registerServerHandler(window.simHost, { reqUri: uri, resUri: uri + 256 }, () => [0, 200]);
    })()`);
    await module.evaluate(`(async () => {
      const { tavix } = await import('/src/vexel_tavix/tavix.ts');
      window.askServer = async (uri) => {
        const req = { marshall: (b) => b.putSeqID(0).putInt32(93), unmarshall() {}, uri: () => uri };
        const res = { code: null, marshall() {}, unmarshall(b) { b.getSeqID(); this.code = b.getInt32(); }, uri: () => uri + 256 };
        return tavix().sendRelaydXQ(req, res).then(
          (r) => (r.code === null ? 'unset' : 'code ' + r.code),
          (e) => 'error ' + e.code,
        );
      };
      window.askPair = async (faulted, other, answers) => {
        const order = [];
        const first = window.askServer(faulted).then((text) => (order.push('faulted'), text));
        const second = window.askServer(other).then((text) => (order.push('other'), text));
        const otherText = await second;
        if (!answers) await window.askServer(other);
        const faultedText = answers ? await first : order.includes('faulted') ? await first : 'pending';
        return { faulted: faultedText, other: otherText, faultedLast: order[0] === 'other' };
      };
    })()`);
    const panel = page.getByTestId('server-panel');
    await panel.locator(`[data-testid="server-route"][data-uri="${B}"]`).waitFor();
    expect(await panel.getByTestId('server-clear-faults').isDisabled()).toBe(true);
    // A row names its request as its handler does; the test's own uris carry no name.
    const nameOf = (uri: number) =>
      panel.locator(`[data-testid="server-route"][data-uri="${uri}"]`).getByTestId('server-route-name').textContent();
    expect([await nameOf(26026), await nameOf(156078), await nameOf(A)]).toEqual([
      '26026 发布动态',
      '156078 拉取问题列表',
      String(A),
    ]);

    const cases: Array<[ServerPanelFault, string]> = [
      [{ kind: 'error' }, 'error server-error'],
      [{ kind: 'emptyList' }, 'unset'],
      [{ kind: 'mapInsteadOfList' }, 'unset'],
      [{ kind: 'resultCode', code: 431 }, 'code 431'],
      [{ kind: 'delay', ms: 800 }, 'code 200'],
      [{ kind: 'never' }, 'pending'],
    ];
    for (const [fault, outcome] of cases) {
      await setServerFault(page, A, fault);
      const pair = await askPair(module, A, B, fault.kind !== 'never');
      expect([fault.kind, pair.faulted, pair.other]).toEqual([fault.kind, outcome, 'code 200']);
      // The delayed answer comes after the other uri's, sent at the same time.
      if (fault.kind === 'delay') expect(pair.faultedLast).toBe(true);
    }
    // A fault taken away on its own row; then one on each, and the one button clears both.
    await setServerFault(page, A, null);
    expect(await ask(module, A)).toBe('code 200');
    await setServerFault(page, A, { kind: 'resultCode', code: 500 });
    await setServerFault(page, B, { kind: 'emptyList' });
    await page.screenshot({ path: '/tmp/g17c-server-shell.png' });
    await panel.screenshot({ path: '/tmp/g17c-server-panel.png' });
    await clearServerFaults(page);
    expect([await ask(module, A), await ask(module, B)]).toEqual(['code 200', 'code 200']);
    await expect.poll(() => serverRequests(page, A)).toBe(8);
    // Each row redraws its own count: B's may show a frame after A's.
    await expect.poll(() => serverRequests(page, B)).toBe(8);
  } finally {
    await shell.close();
  }
});
