/*
 * Drives the text composer in a browser against the simulated phone shell, from an empty field to
 * a published card, a refused post and a discarded draft. Both tests share one browser but open
 * their own shell and close it in a finally block. The first test is a single sequence on one
 * page: the log of publish steps keeps growing, so the exact list is compared after the first post
 * and later parts look only at its last entry. The second test leaves publishing aside and
 * measures where the field ends when the keyboard is up.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import {
  composer,
  field,
  loadingGone,
  newestFirst,
  openComposer,
  publish,
  publishSteps,
  shots,
  tapOn,
  toast,
} from './kit/composer';
import { hostCalls, phoneScreenshot } from './kit/feedShell';
import { phoneSize } from './kit/phone';
import { Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch failed: browser is still undefined then, and a
// TypeError here would only add noise to the real error.
afterAll(async () => {
  await browser?.close();
});

test('text composer: publish to the first card, the school tip, a restricted post and the discard dialog', async () => {
  const shell = await openShell(browser, { hasTouch: true, firstView: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    await module.getByTestId('moment-publish-pill').waitFor();
    await openComposer(page, module, fingers);
    expect(await publish(module).getAttribute('data-enabled')).toBe('false');
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-empty-375.png');
    // Typing goes to whatever has the focus, and nothing taps the field first, so this relies on
    // the composer having focused it.
    await page.keyboard.type('东湖边骑车吹风');
    await expect.poll(() => publish(module).getAttribute('data-enabled')).toBe('true');
    // An emoji goes in at the caret: after the first two characters.
    await field(module).evaluate((e) => (e as HTMLTextAreaElement).setSelectionRange(2, 2));
    // Opening the panel must not lose the caret set by script. With the caret at 2, 东湖 | 边骑车吹风
    // becomes 东湖😊边骑车吹风; an emoji put anywhere else fails the exact comparison below.
    await tapOn(fingers, module.getByTestId('publish-tool-emoji'));
    await module.getByTestId('publish-emoji-panel').waitFor();
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-emoji-375.png');
    await tapOn(fingers, module.getByTestId('publish-emoji-panel').getByText('😊', { exact: true }).first());
    await expect.poll(() => field(module).inputValue()).toBe('东湖😊边骑车吹风');
    // This choice comes back below as the '1' in steps 2 and 3 of the step log.
    await tapOn(fingers, module.getByTestId('publish-anonymous'));
    await shots(page, 'composer-text');

    await tapOn(fingers, publish(module));
    await toast(module, '发布成功').waitFor();
    await composer(module).waitFor({ state: 'detached' });
    const card = await newestFirst(page, module, fingers, '东湖😊边骑车吹风');
    expect(await card.getByTestId('moment-card-name').textContent()).not.toBe('');
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-published-375.png');
    // A record without is_anonymous shows '-', so a missing flag differs from a flag of '0'. The
    // whole list is compared, so a repeated or extra step fails too; that only works before the
    // next post adds its own records.
    const steps = (await publishSteps(page)).map((p) => [p.step, p.result_code, p.is_anonymous ?? '-']);
    expect(steps).toEqual([
      ['0', '0', '-'],
      ['2', '0', '1'],
      ['3', '0', '1'],
      ['4', '1', '-'],
    ]);
    expect(await hostCalls(page, 'moment/onVexelPostUpdate')).toHaveLength(1);
    const puts = (await hostCalls(page, 'CorvoKVStore/putString')) as Array<{ key: string }>;
    expect(puts.map((p) => p.key)).toContain('cache_key_latest_moment_postid');

    // No school and status 9: the tip follows the next post; "去认证" opens the school authentication.
    const school = await page.getByTestId('moments-school').inputValue();
    // Both panel values are read before they change, because the restricted part below needs the
    // pill, and with it the original school, back.
    const status = await page.getByTestId('moments-school-status').inputValue();
    await page.getByTestId('moments-school').selectOption('0');
    await page.getByTestId('moments-school-status').selectOption('9');
    await openComposer(page, module, fingers);
    await page.keyboard.type('图书馆三楼靠窗的位置');
    await expect.poll(() => publish(module).getAttribute('data-enabled')).toBe('true');
    await tapOn(fingers, publish(module));
    await module.getByText('认证学校成功后，会有更多同学看到你的动态').waitFor();
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-tip-375.png');
    await tapOn(fingers, module.getByText('去认证', { exact: true }));
    await composer(module).waitFor({ state: 'detached' });
    // The record can arrive after the composer has gone, hence the poll. The log still holds the
    // first post's four steps, so only the newest entry is read.
    await expect.poll(async () => (await publishSteps(page)).at(-1)?.result_code).toBe('3');
    await page.getByTestId('route-back').click();
    // Back in the school (the pill is for its members).
    await page.getByTestId('moments-school').selectOption(school);
    await page.getByTestId('moments-school-status').selectOption(status);

    // Restricted: the message, and the composer keeps the text; back asks before dropping it.
    await page.getByTestId('moments-restricted').check();
    await module.getByTestId('moment-publish-pill').waitFor();
    await openComposer(page, module, fingers);
    await page.keyboard.type('实验报告写到凌晨两点');
    await expect.poll(() => publish(module).getAttribute('data-enabled')).toBe('true');
    await tapOn(fingers, publish(module));
    await toast(module, '您已被限制发布动态，如有疑问，请联系客服。').waitFor();
    // The field is read only once the overlay is gone, so the check sees the state the person is
    // left with.
    await loadingGone(module);
    expect(await field(module).inputValue()).toBe('实验报告写到凌晨两点');
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-restricted-375.png');
    // The host's back key: the keyboard goes, then the dialog.
    await page.getByTestId('route-back').click();
    await module.getByText('是否放弃已编辑的内容').waitFor();
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-back-375.png');
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-discard-375.png');
    await tapOn(fingers, module.getByText('放弃', { exact: true }));
    await composer(module).waitFor({ state: 'detached' });
    // Giving up ends in step 4 with code '0', where the successful post above ended in step 4 with
    // code '1'.
    expect((await publishSteps(page)).at(-1)).toMatchObject({ step: '4', result_code: '0' });
  } finally {
    await shell.close();
  }
});

test('a small phone with the keyboard up: the line being typed stays above the topics row', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    // The size is set before the route opens, so the composer is laid out for the small phone from
    // the start.
    await phoneSize(page, 320, 568);
    await openRoute(page, 'vexel://page/momentPublish');
    await composer(module).waitFor();
    await expect.poll(() => field(module).evaluate((e) => e === document.activeElement)).toBe(true);
    await expect.poll(() => page.getByTestId('soft-keyboard').count()).toBe(1);
    // More than the six lines the field shows: it scrolls inside, and its last line must not sit under the header.
    await page.keyboard.insertText('东湖边骑车吹风，风很大但是很舒服。'.repeat(7));
    await page.keyboard.type('最后一行');
    // All three numbers come from one evaluate call, so they describe the same layout.
    const [fieldBottom, headerTop, hiddenBelow] = await field(module).evaluate((el) => {
      const area = el as HTMLTextAreaElement;
      const header = el.ownerDocument.querySelector('[data-testid="publish-keyboard-header"]') as HTMLElement;
      return [
        area.getBoundingClientRect().bottom,
        header.getBoundingClientRect().top,
        area.scrollHeight - area.scrollTop - area.clientHeight,
      ];
    });
    // What is left below the visible part must be nothing: a content height of 200, scrolled by 56
    // in a field of 144, gives 0. The one pixel allows for rounding, since scrollHeight and
    // clientHeight are whole numbers and scrollTop may not be.
    expect(hiddenBelow).toBeLessThanOrEqual(1);
    expect(fieldBottom).toBeLessThanOrEqual(headerTop + 1);
    await page.locator('.phone').screenshot({ path: '/tmp/pubshots/composer-typing-long-320.png' });
  } finally {
    await shell.close();
  }
});
