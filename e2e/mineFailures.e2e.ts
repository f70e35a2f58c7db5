import { mkdirSync } from 'node:fs';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell, type ShellSession } from './harness/browser';
import { expectFailureOrLoading, tapRetry } from './harness/loadStates';
import { clearServerFaults, type ServerPanelFault, serverRequests, setServerFault } from './harness/serverFaults';
import { dragInPhone, phoneSize } from './kit/phone';
import { Fingers } from './kit/touch';

// The user's own pages when the server fails or never answers: every opening request under each fault shows a
// failure or a spinner, never a blank page or the "nobody here" texts, and comes back on retry.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await browser?.close();
});

const SHOTS = '/tmp/mine-failure-shots';
const TABLE_TIMEOUT = 150_000;

/** The four ways an opening request goes wrong. */
const OPENING_FAULTS: ReadonlyArray<[name: string, fault: ServerPanelFault]> = [
  ['result code 500', { kind: 'resultCode', code: 500 }],
  ['empty answer', { kind: 'emptyList' }],
  ['wrong shape', { kind: 'mapInsteadOfList' }],
  ['never answered', { kind: 'never' }],
];

async function shoot(page: Page, name: string): Promise<void> {
  await page.locator('#phone').screenshot({ path: `${SHOTS}/${name}-375.png` });
  await phoneSize(page, 320, 568);
  await page.locator('#phone').screenshot({ path: `${SHOTS}/${name}-320.png` });
  await phoneSize(page, 375, 812);
}

/** The host's back key, as the dev shell's button sends it; waits until `page` has gone. */
async function hostBack(shell: ShellSession, page: Locator): Promise<void> {
  await shell.page.getByTestId('route-back').click();
  await page.waitFor({ state: 'detached' });
}

/** A pull down at the top of the list, past the refresh trigger. */
async function pull(page: Page, fingers: Fingers): Promise<void> {
  await dragInPhone(page, fingers, 150, 500);
}

const topPage = (module: Frame, testId: string): Locator =>
  module.locator(`[data-container-id] [data-testid="${testId}"]`).last();

describe('visitors and blacklist', () => {
  const LISTS = [
    { relationType: '3', uri: 4523, row: 'visitor-row', empty: ['还没有人看过我，四处看看吧', '去广场逛逛'] },
    { relationType: '4', uri: 103338, row: 'blacklist-row', empty: [] as string[] },
  ] as const;

  test.each(LISTS)(
    'relationType $relationType: each fault on the first page shows a failure or the spinner; "刷新" or a pull loads it',
    async ({ relationType, uri, row, empty }) => {
      const shell = await openShell(browser, { hasTouch: true });
      const { page, module } = shell;
      try {
        const fingers = await Fingers.on(page);
        for (const [name, fault] of OPENING_FAULTS) {
          await page.locator(`[data-testid="server-route"][data-uri="${uri}"]`).waitFor();
          await setServerFault(page, uri, fault);
          await openRoute(page, 'vexel://page/userRelation', { relationType });
          const list = topPage(module, 'relation-page');
          await list.waitFor();
          await expectFailureOrLoading(module, empty);
          expect(await list.getByTestId('blacklist-empty').count(), name).toBe(0);
          if (fault.kind === 'never') {
            await list.getByTestId('page-loading').waitFor();
            if (relationType === '3') await shoot(page, 'relation-loading');
          } else {
            await list.getByTestId('load-failed').waitFor();
            if (fault.kind === 'resultCode') await shoot(page, `relation-${relationType}-failed`);
          }
          await clearServerFaults(page);
          // "刷新" where it shows; a pull where the first request still hangs.
          if (fault.kind === 'never') await pull(page, fingers);
          else await tapRetry(module);
          await list.getByTestId(row).first().waitFor({ timeout: 15_000 });
          expect(await list.getByTestId('load-failed').count(), name).toBe(0);
          await hostBack(shell, list);
        }

        // A list that loaded keeps its rows when a pull fails, and says so.
        await openRoute(page, 'vexel://page/userRelation', { relationType });
        const list = topPage(module, 'relation-page');
        await list.getByTestId(row).first().waitFor();
        const before = await list.getByTestId(row).count();
        await setServerFault(page, uri, { kind: 'resultCode', code: 500 });
        const sent = await serverRequests(page, uri);
        await pull(page, fingers);
        await module.locator('.lumen-toast', { hasText: '网络错误' }).first().waitFor();
        expect(await serverRequests(page, uri)).toBe(sent + 1);
        expect(await list.getByTestId(row).count()).toBe(before);
        expect(await list.getByTestId('load-failed').count()).toBe(0);

        if (relationType === '3') {
          // The next page fails: the rows stay and the list ends in a row that asks again.
          await expect.poll(() => list.locator('[data-row-count]').getAttribute('data-row-count')).toBe('20');
          await module.locator('.lumen-toast').first().waitFor({ state: 'detached' });
          await list.locator('.pull-refresh-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await dragInPhone(page, fingers, 700, 250);
          const failedRow = list.getByTestId('load-failed-row');
          await failedRow.waitFor({ timeout: 15_000 });
          await module.locator('.lumen-toast', { hasText: '网络错误' }).first().waitFor();
          await setServerFault(page, uri, null);
          await failedRow.scrollIntoViewIfNeeded();
          await shoot(page, 'relation-next-page-failed');
          await failedRow.click();
          await expect
            .poll(() => list.locator('[data-row-count]').getAttribute('data-row-count'), { timeout: 15_000 })
            .toBe('35');
          expect(await failedRow.count()).toBe(0);
        }
        await setServerFault(page, uri, null);
        await hostBack(shell, list);
      } finally {
        await shell.close();
      }
    },
    TABLE_TIMEOUT,
  );
});
