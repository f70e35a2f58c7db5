/*
 * Exercises the group-chat list and the group rename page by touch, in a Chromium with touch
 * enabled. The list test follows one session through automatic loading, load-more drags, the end
 * of the list, a refresh and a resize, so its steps depend on their order and on the indicators
 * coming to rest in between. Module-side results are read from the frame's DOM, host-side ones
 * from the recorder and the panel in the shell page. The tests share the browser but not the
 * shell, so pulls and renames start afresh in each.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell, type ShellSession } from './harness/browser';
import { dragInPhone, markedPages, phoneSize } from './kit/phone';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SHOTS = '/tmp/group-chats-shots';

/** The scores of the module's group-list pulls so far, in order. */
async function pulledScores(page: Page): Promise<string[]> {
  // The same call carries other requests too, so entries are narrowed by `reqURI`; the score is
  // the value of the fourth action. `String` makes numeric and text scores compare alike, which is
  // why callers test against '0'.
  return page.evaluate(() =>
    (window.simHost?.recorder.of('call', 'VexelTavix/sendRelaydXQ', 'brio') ?? [])
      .map((entry) => entry.data as { reqURI: number; reqActions: Array<{ value?: unknown }> })
      .filter((data) => Number(data.reqURI) === 159150)
      .map((data) => String(data.reqActions[3]?.value)),
  );
}

async function rowCount(module: Frame): Promise<number> {
  return Number(await module.locator('[data-row-count]').getAttribute('data-row-count'));
}

/** The widest each row's two texts may be, as laid out. */
async function textMaxWidths(module: Frame): Promise<string[]> {
  return module.locator('.group-row-texts').evaluateAll((els) => els.map((el) => getComputedStyle(el).maxWidth));
}

async function openList(shell: ShellSession): Promise<void> {
  await openRoute(shell.page, 'vexel://page/imMyGroupChats', '{}');
  await shell.module.locator('[data-container-id] [data-testid="my-group-chats"]').last().waitFor();
}

