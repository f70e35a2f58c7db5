/*
 * Checks what the composer shows when the server or the host refuses, answers with nothing usable
 * or stays silent, and that the person can always get on from there. Server faults are set per
 * request number and lifted with null; the location test queues its faults on the host instead.
 * The order matters throughout: a fault has to be in place before the composer opens or publishes,
 * and has to be lifted before the retry that should succeed. The tests share one browser, and each
 * opens and closes its own shell.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { expectFailureOrLoading, tapRetry } from './harness/loadStates';
import { type ServerPanelFault, serverRequests, setServerFault } from './harness/serverFaults';
import { composer, field, publish, tapOn, toast } from './kit/composer';
import { frames, onHost, phoneScreenshot, resizePhone } from './kit/feedShell';
import { answerDiscard } from './kit/leaveAndRetry';
import { Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * These numbers pick the request a fault applies to; the post's number also serves to count how
 * many such requests were sent.
 */
const URI_SEND_POST = 26026;
const URI_TOPIC_LIST = 29098;

/** Opens the composer as its own route and waits until its field has the focus. */
async function openComposerRoute(page: Page, module: Frame): Promise<void> {
  await openRoute(page, 'vexel://page/momentPublish', {});
  await composer(module).waitFor();
  // The focus may come after the composer is in the page, and keys typed before that would not
  // reach the field.
  await expect.poll(() => field(module).evaluate((e) => e === document.activeElement)).toBe(true);
}

test('composer: a refused publish keeps the text; one never answered keeps "正在发布..." off the title bar, whose back leaves as the host back does', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    // The shell may need longer to get ready than a poll waits by default, so this one gets ten
    // seconds.
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const fingers = await Fingers.on(page);
    // (Faults first: a click on the shell's panel takes the focus, and the keyboard, from the field.)
    await setServerFault(page, URI_SEND_POST, { kind: 'resultCode', code: 500 });
    await openComposerRoute(page, module);
    await page.keyboard.type('期末周图书馆占座');
    await expect.poll(() => publish(module).getAttribute('data-enabled')).toBe('true');

    // Refused: the toast, the overlay gone, the text where it was, "发布" ready again.
    await tapOn(fingers, publish(module));
    await toast(module, '操作失败，稍后试试吧').waitFor();
    await module.locator('.nubo-loading').waitFor({ state: 'detached' });
    expect(await field(module).inputValue()).toBe('期末周图书馆占座');
    // If the button stayed disabled after a refusal, the kept text could not be sent again, and
    // the next part could not start.
    await expect.poll(() => publish(module).getAttribute('data-enabled')).toBe('true');

    // Never answered: the overlay covers the composer but not its title bar; "发布中" takes no second tap.
    await setServerFault(page, URI_SEND_POST, { kind: 'never' });
    // The count is taken after the refused attempt, so only what follows matters: from 1, the two
    // taps below must lead to 2, not 3.
    const sent = await serverRequests(page, URI_SEND_POST);
    await tapOn(fingers, publish(module));
    await module.locator('.nubo-loading', { hasText: '正在发布...' }).waitFor();
    await expect.poll(() => publish(module).getAttribute('data-publishing')).toBe('true');
    expect(await publish(module).textContent()).toBe('发布中');
    await phoneScreenshot(page, 375, 812, '/tmp/publish-pending-375.png');
    await phoneScreenshot(page, 320, 568, '/tmp/publish-pending-320.png');
    // The last screenshot was taken at 320 by 568, so the phone gets its usual size back before
    // the next tap.
    await resizePhone(page, 375, 812);
    await tapOn(fingers, publish(module));
    // A second request would need a moment to go out. Without these frames the poll could match
    // before a wrong extra request was counted.
    await frames(page, 10);
    await expect.poll(() => serverRequests(page, URI_SEND_POST)).toBe(sent + 1);

    // The title bar's back takes the overlay away and asks; "继续编辑" keeps the composer and the text.
    await tapOn(fingers, module.getByTestId('app-bar-back'));
    await answerDiscard(module, '继续编辑');
    // The request is still unanswered at this point, so it is the back tap, not a reply, that
    // takes the overlay away.
    await module.locator('.nubo-loading').waitFor({ state: 'detached' });
    expect(await field(module).inputValue()).toBe('期末周图书馆占座');
    // The host's back asks the same; "放弃" leaves.
    await page.getByTestId('route-back').click();
    await answerDiscard(module, '放弃');
    await composer(module).waitFor({ state: 'detached' });
  } finally {
    await shell.close();
  }
}, 90_000);

/**
 * The first three faults bring an answer without usable topics, which counts as a failure. The
 * last brings no answer, so the composer can only go on waiting.
 */
const TOPIC_FAULTS: readonly ServerPanelFault[] = [
  { kind: 'resultCode', code: 500 },
  { kind: 'emptyList' },
  { kind: 'mapInsteadOfList' },
  { kind: 'never' },
];

