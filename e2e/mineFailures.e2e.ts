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

/** Pictures the phone at 375 x 812 and at 320 x 568, each after `focus` (if given) has scrolled what matters in. */
async function shoot(page: Page, name: string, focus?: () => Promise<void>): Promise<void> {
  await focus?.();
  await page.locator('#phone').screenshot({ path: `${SHOTS}/${name}-375.png` });
  await phoneSize(page, 320, 568);
  await focus?.();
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
          const scroller = list.locator('.pull-refresh-scroller');
          const toEnd = async () => {
            await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
            await failedRow.waitFor();
          };
          await shoot(page, 'relation-next-page-failed', toEnd);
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

describe('school authentication', () => {
  const SUBMIT = 2987;

  /** The form with the refused school prefilled, a typed name and a taken photo. */
  async function filledForm(shell: ShellSession, name: string): Promise<Locator> {
    const { page, module } = shell;
    await openRoute(page, 'vexel://page/schoolAuth', {});
    const auth = topPage(module, 'school-auth-page');
    await expect.poll(() => auth.getByTestId('auth-school').textContent()).toBe('武汉大学');
    await auth.getByTestId('auth-name').click();
    await page.keyboard.type(name);
    await auth.getByTestId('auth-photo-box').click();
    await auth.getByTestId('auth-photo').waitFor();
    await module.getByText('正在上传...').waitFor({ state: 'detached' });
    return auth;
  }

  /** The back asks before the typed name and the photo go; "放弃" leaves. */
  async function discardAndLeave(shell: ShellSession, auth: Locator, back: () => Promise<void>): Promise<void> {
    await back();
    const dialog = shell.module.getByTestId('common-confirm-dialog');
    await dialog.getByText('是否放弃已编辑的内容').waitFor();
    await dialog.getByTestId('dialog-left').click();
    await auth.waitFor({ state: 'detached' });
  }

  test('a refused or unanswered submission keeps the name and the photo, lets the page be left, and a later tap sends again', async () => {
    const shell = await openShell(browser);
    const { page, module } = shell;
    try {
      await page.getByTestId('mine-school-status').selectOption('3');
      await page.locator(`[data-testid="server-route"][data-uri="${SUBMIT}"]`).waitFor();

      // Refused: the toast, and everything stays; the title bar's back asks, then leaves.
      let auth = await filledForm(shell, '林晓雨');
      await setServerFault(page, SUBMIT, { kind: 'resultCode', code: 500 });
      await auth.getByTestId('auth-submit').click();
      await module.locator('.lumen-toast', { hasText: '提交学校认证信息失败，请检查网络' }).first().waitFor();
      expect(await auth.getByTestId('auth-name').inputValue()).toBe('林晓雨');
      expect(await auth.getByTestId('auth-photo').isVisible()).toBe(true);
      expect(await auth.getByTestId('auth-submit').textContent()).toBe('同意协议并提交');
      await discardAndLeave(shell, auth, () => auth.getByTestId('account-back').click());

      // Never answered: the button says it is sending; once the server answers again, a tap sends again.
      auth = await filledForm(shell, '陈一鸣');
      await setServerFault(page, SUBMIT, { kind: 'never' });
      const before = await serverRequests(page, SUBMIT);
      await auth.getByTestId('auth-submit').click();
      await expect.poll(() => auth.getByTestId('auth-submit').textContent()).toBe('正在提交...');
      expect(await auth.getByTestId('auth-name').inputValue()).toBe('陈一鸣');
      await shoot(page, 'auth-submitting', () => auth.getByTestId('auth-submit').scrollIntoViewIfNeeded());
      await setServerFault(page, SUBMIT, null);
      await auth.getByTestId('auth-submit').click();
      await auth.getByTestId('auth-submitted').getByText('你已提交认证材料').waitFor();
      expect(await serverRequests(page, SUBMIT)).toBe(before + 2);
      await auth.getByTestId('auth-done').click();
      await auth.waitFor({ state: 'detached' });

      // Never answered and left with the host's back, the same way: it asks, then the page goes.
      auth = await filledForm(shell, '王小雨');
      await setServerFault(page, SUBMIT, { kind: 'never' });
      await auth.getByTestId('auth-submit').click();
      await expect.poll(() => auth.getByTestId('auth-submit').textContent()).toBe('正在提交...');
      await discardAndLeave(shell, auth, () => page.getByTestId('route-back').click());
      // "继续编辑" keeps the page and what was typed.
      auth = await filledForm(shell, '李想');
      await page.getByTestId('route-back').click();
      const dialog = module.getByTestId('common-confirm-dialog');
      await dialog.getByTestId('dialog-right').click();
      await dialog.waitFor({ state: 'detached' });
      expect(await auth.getByTestId('auth-name').inputValue()).toBe('李想');
      await setServerFault(page, SUBMIT, null);
      await discardAndLeave(shell, auth, () => auth.getByTestId('account-back').click());
      expect(await module.locator('.lumen-toast').count()).toBe(0);
    } finally {
      await shell.close();
    }
  });

  test('an upload that never comes back leaves the title bar free: its back leaves and takes the overlay away', async () => {
    const shell = await openShell(browser);
    const { page, module } = shell;
    try {
      await page.evaluate(() => window.simHost?.fault('brio', 'general/uploadImage', { kind: 'never' }));
      await openRoute(page, 'vexel://page/schoolAuth', {});
      const auth = topPage(module, 'school-auth-page');
      await auth.getByTestId('auth-photo-box').click();
      await module.getByText('正在上传...').waitFor();
      await shoot(page, 'auth-uploading');
      await auth.getByTestId('account-back').click();
      await auth.waitFor({ state: 'detached' });
      await module.getByText('正在上传...').waitFor({ state: 'detached' });
    } finally {
      await shell.close();
    }
  });
});

describe('search', () => {
  const MODES = [
    { type: 'global', uri: 496, query: '樱花', row: 'search-user-row' },
    { type: 'school', uri: 1008, query: '大学', row: 'search-school-row' },
  ] as const;

  test(
    'each fault on a search shows a failure or the spinner, never "搜索不到结果"; "刷新" or more typing searches again',
    async () => {
      const shell = await openShell(browser);
      const { page, module } = shell;
      try {
        for (const { type, uri, query, row } of MODES) {
          for (const [name, fault] of OPENING_FAULTS) {
            await openRoute(page, 'vexel://page/search', { type });
            const search = topPage(module, 'search-page');
            await page.locator(`[data-testid="server-route"][data-uri="${uri}"]`).waitFor();
            await setServerFault(page, uri, fault);
            // The panel took the focus: back into the field, as a person taps it.
            await search.getByTestId('search-input').click();
            await page.keyboard.type(query);
            await expectFailureOrLoading(module, ['搜索不到结果']);
            if (fault.kind === 'never') {
              await search.getByTestId('page-loading').waitFor();
              if (type === 'global') await shoot(page, 'search-loading');
            } else {
              await search.getByTestId('load-failed').waitFor();
              if (fault.kind === 'resultCode') {
                expect(await search.getByTestId('load-failed').textContent(), name).toContain(
                  '发生错误，请稍后重试：500',
                );
                if (type === 'global') await shoot(page, 'search-failed');
              } else {
                expect(await search.getByTestId('load-failed').textContent(), name).toContain('网络错误');
              }
            }
            expect(await search.getByTestId('search-input').inputValue()).toBe(query);
            await setServerFault(page, uri, null);
            if (fault.kind === 'never') {
              await search.getByTestId('search-input').click();
              await page.keyboard.press('Backspace');
            } else {
              await tapRetry(module);
            }
            await search.getByTestId(row).first().waitFor({ timeout: 15_000 });
            expect(await search.getByTestId('load-failed').count(), name).toBe(0);
            await search.getByTestId('search-back').click();
            await search.waitFor({ state: 'detached' });
          }
        }
      } finally {
        await shell.close();
      }
    },
    TABLE_TIMEOUT,
  );
});