describe('my group chats', () => {
  test('the list by touch: rows with avatar, name and "待开启"; a drag up loads more, a pull down refreshes', async () => {
    const shell = await openShell(browser, { hasTouch: true });
    const { page, module } = shell;
    try {
      const fingers = await Fingers.on(page);
      await openList(shell);
      await module.getByTestId('group-row').first().waitFor();
      // The first page's 6 rows leave the screen half empty: the list loads its second page by itself.
      await expect.poll(async () => (await pulledScores(page)).length, { timeout: 15_000 }).toBe(2);
      expect((await pulledScores(page))[0]).toBe('0');
      await expect
        .poll(async () => (await module.locator('.refresh-footer').getAttribute('data-mode')) ?? 'idle', {
          timeout: 15_000,
        })
        .toBe('idle');
      await expect.poll(() => markedPages(page), { timeout: 15_000 }).toContain('T2_AnonymousQuestionBox');
      expect(await module.getByTestId('app-bar-title').textContent()).toBe('我的群聊');
      const statuses = await module.getByTestId('group-status').allTextContents();
      expect(new Set(statuses)).toEqual(new Set(['待开启']));
      // Taken once the footer rests, so it covers both pages loaded so far; the refresh further
      // down must bring the list back to exactly this count.
      const first = await rowCount(module);
      // The texts keep to the screen's width less 100.
      expect(new Set(await textMaxWidths(module))).toEqual(new Set(['275px']));
      await page.locator('#phone').screenshot({ path: `${SHOTS}/list-375.png` });

      await dragInPhone(page, fingers, 700, 250);
      await expect.poll(() => rowCount(module), { timeout: 15_000 }).toBeGreaterThan(first);
      // Two pulls came before the drag, so a length of 3 means one drag cost one pull. A third
      // score other than '0' shows that it continued the list instead of starting over.
      const scores = await pulledScores(page);
      expect(scores).toHaveLength(3);
      expect(scores[2]).not.toBe('0');

      // Keep loading to the end: the footer goes once finish is 1. Each drag waits for the footer to rest.
      const footerIdle = async () => {
        // A missing footer counts as resting, and it is tested first because `getAttribute` would
        // wait for an element that has gone for good.
        const footer = module.locator('.refresh-footer');
        return (await footer.count()) === 0 || (await footer.getAttribute('data-mode')) === 'idle';
      };
      // The limit of 8 rounds keeps a list that never ends from looping forever; the poll after
      // the loop still demands that the footer is gone, so running out of rounds fails the test.
      for (let i = 0; i < 8 && (await module.locator('.refresh-footer').count()) > 0; i++) {
        await expect.poll(footerIdle, { timeout: 15_000 }).toBe(true);
        // The footer may have been removed while the wait above was running; another drag would
        // then cause no pull and the last poll of the round would time out.
        if ((await module.locator('.refresh-footer').count()) === 0) break;
        const before = (await pulledScores(page)).length;
        // Scrolling to the end first lets the drag pull past the bottom, however many rows have
        // been added.
        await module.locator('.pull-refresh-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await dragInPhone(page, fingers, 700, 250);
        // A new recorded pull proves that this drag was taken up before the next round begins.
        await expect.poll(async () => (await pulledScores(page)).length, { timeout: 15_000 }).toBeGreaterThan(before);
      }
      await expect.poll(() => module.locator('.refresh-footer').count(), { timeout: 15_000 }).toBe(0);
      const all = await rowCount(module);
      const names = await module.getByTestId('group-name').allTextContents();
      // Duplicate names would mean that a page was appended twice or that pages overlap; this
      // relies on the stored groups having distinct names.
      expect(new Set(names).size).toBe(names.length);

      // The refresh pull has to begin with the list at its top, or the drag would merely scroll
      // the rows.
      await module.locator('.pull-refresh-scroller').evaluate((el) => el.scrollTo(0, 0));
      // As a person would, pull again only once the list's indicators have closed: a pull while one closes is
      // not a new one.
      await expect
        .poll(async () => (await module.locator('.refresh-header').getAttribute('data-mode')) ?? 'idle', {
          timeout: 15_000,
        })
        .toBe('idle');
      // The last load's footer closes for a moment after its rows came (the list is still shifted by it); a pull
      // meanwhile only bounces, one job at a time. A person sees the list come to rest first.
      await expect
        .poll(() => module.locator('.pull-refresh-content').evaluate((el) => (el as HTMLElement).style.transform), {
          timeout: 15_000,
        })
        .toBe('');
      await dragInPhone(page, fingers, 120, 520);
      await expect.poll(async () => (await pulledScores(page)).at(-1), { timeout: 15_000 }).toBe('0');
      await expect.poll(() => rowCount(module), { timeout: 15_000 }).toBe(first);
      // Loading had grown the list beyond `first`, so the return to that count above is a real
      // reset and not a list that never changed.
      expect(all).toBeGreaterThan(first);

      await phoneSize(page, 320, 568);
      await module.locator('.refresh-header').first().waitFor({ state: 'hidden' });
      // Gives the layout time to follow the new size, as the widths are then read once without
      // polling: 320 less 100 is 220, just as 375 less 100 was 275.
      await page.waitForTimeout(500);
      // The rows built at the other size follow the new one.
      expect(new Set(await textMaxWidths(module))).toEqual(new Set(['220px']));
      await page.locator('#phone').screenshot({ path: `${SHOTS}/list-320.png` });
    } finally {
      await shell.close();
    }
  });

  test('an empty store shows the empty state, and "去发布" records the group-card deeplink', async () => {
    const shell = await openShell(browser, { hasTouch: true });
    const { page, module } = shell;
    try {
      // The store is emptied before the list opens, so its first load already finds no groups.
      await page.getByTestId('panel-groups-empty').click();
      await openList(shell);
      const empty = module.getByTestId('group-empty');
      await empty.waitFor();
      expect(await empty.textContent()).toContain('暂无待开启的群聊');
      // Read without waiting, which is sound because the empty state is already visible; nothing
      // is left to load, so no footer may remain.
      expect(await module.locator('.refresh-footer').count()).toBe(0);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/empty-375.png` });
      await phoneSize(page, 320, 568);
      await page.waitForTimeout(300);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/empty-320.png` });
      const fingers = await Fingers.on(page);
      await fingers.tap(1, await centerOf(module.getByTestId('group-empty-publish')));
      await expect
        .poll(() => page.evaluate(() => (window.simHost?.recorder.of('deeplink') ?? []).map((e) => e.data)))
        .toEqual([{ deeplink: 'quill://publishSocialCard', cardType: '1' }]);
    } finally {
      await shell.close();
    }
  });
});