test('composer topics refused, empty, of the wrong shape or never answered: the row offers a retry, the picker a spinner or 刷新, and they come', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const fingers = await Fingers.on(page);
    const sheet = module.getByTestId('select-topic-sheet');
    for (const fault of TOPIC_FAULTS) {
      await setServerFault(page, URI_TOPIC_LIST, fault);
      await openComposerRoute(page, module);
      const never = fault.kind === 'never';
      // Without an answer there is no failure yet, so the retry chip is not expected for 'never'.
      if (!never) await module.getByTestId('publish-topics-retry').waitFor();
      await tapOn(fingers, module.getByTestId('publish-all-topics'));
      await sheet.getByTestId(never ? 'page-loading' : 'load-failed').waitFor();
      await expectFailureOrLoading(module);
      // This matters most for the answer of the wrong shape: it must end as a failure, not as
      // broken or empty rows.
      expect(await sheet.getByTestId('select-topic-row').count()).toBe(0);
      if (fault.kind === 'resultCode') {
        await phoneScreenshot(page, 375, 812, '/tmp/publish-topics-failed-375.png');
        await phoneScreenshot(page, 320, 568, '/tmp/publish-topics-failed-320.png');
        await resizePhone(page, 375, 812);
      }
      // Lifting the fault helps only requests sent from now on. The one already hanging stays
      // unanswered, which is why that case closes and reopens the picker, while the others have a
      // retry to tap.
      await setServerFault(page, URI_TOPIC_LIST, null);
      if (never) {
        // Opening the picker again asks again.
        await tapOn(fingers, sheet.getByTestId('select-topic-close'));
        await sheet.waitFor({ state: 'detached' });
        await tapOn(fingers, module.getByTestId('publish-all-topics'));
      } else {
        await tapRetry(module);
      }
      await sheet.getByTestId('select-topic-row').first().waitFor({ timeout: 10_000 });
      await tapOn(fingers, sheet.getByTestId('select-topic-close'));
      await sheet.waitFor({ state: 'detached' });
      // The topics were fetched from inside the picker, yet the composer's row must show them as
      // well and drop its own retry chip.
      await module.getByTestId('publish-topic-offered').first().waitFor();
      expect(await module.getByTestId('publish-topics-retry').count()).toBe(0);
      // Nothing was typed, so one back leaves without the discard dialog. The next round needs a
      // newly opened composer, because the topics are asked for under the next fault.
      await page.getByTestId('route-back').click();
      await composer(module).waitFor({ state: 'detached' });
    }

    // The row's own retry chip brings the topics too.
    await setServerFault(page, URI_TOPIC_LIST, { kind: 'resultCode', code: 500 });
    await openComposerRoute(page, module);
    await module.getByTestId('publish-topics-retry').waitFor();
    await phoneScreenshot(page, 375, 812, '/tmp/publish-topics-row-failed-375.png');
    await phoneScreenshot(page, 320, 568, '/tmp/publish-topics-row-failed-320.png');
    await resizePhone(page, 375, 812);
    // The fault is lifted while the chip is still showing, so the tap below is the request that
    // succeeds.
    await setServerFault(page, URI_TOPIC_LIST, null);
    await tapOn(fingers, module.getByTestId('publish-topics-retry'));
    await module.getByTestId('publish-topic-offered').first().waitFor();
    await page.getByTestId('route-back').click();
    await composer(module).waitFor({ state: 'detached' });
  } finally {
    await shell.close();
  }
}, 120_000);

test('composer location: a locating request the host does not take says so and offers "添加位置" again; "定位中..." asks again on a tap', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const fingers = await Fingers.on(page);
    // Each fault is good for one call, and they are used up in order: the request made on opening
    // fails as busy, the first tap's request gets no answer, and the second tap's request is
    // served normally. The permission is granted beforehand so that no permission dialog gets in
    // between.
    await onHost(
      page,
      `const { generalSettingsOf } = await import('/host/handlers/generalState.ts');
       generalSettingsOf(host).locationPermission = true;
       host.fault('brio', 'general/requestLocation', { kind: 'error', code: 'busy' }, 1);
       host.fault('brio', 'general/requestLocation', { kind: 'never' }, 1);`,
    );
    await openComposerRoute(page, module);
    const chip = module.getByTestId('publish-location');
    await toast(module, '定位失败，请尝试重新添加位置').waitFor();
    await expect.poll(() => chip.textContent()).toBe('添加位置');
    // The next request is never answered: "定位中..." stays until a tap asks again, which the host answers.
    await tapOn(fingers, chip);
    await expect.poll(() => chip.textContent()).toBe('定位中...');
    await frames(page, 10);
    await tapOn(fingers, chip);
    // The status attribute is checked instead of the text, so the test does not depend on which
    // place the host reports.
    await expect.poll(() => module.getByTestId('publish-location').getAttribute('data-status')).toBe('located');
  } finally {
    await shell.close();
  }
}, 60_000);
