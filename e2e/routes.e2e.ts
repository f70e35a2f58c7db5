/*
 * Checks how routes and deeplinks open, stack and close pages in the shell, above all with
 * parameters that cannot be used as given. Each test opens its own shell on the shared browser and
 * closes it in a finally block. The second test keeps one page open at the bottom of the stack and
 * returns to it after each page opened above, which shows that neither a failing page nor a native
 * one harms it.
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

test('the comment sheet route, the last one built, reads a comment id that is no number as 0 and closes with back', async () => {
  const { page, module, close } = await openShell(browser);
  try {
    await openRoute(page, 'vexel://page/momentCommentDetail', { commentId: 'abc', priorCommentId: 'x' });
    const sheet = module.locator('[data-container-id] [data-testid="comment-sheet"]');
    await sheet.waitFor({ state: 'visible' });
    // Neither 'abc' nor 'x' is a number, yet the sheet opens: both ids become 0, and the text for
    // a deleted comment is shown instead of an error page.
    expect(await sheet.getAttribute('data-comment-id')).toBe('0');
    expect(await sheet.getAttribute('data-prior-comment-id')).toBe('0');
    await sheet.getByText('来晚了一步，评论已被删除哦').waitFor();
    await page.getByTestId('route-back').click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet's container must leave the host's stack too, not just its content the screen.
    expect(await page.getByTestId('container-stack').locator('li').count()).toBe(0);
  } finally {
    await close();
  }
});

test('a bad id fails only its own page; deeplinks open the target page or a native page', async () => {
  const { page, module, close } = await openShell(browser);
  try {
    await openRoute(page, 'vexel://page/momentPublish', { momentType: 'topic', topicId: '12', topicName: '上海' });
    // The composer stays open until the end of the test, and its topic name shows later that it
    // kept its state.
    const composer = module.getByTestId('moment-publish-page');
    await composer.waitFor();
    await openRoute(page, 'vexel://page/momentDetail', { postId: 'not-a-number' });
    await module.getByText('页面出错了').waitFor();
    await page.getByTestId('route-back').click();
    // Waits for visibility, not mere presence, since a covered page can remain in the document.
    await composer.waitFor({ state: 'visible' });
    expect(await composer.getAttribute('data-topic-name')).toBe('上海');

    // The host executes a deeplink to one of the module's pages: a container of that page opens.
    await openRoute(page, 'native://page/deeplink', {
      deeplink: 'quill://schoolAuth?schoolName=%E6%B5%99%E6%B1%9F%26%E5%A4%A7%E5%AD%A6&schoolId=8',
      isSubmit: '1',
    });
    const auth = module.getByTestId('school-auth-page');
    await auth.getByTestId('auth-submitted').waitFor({ state: 'visible' });
    // The name contains an encoded ampersand (%26). It has to be split from schoolId before
    // decoding; decoded first, the name would end at 浙江 and the rest would become a parameter of
    // its own.
    expect(await page.getByTestId('container-stack').textContent()).toContain('"schoolName":"浙江&大学"');
    await page.getByTestId('route-back').click();
    await auth.waitFor({ state: 'detached' });

    // A native page word opens the host's own placeholder page.
    await openRoute(page, 'native://page/deeplink', { deeplink: 'quill://profile?touid=7&frompage=T3_VisitorList' });
    const native = page.getByTestId('native-page');
    await native.waitFor();
    expect(await page.getByTestId('native-description').textContent()).toContain('quill://profile?touid=7');
    await native.getByRole('button', { name: '‹ Back' }).click();
    await native.waitFor({ state: 'detached' });
    await composer.waitFor({ state: 'visible' });
  } finally {
    await close();
  }
});
