/*
 * Drives the my-friend-cards list in a real Chromium through the dev shell, checking it from two
 * sides: the module frame's DOM for what a user sees, and the shell page's `window.simHost`
 * recorder and panel for what reached the host. The two tests share one browser, but each opens
 * its own shell in a new browser context and closes it in `finally`, so recorded events and
 * deleted cards do not carry over. Host state has to be set in the panel before `openList`,
 * because the list loads when its page opens.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { narrowScreenshot } from './kit/phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SHOTS = '/tmp/friend-cards-shots';

async function openList(page: Page, module: Frame): Promise<void> {
  await openRoute(page, 'vexel://page/myFriendsCardList', '{}');
  // The last match is awaited because more than one container can be in the document; this settles
  // on the list's element, not its cards, so callers poll for the labels.
  await module.locator('[data-container-id] [data-testid="my-friends-card-list"]').last().waitFor();
}

/** The statistics events "0108001" the module sent, as their actions. */
async function cardStats(page: Page): Promise<string[]> {
  // An event without an action becomes the text "undefined" instead of being dropped, so the
  // result keeps one entry per event in recorded order.
  return page.evaluate(() =>
    (window.simHost?.recorder.of('stat', '0108001') ?? []).map((e) => String((e.data as { action?: unknown }).action)),
  );
}

async function cardLabels(module: Frame): Promise<string[]> {
  return module.getByTestId('friends-card-label').allTextContents();
}

describe('my friend cards', () => {
  test('the seeded cards with their texts; a card deleted through its menu stays gone; the stats', async () => {
    const { page, module, close } = await openShell(browser);
    try {
      await openList(page, module);
      await expect.poll(() => cardLabels(module), { timeout: 15_000 }).toEqual(['卡片一', '卡片二', '卡片三']);
      expect(await module.getByTestId('app-bar-title').textContent()).toBe('我的卡片');
      const texts = await module.getByTestId('friends-card-text').allInnerTexts();
      expect(texts[0]).toContain('大三计算机系');
      // The older card's second text after an empty line.
      expect(texts[1]).toBe(
        '新传专业大二，校广播台播音员，爱听播客也爱看话剧。\n\n对Ta的期待：希望你也喜欢安静地散步，能聊聊最近读的书。',
      );
      expect(texts[2]).toContain('考研党一枚');
      // Three cards fill the slots: no add item.
      expect(await module.getByTestId('friends-card-add').count()).toBe(0);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/list-375.png` });
      await narrowScreenshot(page, `${SHOTS}/list-320.png`);

      // A tap on a card opens the composer with its id (which the composer does not use).
      const firstId = await module.getByTestId('friends-card-item').first().getAttribute('data-card-id');
      await module.getByTestId('friends-card-text').first().click();
      // The whole array is compared, so a second deeplink from the same tap would fail here as
      // well.
      await expect
        .poll(() => page.evaluate(() => (window.simHost?.recorder.of('deeplink') ?? []).map((e) => e.data)))
        .toEqual([{ deeplink: 'quill://publishFriendsCard', cardId: firstId }]);
      await module.locator('[data-testid="social-card-publish-page"]').waitFor();
      await page.getByTestId('route-back').click();
      // The composer must be gone before the menu steps, or the following clicks could land while
      // it still covers the list.
      await module.locator('[data-testid="social-card-publish-page"]').waitFor({ state: 'detached' });

      // The second card's menu: "删除", then "删除" in the confirmation.
      const second = module.getByTestId('friends-card-item').nth(1);
      // The id is read now because locators resolve again at each use: after the deletion,
      // `nth(1)` would find the card that used to be third.
      const id = await second.getAttribute('data-card-id');
      await second.getByTestId('moment-setting-anchor').click();
      await module.getByTestId('moment-setting-row').filter({ hasText: '删除' }).waitFor();
      await page.locator('#phone').screenshot({ path: `${SHOTS}/menu-375.png` });
      await module.getByTestId('moment-setting-row').filter({ hasText: '删除' }).click();
      await module.getByText('是否删除该卡片').waitFor();
      await page.locator('#phone').screenshot({ path: `${SHOTS}/confirm-375.png` });
      await module.getByTestId('common-confirm-dialog').getByTestId('dialog-right').click();
      await expect
        .poll(() => module.getByTestId('friends-card-item').evaluateAll((els) => els.map((e) => e.dataset.cardId)), {
          timeout: 15_000,
        })
        .not.toContain(id);
      // Labels follow position, not identity: with the second of three cards gone, the former
      // third is now "卡片二". The labels alone cannot tell which card went, hence the id check
      // before this.
      expect(await cardLabels(module)).toEqual(['卡片一', '卡片二']);
      await module.getByTestId('friends-card-add').waitFor();
      // The panel belongs to the shell page, outside the module frame, so a count of 2 shows that
      // the deletion reached the host and was not just a change to the list's view.
      expect(await page.getByTestId('panel-card').count()).toBe(2);
      await page.locator('#phone').screenshot({ path: `${SHOTS}/after-delete-375.png` });

      // Reopened: still gone.
      await page.getByTestId('route-back').click();
      await openList(page, module);
      await expect.poll(() => cardLabels(module), { timeout: 15_000 }).toEqual(['卡片一', '卡片二']);
      expect(await module.locator(`[data-card-id="${id}"]`).count()).toBe(0);

      await expect.poll(() => cardStats(page)).toEqual(['16', '16', '17', '16']);
    } finally {
      await close();
    }
  });

  test('"发布新卡片": an incomplete profile shows the host dialog and no composer; a complete one opens it', async () => {
    const { page, module, close } = await openShell(browser);
    try {
      // One card leaves a slot free for the add item, and the profile is marked incomplete before
      // the list opens.
      await page.getByTestId('panel-card-count-1').click();
      await page.getByTestId('panel-profile-complete').uncheck();
      await openList(page, module);
      const add = module.getByTestId('friends-card-add');
      await add.waitFor({ timeout: 15_000 });
      expect(await cardLabels(module)).toEqual(['卡片一']);
      await add.click();
      await page.getByTestId('profile-dialog').waitFor();
      await page.screenshot({ path: `${SHOTS}/profile-dialog.png` });
      await page.getByTestId('profile-dialog-later').click();
      // `count()` reads at once without waiting, so a composer opened by mistake gets 300 ms to
      // show up first.
      await page.waitForTimeout(300);
      expect(await module.locator('[data-testid="social-card-publish-page"]').count()).toBe(0);

      // Complete, with a slow check: a second tap while it is pending opens no second composer.
      await page.getByTestId('panel-profile-complete').check();
      await page.evaluate(() =>
        window.simHost?.fault(
          'brio',
          'friendsCard/checkAndShowSupplementaryPersonalInformationDialog',
          { kind: 'delay', ms: 500 },
          1,
        ),
      );
      // The check is held for 500 ms and the second tap comes about 150 ms after the first, well
      // inside that window.
      await add.click();
      await page.waitForTimeout(150);
      await add.click();
      await module.locator('[data-testid="social-card-publish-page"]').waitFor({ timeout: 15_000 });
      // Waiting 600 ms outlasts the 500 ms delay, so a second composer started by the second tap
      // would have time to appear before the count.
      await page.waitForTimeout(600);
      expect(await module.locator('[data-testid="social-card-publish-page"]').count()).toBe(1);
      expect(await page.getByTestId('profile-dialog').count()).toBe(0);
    } finally {
      await close();
    }
  });
});