describe('group rename', () => {
  test('from the panel: the name focused, 15 characters at most, "保存" closes the page; the host decodes the record; the list shows the new name', async () => {
    const shell = await openShell(browser, { hasTouch: true });
    const { page, module } = shell;
    try {
      await openList(shell);
      await module.getByTestId('group-row').first().waitFor();
      const firstName = (await module.getByTestId('group-name').first().textContent()) ?? '';
      // The panel row is found by the name shown in the list's first row, so the rename concerns
      // that same group and the last check can look at the first row again.
      const panelRow = page.locator(`[data-testid="panel-group"]`, { hasText: firstName }).first();
      await panelRow.getByTestId('panel-group-rename').click();

      // The list's container stays below the rename page, so the field is looked up in the last
      // one.
      const field = module.locator('[data-container-id]').last().getByTestId('group-name-field');
      await field.waitFor();
      await expect.poll(() => field.evaluate((el) => el === document.activeElement), { timeout: 15_000 }).toBe(true);
      expect(await field.inputValue()).toBe(firstName);
      await expect.poll(() => markedPages(page), { timeout: 15_000 }).toContain('T2_Edit_Card_Group_Name');
      await page.locator('#phone').screenshot({ path: `${SHOTS}/rename-375.png` });

      await field.fill('');
      // The limit counts visible characters: 4 for "周末骑行", 1 for the family emoji and 10 for "一"
      // to "十" make 15, so the final "多" is refused. The emoji alone is 11 UTF-16 units, so a
      // limit on string length would have cut the text much earlier.
      await field.pressSequentially('周末骑行👨‍👩‍👧‍👦一二三四五六七八九十多');
      expect(await field.inputValue()).toBe('周末骑行👨‍👩‍👧‍👦一二三四五六七八九十');
      // A committed name that fits goes in whole.
      await field.fill('');
      await field.pressSequentially('周末骑行👨‍👩‍👧‍👦小分队');
      const newName = '周末骑行👨‍👩‍👧‍👦小分队';
      expect(await field.inputValue()).toBe(newName);

      await phoneSize(page, 320, 568);
      await page.waitForTimeout(200);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/rename-320.png` });
      await phoneSize(page, 375, 812);

      const fingers = await Fingers.on(page);
      // Holding the reply for 400 ms keeps "正在提交" on screen long enough to be seen; it has to be
      // set before the tap on save.
      await page.evaluate(() => {
        const host = window.simHost;
        host?.fault('brio', 'VexelTavix/sendRelaydXQ', { kind: 'delay', ms: 400 }, 1);
      });
      await fingers.tap(1, await centerOf(module.getByTestId('group-name-save')));
      await module.getByText('正在提交').waitFor();
      await expect.poll(() => module.locator('[data-testid="edit-group-name"]').count(), { timeout: 15_000 }).toBe(0);

      const info = page.getByTestId('panel-name-change-info');
      // This text is in the shell's panel, so finding the new name here, emoji included, shows
      // that it came through to the host intact.
      await expect.poll(() => info.textContent(), { timeout: 15_000 }).toContain(`"groupChatName": "${newName}"`);
      expect(await page.getByTestId('panel-name-change').textContent()).toContain(`groupName "${newName}"`);

      // The list is not reopened: its first row has to pick up the new name by itself after the
      // rename page closes, hence the poll.
      await expect
        .poll(() => module.getByTestId('group-name').first().textContent(), { timeout: 15_000 })
        .toBe(newName);
    } finally {
      await shell.close();
    }
  });
});
