import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { setServerFault } from './harness/serverFaults';
import {
  hostBack,
  leaveDiscarding,
  OPENING_FAULTS,
  openingCell,
  pressHostBack,
  pullDown,
  SUBMIT_FAULTS,
  shoot,
  shotsDir,
  submitCell,
  toastShows,
  topPage,
  typeInto,
} from './kit/failureCells';
import { Fingers } from './kit/touch';

// Cards and card group chats when the server fails or never answers: every opening request under each fault
// shows a failure or a spinner (never an empty list or the "nobody here" text) and comes back on retry; a card
// or a group name that fails or hangs stays typed, and the page can still be left by either back.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SHOTS = shotsDir('/tmp/card-failure-shots');
const TABLE_TIMEOUT = 150_000;
const URI_SEND_CARD = 430;
const URI_MY_CARDS = 2990;
const URI_STATUSES = 158638;
const URI_GROUP_IDS = 159150;
const URI_GROUP_INFOS = 161198;
const URI_RENAME = 161710;

describe('cards and group chats under server faults', () => {
  test(
    'the card composer: the status list shows that it loads or failed, with 刷新; a card that fails or hangs keeps its text and the page can be left',
    async () => {
      const shell = await openShell(browser);
      const { page, module } = shell;
      try {
        await openRoute(page, 'vexel://page/publishFriendsCard', '{}');
        const root = topPage(module, 'social-card-publish-page');
        // The first start's guide bubble goes with the first touch.
        await module.getByTestId('card-status-guide').waitFor({ timeout: 10_000 });
        await root.getByTestId('card-text-field').click();
        for (const [, fault] of OPENING_FAULTS) {
          await openingCell(shell, {
            reqUri: URI_STATUSES,
            fault,
            open: async () => {
              await root.getByTestId('card-status-pill').click();
              return module.getByTestId('select-status-dialog');
            },
            shots: { dir: SHOTS, name: 'status-picker' },
            loaded: (picker) => picker.getByTestId('status-title').waitFor(),
            leave: async (picker) => {
              await picker.getByTestId('select-status-close').click();
              await picker.waitFor({ state: 'detached' });
            },
          });
        }

        await hostBack(shell, root);
        for (const [, fault] of SUBMIT_FAULTS) {
          await openRoute(page, 'vexel://page/publishFriendsCard', '{}');
          const card = topPage(module, 'social-card-publish-page');
          const field = card.getByTestId('card-text-field');
          await typeInto(page, field, '周末想找人一起去图书馆自习');
          const publish = card.getByTestId('card-publish');
          await submitCell(shell, {
            root: card,
            field,
            send: publish,
            reqUri: URI_SEND_CARD,
            fault,
            overlay: '正在发布...',
            whileWaiting: async () => {
              // "发布" stays in the free title bar and says that the card is on its way.
              expect(await publish.getAttribute('data-pending')).toBe('true');
              await shoot(page, SHOTS, 'card-publishing');
            },
          });
        }
        // The group-chat card: the host's back leaves the same way while its card hangs.
        await openRoute(page, 'vexel://page/publishSocialCard', { cardType: '1' });
        const group = topPage(module, 'social-card-publish-page');
        await typeInto(page, group.getByTestId('card-text-field'), '周末一起打羽毛球吗');
        await setServerFault(page, URI_SEND_CARD, { kind: 'never' });
        await group.getByTestId('card-publish').click();
        await module.locator('.nubo-loading-message', { hasText: '正在发布...' }).waitFor();
        await leaveDiscarding(module, group, () => pressHostBack(shell));
        await setServerFault(page, URI_SEND_CARD, null);
      } finally {
        await shell.close();
      }
    },
    TABLE_TIMEOUT,
  );

  test('my cards: each fault shows the failure view or the spinner, never an empty list; 刷新 or a new opening loads them', async () => {
    const shell = await openShell(browser);
    const { page, module } = shell;
    try {
      await page.getByTestId('panel-card-count-2').click();
      for (const [, fault] of OPENING_FAULTS) {
        await openingCell(shell, {
          reqUri: URI_MY_CARDS,
          fault,
          open: async () => {
            await openRoute(page, 'vexel://page/myFriendsCardList', '{}');
            return topPage(module, 'my-friends-card-list');
          },
          emptyTexts: ['发布新卡片'],
          shots: { dir: SHOTS, name: 'my-cards' },
          loaded: (list) => expect.poll(() => list.getByTestId('friends-card-item').count()).toBe(2),
          leave: (list) => hostBack(shell, list),
        });
      }
    } finally {
      await shell.close();
    }
  });

  test(
    'my group chats: each fault on the ids or their descriptions shows a failure or the spinner, never "暂无待开启的群聊"; 刷新 or a pull loads them',
    async () => {
      const shell = await openShell(browser, { hasTouch: true });
      const { page, module } = shell;
      try {
        const fingers = await Fingers.on(page);
        for (const [uri, shot] of [
          [URI_GROUP_IDS, 'groups-ids'],
          [URI_GROUP_INFOS, 'groups-infos'],
        ] as const) {
          for (const [, fault] of OPENING_FAULTS) {
            await openingCell(shell, {
              reqUri: uri,
              fault,
              open: async () => {
                await openRoute(page, 'vexel://page/imMyGroupChats', '{}');
                return topPage(module, 'my-group-chats');
              },
              emptyTexts: ['暂无待开启的群聊'],
              shots: { dir: SHOTS, name: shot },
              recoverFromNever: () => pullDown(page, fingers),
              loaded: async (list) => {
                await list.getByTestId('group-row').first().waitFor({ timeout: 15_000 });
                expect(await list.getByTestId('group-empty').count()).toBe(0);
              },
              leave: (list) => hostBack(shell, list),
            });
          }
        }
        // A list shown keeps its rows when a pull fails, and says so.
        await openRoute(page, 'vexel://page/imMyGroupChats', '{}');
        const list = topPage(module, 'my-group-chats');
        await list.getByTestId('group-row').first().waitFor();
        // The list's rows as its view model holds them (the view mounts only those near the screen).
        const rows = () => list.locator('[data-row-count]').getAttribute('data-row-count');
        // A first page too short for the screen brings the next one by itself: the list has come to rest once its
        // footer is idle with the screen full.
        const footer = list.locator('.refresh-footer');
        const footerMode = async () => ((await footer.count()) === 0 ? 'idle' : footer.getAttribute('data-mode'));
        await expect
          .poll(async () => (await footerMode()) === 'idle' && Number(await rows()) > 10, { timeout: 15_000 })
          .toBe(true);
        const before = await rows();
        await setServerFault(page, URI_GROUP_IDS, { kind: 'resultCode', code: 500 });
        await pullDown(page, fingers);
        await toastShows(module, '网络错误');
        expect(await rows()).toBe(before);
        expect(await list.getByTestId('group-row').count()).toBeGreaterThan(0);
        await setServerFault(page, URI_GROUP_IDS, null);
      } finally {
        await shell.close();
      }
    },
    TABLE_TIMEOUT,
  );

  test('renaming a group: a name that fails or hangs stays typed, "保存" shows it waits, and either back leaves asking first', async () => {
    const shell = await openShell(browser);
    const { page, module } = shell;
    try {
      for (const [, fault] of SUBMIT_FAULTS) {
        await openRoute(page, 'vexel://page/imEditGroupName', { groupId: '42', groupName: '周末羽毛球' });
        const root = topPage(module, 'edit-group-name');
        const field = root.getByTestId('group-name-field');
        await expect.poll(() => field.inputValue()).toBe('周末羽毛球');
        await typeInto(page, field, '周日羽毛球局', true);
        const save = root.getByTestId('group-name-save');
        await submitCell(shell, {
          root,
          field,
          send: save,
          reqUri: URI_RENAME,
          fault,
          overlay: '正在提交',
          whileWaiting: async () => {
            expect(await save.locator('[data-pending]').getAttribute('data-pending')).toBe('true');
            await shoot(page, SHOTS, 'rename-saving');
          },
        });
      }
      // Nothing changed: both backs leave at once.
      await openRoute(page, 'vexel://page/imEditGroupName', { groupId: '42', groupName: '周末羽毛球' });
      const root = topPage(module, 'edit-group-name');
      await root.waitFor();
      await hostBack(shell, root);
    } finally {
      await shell.close();
    }
  });
});
