/*
 * Drives the dev shell in a browser, makes one chosen server request or host call go wrong, and
 * checks what the user sees and how the page recovers. One browser serves the whole run, while
 * each test body gets its own shell from `inShell`. Order matters inside a test: a fault is set
 * before the action that sends the request, the visible state is checked, the fault is lifted, and
 * then a tap, a pull or more typing must bring the content back. Request counts read before an
 * action and compared after it show what the action really sent. Rounds of a loop share a shell,
 * so each round leaves its page before the next opens one.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell, type ShellOptions, type ShellSession } from './harness/browser';
import { expectFailureOrLoading, tapRetry } from './harness/loadStates';
import { clearServerFaults, type ServerPanelFault, serverRequests, setServerFault } from './harness/serverFaults';
import { dragInPhone, phoneSize } from './kit/phone';
import { Fingers } from './kit/touch';

// The user's own pages when the server fails or never answers: every opening request under each fault shows a
// failure or a spinner, never a blank page or the "nobody here" texts, and comes back on retry.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // `SHOTS` is declared further down, which works because this callback runs after the whole
  // module has been evaluated. With `recursive`, a folder left by an earlier run is no error.
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  // `browser` is still undefined when the launch itself failed; the optional call keeps the
  // cleanup from adding a second error to that one.
  await browser?.close();
});

const SHOTS = '/tmp/mine-failure-shots';
/**
 * Milliseconds, so two and a half minutes. The tests that take it walk a whole table of faults in
 * one shell, with page openings, waits and pictures in each round.
 */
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
  // `focus` runs once per size, because the new size lays the page out again and what was scrolled
  // into view may have moved.
  await focus?.();
  await page.locator('#phone').screenshot({ path: `${SHOTS}/${name}-375.png` });
  await phoneSize(page, 320, 568);
  await focus?.();
  await page.locator('#phone').screenshot({ path: `${SHOTS}/${name}-320.png` });
  // Puts the size back that callers work at. The first picture is taken without setting a size, so
  // a phone left at 320 would make the next `-375` picture wrong.
  await phoneSize(page, 375, 812);
}

/** Runs `body` in a dev shell of its own, closed afterwards whatever happens. */
async function inShell(options: ShellOptions, body: (shell: ShellSession) => Promise<void>): Promise<void> {
  // Opened outside the `try`: if opening fails there is no shell to close yet. Once it is open, a
  // failed expectation in `body` still closes it and then reaches the test.
  const shell = await openShell(browser, options);
  try {
    await body(shell);
  } finally {
    await shell.close();
  }
}

/** The host's back key, as the dev shell's button sends it; waits until `page` has gone. */
async function hostBack(shell: ShellSession, page: Locator): Promise<void> {
  // The click returns before the page has left. Without the wait for its removal, the next round
  // could find the outgoing page through `topPage` and check the wrong one.
  await shell.page.getByTestId('route-back').click();
  await page.waitFor({ state: 'detached' });
}

/** A pull down at the top of the list, past the refresh trigger. */
async function pull(page: Page, fingers: Fingers): Promise<void> {
  // The drag goes from 150 to 500, a travel of 350. The next-page step below uses the opposite
  // direction, 700 to 250.
  await dragInPhone(page, fingers, 150, 500);
}

/**
 * Finds the last page with this test id inside the containers, so a page opened later wins over
 * one of the same kind beneath it. The locator is looked up anew at each use: after a page is
 * closed and opened again, the same variable points to the new one.
 */
const topPage = (module: Frame, testId: string): Locator =>
  module.locator(`[data-container-id] [data-testid="${testId}"]`).last();

describe('visitors and blacklist', () => {
  // One row per list: the parameter that opens it, the request that fills it, the test id of its
  // rows, and the texts that would wrongly tell the user that the list is empty. The blacklist
  // passes no such texts; its empty state is checked by test id in the test.
  const LISTS = [
    { relationType: '3', uri: 4523, row: 'visitor-row', empty: ['还没有人看过我，四处看看吧', '去广场逛逛'] },
    { relationType: '4', uri: 103338, row: 'blacklist-row', empty: [] as string[] },
  ] as const;

  test.each(LISTS)(
    'relationType $relationType: each fault on the first page shows a failure or the spinner; "刷新" or a pull loads it',
    async ({ relationType, uri, row, empty }) => {
      // Touch has to be switched on for this shell because the pulls are sent as finger input. The
      // other groups only click and type, and open theirs without it.
      await inShell({ hasTouch: true }, async (shell) => {
        const { page, module } = shell;
        const fingers = await Fingers.on(page);
        for (const [name, fault] of OPENING_FAULTS) {
          await page.locator(`[data-testid="server-route"][data-uri="${uri}"]`).waitFor();
          // Set before the page opens, since opening is what sends the request; a fault set
          // afterwards could come too late for it.
          await setServerFault(page, uri, fault);
          await openRoute(page, 'vexel://page/userRelation', { relationType });
          const list = topPage(module, 'relation-page');
          await list.waitFor();
          await expectFailureOrLoading(module, empty);
          // `name` is the message of the expectation, so a failure in this loop tells which of the
          // four faults it belongs to.
          expect(await list.getByTestId('blacklist-empty').count(), name).toBe(0);
          if (fault.kind === 'never') {
            await list.getByTestId('page-loading').waitFor();
            // The picture's name holds no relation type, so a second one from the blacklist run
            // would overwrite it. The failure picture below carries the type in its name and is
            // taken in both runs.
            if (relationType === '3') await shoot(page, 'relation-loading');
          } else {
            // The error code, the empty answer and the wrong shape all have to end in the same
            // failure view. An empty answer is thus treated as a failure here, not as a list
            // without entries.
            await list.getByTestId('load-failed').waitFor();
            if (fault.kind === 'resultCode') await shoot(page, `relation-${relationType}-failed`);
          }
          // Lifted before the retry, or the second request would run into the same fault. Lifting
          // alone is not taken as recovery: the pull or the tap on "刷新" comes next, and then rows
          // must appear.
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
        // The list's own count of rows: the virtual list mounts more of them as it lays them out.
        const rowCount = () => list.locator('[data-row-count]').getAttribute('data-row-count');
        // The count is read once the first row is there, and compared again after the failed pull.
        const before = await rowCount();
        await setServerFault(page, uri, { kind: 'resultCode', code: 500 });
        // Read after the fault is set and before the pull, so the difference belongs to the pull.
        // If the pull sent two requests and the count went past `sent + 1` before it was read, the
        // poll would wait in vain and fail.
        const sent = await serverRequests(page, uri);
        await pull(page, fingers);
        await module.locator('.lumen-toast', { hasText: '网络错误' }).first().waitFor();
        await expect.poll(() => serverRequests(page, uri)).toBe(sent + 1);
        expect(await rowCount()).toBe(before);
        expect(await list.getByTestId('load-failed').count()).toBe(0);

        // The 500 set for the failed pull is still in force here, and it is what makes the next
        // page fail as well. Lifting it earlier would let that page load, and the failure row
        // would never come.
        if (relationType === '3') {
          // The next page fails: the rows stay and the list ends in a row that asks again.
          await expect.poll(() => list.locator('[data-row-count]').getAttribute('data-row-count')).toBe('20');
          // The toast of the failed pull has to be gone first. The wait for the same text a few
          // steps on would otherwise be met by the old toast and prove nothing about the next
          // page.
          await module.locator('.lumen-toast').first().waitFor({ state: 'detached' });
          // The jump brings the list to its end at once; the finger drag after it then pushes on
          // from there, as a user would who wants more.
          await list.locator('.pull-refresh-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
          await dragInPhone(page, fingers, 700, 250);
          const failedRow = list.getByTestId('load-failed-row');
          await failedRow.waitFor({ timeout: 15_000 });
          await module.locator('.lumen-toast', { hasText: '网络错误' }).first().waitFor();
          // Lifted before the pictures are taken. The failure row still has to stay, as `toEnd`
          // waits for it at both sizes; it is the tap on the row that asks again.
          await setServerFault(page, uri, null);
          const scroller = list.locator('.pull-refresh-scroller');
          // Handed to `shoot` as its `focus`. The end of the list lies elsewhere after a change of
          // size, so the scroll is repeated for each picture.
          const toEnd = async () => {
            await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
            await failedRow.waitFor();
          };
          await shoot(page, 'relation-next-page-failed', toEnd);
          await failedRow.click();
          // The first page gave 20 rows and the retried one adds 15, hence 35. A retry that loaded
          // the first page again in place of the next would stay at 20.
          await expect
            .poll(() => list.locator('[data-row-count]').getAttribute('data-row-count'), { timeout: 15_000 })
            .toBe('35');
          expect(await failedRow.count()).toBe(0);
        }
        // The visitors run has lifted the fault already; the blacklist run skips that block and
        // still has it set from the failed pull.
        await setServerFault(page, uri, null);
        await hostBack(shell, list);
      });
    },
    TABLE_TIMEOUT,
  );
});

describe('school authentication', () => {
  // The request that sends the form. The same number serves to set the fault, to find its entry in
  // the shell's page and to count what was sent.
  const SUBMIT = 2987;

  /** The form with the refused school prefilled, a typed name and a taken photo. */
  async function filledForm(shell: ShellSession, name: string): Promise<Locator> {
    const { page, module } = shell;
    await openRoute(page, 'vexel://page/schoolAuth', {});
    const auth = topPage(module, 'school-auth-page');
    // The school arrives some time after the page opens, so it is polled. Waiting for it also
    // makes sure that the form is filled before the typing starts.
    await expect.poll(() => auth.getByTestId('auth-school').textContent()).toBe('武汉大学');
    await auth.getByTestId('auth-name').click();
    await page.keyboard.type(name);
    await auth.getByTestId('auth-photo-box').click();
    await auth.getByTestId('auth-photo').waitFor();
    // The submit button is used right after this, so the upload has to be over. The wait also
    // passes when the text is not there at all; that a photo was really taken is shown by the wait
    // for `auth-photo` above.
    await module.getByText('正在上传...').waitFor({ state: 'detached' });
    return auth;
  }

  /** The back asks before the typed name and the photo go; "放弃" leaves. */
  async function discardAndLeave(shell: ShellSession, auth: Locator, back: () => Promise<void>): Promise<void> {
    // The way back is passed in as a function, so the title bar's button and the host's key go
    // through the same check: both must raise the question before the page goes.
    await back();
    const dialog = shell.module.getByTestId('common-confirm-dialog');
    await dialog.getByText('是否放弃已编辑的内容').waitFor();
    await dialog.getByTestId('dialog-left').click();
    await auth.waitFor({ state: 'detached' });
  }

  // Four visits to the form in one shell, each with another name, so that text left over from an
  // earlier visit could not pass for the one just typed.
  test('a refused or unanswered submission keeps the name and the photo, lets the page be left, and a later tap sends again', async () => {
    await inShell({}, async (shell) => {
      const { page, module } = shell;
      // Chosen before the form is opened for the first time, because `filledForm` expects the
      // school to be filled in already.
      await page.getByTestId('mine-school-status').selectOption('3');
      await page.locator(`[data-testid="server-route"][data-uri="${SUBMIT}"]`).waitFor();

      // Refused: the toast, and everything stays; the title bar's back asks, then leaves.
      let auth = await filledForm(shell, '林晓雨');
      await setServerFault(page, SUBMIT, { kind: 'resultCode', code: 500 });
      await auth.getByTestId('auth-submit').click();
      await module.locator('.lumen-toast', { hasText: '提交学校认证信息失败，请检查网络' }).first().waitFor();
      expect(await auth.getByTestId('auth-name').inputValue()).toBe('林晓雨');
      expect(await auth.getByTestId('auth-photo').isVisible()).toBe(true);
      // The button is back at its resting label, so the refusal did not leave it in the sending
      // state that the next visit checks for.
      expect(await auth.getByTestId('auth-submit').textContent()).toBe('同意协议并提交');
      await discardAndLeave(shell, auth, () => auth.getByTestId('account-back').click());

      // Never answered: the button says it is sending; once the server answers again, a tap sends again.
      auth = await filledForm(shell, '陈一鸣');
      await setServerFault(page, SUBMIT, { kind: 'never' });
      // Two taps follow: the first goes unanswered, the second is sent once the fault is lifted.
      // Starting from 4, say, the count must end at 6, with the unanswered request included.
      const before = await serverRequests(page, SUBMIT);
      await auth.getByTestId('auth-submit').click();
      await expect.poll(() => auth.getByTestId('auth-submit').textContent()).toBe('正在提交...');
      expect(await auth.getByTestId('auth-name').inputValue()).toBe('陈一鸣');
      // The button is brought into view before each picture, since its label is what the picture
      // is meant to show.
      await shoot(page, 'auth-submitting', () => auth.getByTestId('auth-submit').scrollIntoViewIfNeeded());
      await setServerFault(page, SUBMIT, null);
      await auth.getByTestId('auth-submit').click();
      await auth.getByTestId('auth-submitted').getByText('你已提交认证材料').waitFor();
      await expect.poll(() => serverRequests(page, SUBMIT)).toBe(before + 2);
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
      // The fault of the visit before is still set, but this visit never submits, so it does not
      // matter here. It is lifted further down.
      await page.getByTestId('route-back').click();
      const dialog = module.getByTestId('common-confirm-dialog');
      await dialog.getByTestId('dialog-right').click();
      await dialog.waitFor({ state: 'detached' });
      expect(await auth.getByTestId('auth-name').inputValue()).toBe('李想');
      await setServerFault(page, SUBMIT, null);
      await discardAndLeave(shell, auth, () => auth.getByTestId('account-back').click());
      // Looked up in the whole module and not just in the form, so a toast raised by one of the
      // visits already left would count too.
      expect(await module.locator('.lumen-toast').count()).toBe(0);
    });
  });

  test('an upload that never comes back leaves the title bar free: its back leaves and takes the overlay away', async () => {
    await inShell({}, async (shell) => {
      const { page, module } = shell;
      // The upload is a call to the host and not a server request, so the fault is set on the
      // simulated host in the shell's page. It has to be there before the tap on the photo box
      // that starts the upload.
      await page.evaluate(() => window.simHost?.fault('brio', 'general/uploadImage', { kind: 'never' }));
      await openRoute(page, 'vexel://page/schoolAuth', {});
      const auth = topPage(module, 'school-auth-page');
      await auth.getByTestId('auth-photo-box').click();
      await module.getByText('正在上传...').waitFor();
      await shoot(page, 'auth-uploading');
      // No name was typed and no photo has arrived, and here the page leaves without the question
      // that `discardAndLeave` answers.
      await auth.getByTestId('account-back').click();
      await auth.waitFor({ state: 'detached' });
      // Looked for in the module and not inside `auth`: an overlay that outlived its page would go
      // unnoticed if it were sought within the page that has just gone.
      await module.getByText('正在上传...').waitFor({ state: 'detached' });
    });
  });
});

describe('search', () => {
  // The two kinds of search use different requests and show different rows, so each carries its
  // own. Together with the four faults this makes eight rounds in one shell.
  const MODES = [
    { type: 'global', uri: 496, query: '樱花', row: 'search-user-row' },
    { type: 'school', uri: 1008, query: '大学', row: 'search-school-row' },
  ] as const;

  test(
    'each fault on a search shows a failure or the spinner, never "搜索不到结果"; "刷新" or more typing searches again',
    async () => {
      await inShell({}, async (shell) => {
        const { page, module } = shell;
        for (const { type, uri, query, row } of MODES) {
          for (const [name, fault] of OPENING_FAULTS) {
            // The page opens before the fault is set, the other way round from the lists above: it
            // is the typing that sends the search here.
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
                // A result code is shown to the user with its number, while the other two failures
                // give the general network text. Only here does the message tell the cases apart.
                expect(await search.getByTestId('load-failed').textContent(), name).toContain(
                  '发生错误，请稍后重试：500',
                );
                if (type === 'global') await shoot(page, 'search-failed');
              } else {
                expect(await search.getByTestId('load-failed').textContent(), name).toContain('网络错误');
              }
            }
            // What was typed must survive the failure, since the retry searches for it again.
            expect(await search.getByTestId('search-input').inputValue()).toBe(query);
            await setServerFault(page, uri, null);
            if (fault.kind === 'never') {
              // An unanswered search shows a spinner and no "刷新", so a change of the text has to
              // start a new one: "樱花" loses one character, and the shorter query must still find
              // rows.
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
      });
    },
    TABLE_TIMEOUT,
  );
});

describe('account and phone re-binding', () => {
  const GET_USER_INFO = 10649;
  const GET_PIN_CODE = 8089;
  const CHECK_PIN_CODE = 8601;
  const UPDATE_PHONE = 9625;
  // The number as the host holds it, with the leading 86. The page shows it as 138****5678,
  // without the 86, while the Account panel's messages are looked up by the full form.
  const BOUND = '8613812345678';

  test(
    'each fault on the bound-phone read shows the row failed or waiting, never an empty number; a tap reads again',
    async () => {
      await inShell({}, async (shell) => {
        const { page, module } = shell;
        for (const [name, fault] of OPENING_FAULTS) {
          await page.locator(`[data-testid="server-route"][data-uri="${GET_USER_INFO}"]`).waitFor();
          await setServerFault(page, GET_USER_INFO, fault);
          await openRoute(page, 'vexel://page/accountManage');
          const account = topPage(module, 'account-manage-page');
          // Only the unanswered read counts as waiting; the other three, the empty answer among
          // them, must show as failed.
          const state = fault.kind === 'never' ? 'account-phone-loading' : 'account-phone-failed';
          await account.getByTestId(state).waitFor();
          expect(await account.getByTestId('account-phone').count(), name).toBe(0);
          if (fault.kind === 'resultCode') {
            expect(await account.getByTestId(state).textContent()).toBe('网络错误，点击重试');
            await shoot(page, 'account-phone-failed');
          }
          if (fault.kind === 'never') await shoot(page, 'account-phone-loading');
          // Not known: the row reads again instead of asking to re-bind an empty number.
          await setServerFault(page, GET_USER_INFO, null);
          // The same tap serves both states. After a failure it reads again, and while the first
          // read still hangs it must start a new one.
          await account.getByTestId('account-phone-row').click();
          await expect.poll(() => account.getByTestId('account-phone').textContent()).toBe('138****5678');
          // A known number would be offered for re-binding in a dialog. That none is open shows
          // that the tap was taken as a retry.
          expect(await module.getByTestId('common-dialog').count(), name).toBe(0);
          await hostBack(shell, account);
        }
      });
    },
    TABLE_TIMEOUT,
  );

  /** The newest code the Account panel's inbox lists for `phone`. */
  async function codeFor(page: Page, phone: string): Promise<string> {
    // Callers wait for the "sent" toast first. A message from an earlier request for the same
    // number would match at once, and its old code would be returned.
    const sms = page.locator(`[data-testid="account-sms"][data-phone="${phone}"]`).first();
    await sms.waitFor();
    return (await sms.getAttribute('data-code')) ?? '';
  }

  // Returns the page at its first step, with the button that asks for a code in place. The test
  // opens it three times, once per request under fault.
  async function openBind(shell: ShellSession): Promise<Locator> {
    await openRoute(shell.page, 'vexel://page/bindPhone', { phoneNumber: BOUND });
    const bind = topPage(shell.module, 'bind-mobile-page');
    await bind.getByTestId('bind-get-code').waitFor();
    return bind;
  }

  // Adds to whatever the field holds, as the click only sets the focus. The callers use it on
  // empty fields; later checks for exactly the typed text would fail otherwise.
  async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
    await field.click();
    await page.keyboard.type(text);
  }

  test(
    '"获取验证码", a check and a replacement under 500 and no answer: each shows its wait, keeps what was typed, and the page can be left',
    async () => {
      await inShell({}, async (shell) => {
        const { page, module } = shell;
        const toast = (text: string) => module.locator('.lumen-toast', { hasText: text }).first().waitFor();
        // The code request that never comes back: "发送中...", and a second tap cannot send another.
        let bind = await openBind(shell);
        await setServerFault(page, GET_PIN_CODE, { kind: 'never' });
        // Read before the first tap. Two taps follow, yet the count may rise by one only: once the
        // request is out, the button is replaced by the pending text, and a tap on that sends
        // nothing.
        const asked = await serverRequests(page, GET_PIN_CODE);
        await bind.getByTestId('bind-get-code').click();
        await bind.getByTestId('bind-code-pending').waitFor();
        await bind.getByTestId('bind-code-pending').click();
        await expect.poll(() => serverRequests(page, GET_PIN_CODE)).toBe(asked + 1);
        await shoot(page, 'bind-code-pending');
        await bind.getByTestId('account-back').click();
        await bind.waitFor({ state: 'detached' });
        await setServerFault(page, GET_PIN_CODE, null);

        // Step 1's check refused, then unanswered: the typed code stays in the field either way.
        bind = await openBind(shell);
        await bind.getByTestId('bind-get-code').click();
        await toast('已向138****5678发送验证码');
        // Kept in a variable so the field can be compared with it after the refused check and
        // again after the unanswered one.
        const oldCode = await codeFor(page, BOUND);
        await typeInto(page, bind.getByTestId('bind-code'), oldCode);
        await setServerFault(page, CHECK_PIN_CODE, { kind: 'resultCode', code: 500 });
        await bind.getByTestId('bind-next').click();
        await toast('验证码错误，请重新输入');
        expect(await bind.getByTestId('bind-code').inputValue()).toBe(oldCode);
        await setServerFault(page, CHECK_PIN_CODE, { kind: 'never' });
        // Counted anew after the refused check, so that one is left out. Of the two taps that
        // follow, just the first may send a check.
        const checks = await serverRequests(page, CHECK_PIN_CODE);
        await bind.getByTestId('bind-next').click();
        await expect.poll(() => bind.getByTestId('bind-next').textContent()).toBe('正在验证...');
        await bind.getByTestId('bind-next').click();
        await expect.poll(() => serverRequests(page, CHECK_PIN_CODE)).toBe(checks + 1);
        expect(await bind.getByTestId('bind-code').inputValue()).toBe(oldCode);
        await shoot(page, 'bind-checking');
        await hostBack(shell, bind);

        // Step 2's replacement refused, then unanswered: the number and the code stay; both backs leave.
        await setServerFault(page, CHECK_PIN_CODE, null);
        bind = await openBind(shell);
        await bind.getByTestId('bind-get-code').click();
        await toast('已向138****5678发送验证码');
        await typeInto(page, bind.getByTestId('bind-code'), await codeFor(page, BOUND));
        await bind.getByTestId('bind-next').click();
        // The changed title marks the second step. The same test ids for the code button and the
        // code field are used there again, so typing before the change would go into the first
        // step.
        await expect.poll(() => bind.getByTestId('bind-title').textContent()).toBe('请输入手机号和验证码');
        await typeInto(page, bind.getByTestId('bind-new-phone'), '13600001234');
        await bind.getByTestId('bind-get-code').click();
        await toast('已向136****1234发送验证码');
        // The field takes the number without the country code, but the message is listed with it:
        // 13600001234 is typed and 8613600001234 is looked up.
        const newCode = await codeFor(page, '8613600001234');
        await typeInto(page, bind.getByTestId('bind-code'), newCode);
        await setServerFault(page, UPDATE_PHONE, { kind: 'resultCode', code: 500 });
        await bind.getByTestId('bind-next').click();
        await toast('换绑失败，请检查网络');
        expect(await bind.getByTestId('bind-new-phone').inputValue()).toBe('13600001234');
        expect(await bind.getByTestId('bind-code').inputValue()).toBe(newCode);
        await setServerFault(page, UPDATE_PHONE, { kind: 'never' });
        // Nothing is typed again before this tap; the number and the code kept after the refusal
        // are sent as they stand.
        await bind.getByTestId('bind-next').click();
        await expect.poll(() => bind.getByTestId('bind-next').textContent()).toBe('正在提交...');
        expect(await bind.getByTestId('bind-code').inputValue()).toBe(newCode);
        await bind.getByTestId('account-back').click();
        await bind.waitFor({ state: 'detached' });
        await setServerFault(page, UPDATE_PHONE, null);
        // Neither the refused nor the unanswered replacement may have changed the number on the
        // host's side.
        expect(await page.getByTestId('account-bound-phone').textContent()).toBe('+86 13812345678');
      });
    },
    TABLE_TIMEOUT,
  );
});

/** The faults of a host method the page calls when it opens. */
const HOST_FAULTS = [
  ['error reply', { kind: 'error' }],
  ['wrong kind', { kind: 'wrongKind', value: 'no map' }],
  ['never answered', { kind: 'never' }],
] as const;

/**
 * Makes the next `times` calls of a host method go wrong. The tests pass 1 and never lift the
 * fault: the first call takes it, and the retry must then succeed. The values travel in one array
 * because `evaluate` hands a single argument to the function in the page.
 */
async function hostFault(page: Page, method: string, fault: unknown, times: number): Promise<void> {
  await page.evaluate(
    ([m, f, n]) => window.simHost?.fault('brio', m as string, f as never, n as number),
    [method, fault, times],
  );
}

describe('notifications, about and the grade picker', () => {
  test(
    'the night switch: a failed or unanswered read never shows as off; a refused or unanswered update shows its wait, says so, and the page can be left',
    async () => {
      await inShell({}, async (shell) => {
        const { page, module } = shell;
        // The night section is shown only while notifications are allowed, so the permission comes
        // before the first opening.
        await page.getByTestId('mine-permission').check();
        for (const [name, fault] of HOST_FAULTS) {
          await hostFault(page, 'appConfig/getSwitchStatusFromNet', fault, 1);
          await openRoute(page, 'vexel://page/messageManage');
          const notify = topPage(module, 'message-notification-page');
          await notify.getByText('夜间防骚扰模式').waitFor();
          const state = fault.kind === 'never' ? 'notify-night-loading' : 'notify-night-failed';
          await notify.getByTestId(state).waitFor();
          // The element that carries on or off must be missing altogether; a switch drawn as off
          // would claim a state that nobody has read.
          expect(await notify.getByTestId('notify-night-state').count(), name).toBe(0);
          if (fault.kind === 'error') await shoot(page, 'notify-night-failed');
          if (fault.kind === 'never') {
            // Read once per page: opening it again reads again.
            await hostBack(shell, notify);
            await openRoute(page, 'vexel://page/messageManage');
          } else {
            // On a failed read the tap reads again and does not switch: the state that appears
            // afterwards is still "0".
            await notify.getByTestId('notify-night-switch').click();
          }
          await expect.poll(() => notify.getByTestId('notify-night-state').getAttribute('data-on')).toBe('0');
          await hostBack(shell, notify);
        }

        // The update refused: the switch stays and the page says so.
        await openRoute(page, 'vexel://page/messageManage');
        const notify = topPage(module, 'message-notification-page');
        const picture = notify.getByTestId('notify-night-state');
        await expect.poll(() => picture.getAttribute('data-on')).toBe('0');
        await page.getByTestId('mine-switch-code').selectOption('500');
        await notify.getByTestId('notify-night-switch').click();
        await module.locator('.lumen-toast', { hasText: '操作失败，稍后试试吧' }).first().waitFor();
        expect(await picture.getAttribute('data-on')).toBe('0');
        // Back to success, so that the next step is held up by the missing answer alone.
        await page.getByTestId('mine-switch-code').selectOption('200');

        // Unanswered: the switch shows its wait, a second tap sends nothing, and the title bar's back leaves.
        await hostFault(page, 'appConfig/updateSwitchStatus', { kind: 'never' }, 1);
        await notify.getByTestId('notify-night-switch').click();
        await expect.poll(() => picture.getAttribute('data-updating')).toBe('1');
        await notify.getByTestId('notify-night-switch').click();
        // Counts the update calls of the whole session: one refused, one unanswered, which makes
        // 2. The tap made while the second was pending must not add a third.
        const updates = await page.evaluate(
          () => (window.simHost?.recorder.of('call', 'appConfig/updateSwitchStatus', 'brio') ?? []).length,
        );
        expect(updates).toBe(2);
        await shoot(page, 'notify-night-updating');
        await notify.getByTestId('account-back').click();
        await notify.waitFor({ state: 'detached' });
      });
    },
    TABLE_TIMEOUT,
  );

  test(
    'the about page and the grade picker send no server request: under host faults they still show their rows, never a blank page',
    async () => {
      await inShell({}, async (shell) => {
        const { page, module } = shell;
        for (const [name, fault] of HOST_FAULTS) {
          // The page asks the host for the version and for the update flag, so both calls fail in
          // each round.
          await hostFault(page, 'mine/getVersionInfo', fault, 1);
          await hostFault(page, 'mine/getHaveNewVersion', fault, 1);
          await openRoute(page, 'vexel://page/aboutDetail');
          const about = topPage(module, 'about-detail-page');
          await about.getByTestId('about-user-agreement').waitFor();
          // Without an answer the line keeps its bare label; no placeholder or half a version may
          // follow it.
          expect(await about.getByTestId('about-version').textContent(), name).toBe('版本');
          await hostBack(shell, about);
        }
        await openRoute(page, 'vexel://page/select');
        const select = topPage(module, 'select-page');
        // The grades need neither server nor host answer, so the full list of eleven is expected.
        await expect.poll(() => select.getByTestId('grade-cell').count()).toBe(11);
        await hostBack(shell, select);
      });
    },
    TABLE_TIMEOUT,
  );
});
