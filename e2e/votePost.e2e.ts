/*
 * Plays the life of a vote by touch: writing it in the editor, carrying it into the composer,
 * publishing it, and voting on the card in the feed. The first test stays in the editor, the
 * second enters it from a feed card, and the third starts at the publish pill and goes through to
 * the feed. The small locator helpers at the top look elements up afresh at each use, so they
 * still work after a page has closed and opened again. The tests share one browser but not a
 * shell, and within a test each step builds on the page the step before left open.
 */
import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { newestFirst, tapOn } from './kit/composer';
import { frames, phoneScreenshot } from './kit/feedShell';
import { Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const editor = (module: Frame) => module.getByTestId('edit-vote-page');
const question = (module: Frame) => module.getByTestId('vote-question-field');
/**
 * `i` is the position in the present list, so after a removal the same index can mean another
 * option.
 */
const option = (module: Frame, i: number) => module.getByTestId('vote-option-field').nth(i);
/**
 * The enabled state sits on an element inside the button, while the taps go to the button itself.
 */
const finish = (module: Frame) => module.locator('[data-testid="edit-vote-finish"] [data-enabled]');
/**
 * Matches by part of the text, and takes the first if several toasts are up at once.
 */
const toast = (module: Frame, text: string) => module.locator('.lumen-toast', { hasText: text }).first();

const composer = (module: Frame) => module.getByTestId('moment-publish-page');
const table = (module: Frame) => module.getByTestId('vote-table-publish');
const publish = (module: Frame) => module.getByTestId('publish-button');

/**
 * The deeplinks recorded so far, oldest first; an empty list when there were none.
 */
const deeplinks = (page: Page) =>
  page.evaluate(() => (window.simHost?.recorder.of('deeplink') ?? []).map((e) => e.data as Record<string, string>));

/** Puts the caret in a field with a finger and types, as on a keyboard. */
async function typeInto(page: Page, fingers: Fingers, field: Locator, text: string): Promise<void> {
  await tapOn(fingers, field);
  // Keys go to whichever element has the focus, so typing before it has moved would fill the wrong
  // field. Text already in the field is kept: typing "加蛋" into "铁板饭" is expected to give "铁板饭加蛋".
  await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
  await page.keyboard.type(text);
}

test('vote editor: labels follow the options, the question refuses its 141st unit, changed content asks before it goes', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    await openRoute(page, 'vexel://page/momentEditVote');
    await editor(module).waitFor();
    // The question takes the keyboard when the page shows.
    await expect.poll(() => question(module).evaluate((e) => e === document.activeElement)).toBe(true);
    await phoneScreenshot(page, 375, 812, '/tmp/vote-editor-empty-375.png');

    // Typed without a tap, relying on the focus awaited above.
    await page.keyboard.type('这周末大家想去哪里玩？');
    await typeInto(page, fingers, option(module, 0), '东湖绿道');
    // The question and one option are filled, the second option is still empty: not yet enough to
    // finish.
    expect(await finish(module).getAttribute('data-enabled')).toBe('false');
    await typeInto(page, fingers, option(module, 1), '磨山');
    await expect.poll(() => finish(module).getAttribute('data-enabled')).toBe('true');

    // The row adds an option; the plus adds one and puts the keyboard on it.
    await tapOn(fingers, module.getByText('添加选项'));
    await expect.poll(() => module.getByTestId('vote-option-field').count()).toBe(3);
    await tapOn(fingers, module.getByTestId('vote-add-option-plus'));
    await expect.poll(() => module.getByTestId('vote-option-field').count()).toBe(4);
    await expect.poll(() => option(module, 3).evaluate((e) => e === document.activeElement)).toBe(true);
    // At four options the add row is gone, so no fifth can be added from it; it returns below once
    // a removal leaves three.
    expect(await module.getByTestId('vote-add-option').count()).toBe(0);
    // A new option is empty: the vote is not complete until it is filled.
    expect(await finish(module).getAttribute('data-enabled')).toBe('false');
    // Goes into the fourth option, which the plus has just focused. The third, added by the row,
    // is filled after it, and only then is the vote complete.
    await page.keyboard.type('光谷步行街');
    await typeInto(page, fingers, option(module, 2), '户部巷');
    await expect.poll(() => finish(module).getAttribute('data-enabled')).toBe('true');
    await phoneScreenshot(page, 375, 812, '/tmp/vote-editor-four-375.png');
    await phoneScreenshot(page, 320, 568, '/tmp/vote-editor-four-320.png');

    // Removing 选项B: the rest close up from 选项A, and the add row is back.
    await tapOn(fingers, module.getByTestId('vote-option-remove').nth(1));
    await expect.poll(() => module.getByTestId('vote-option-field').count()).toBe(3);
    // Reads the current value of the inputs, as typed text is not part of their text content. "磨山"
    // stood second and is gone; the other three keep their order.
    expect(
      await module.getByTestId('vote-option-field').evaluateAll((fs) => fs.map((f) => (f as HTMLInputElement).value)),
    ).toEqual(['东湖绿道', '户部巷', '光谷步行街']);
    await module.getByTestId('vote-add-option').waitFor();

    // 140 units stand; the 141st is put back and named.
    await tapOn(fingers, question(module));
    // Selecting everything first makes the inserted text replace the old question, so the field
    // holds exactly 140 characters and not 140 more.
    await page.keyboard.press('ControlOrMeta+A');
    // Inserted in one go, without key presses; the character that goes over the limit is then
    // typed as a key.
    await page.keyboard.insertText('问'.repeat(140));
    expect(await question(module).inputValue()).toBe('问'.repeat(140));
    await page.keyboard.type('啊');
    await toast(module, '输入超过上限啦~').waitFor();
    expect(await question(module).inputValue()).toBe('问'.repeat(140));
    await phoneScreenshot(page, 375, 812, '/tmp/vote-editor-long-375.png');
    await phoneScreenshot(page, 320, 568, '/tmp/vote-editor-long-320.png');

    // Changed since the page showed: the close button asks; "继续编辑" stays.
    await tapOn(fingers, module.getByTestId('edit-vote-close'));
    const dialog = module.getByTestId('common-confirm-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('是否放弃已编辑的内容');
    await phoneScreenshot(page, 375, 812, '/tmp/vote-editor-discard-375.png');
    await tapOn(fingers, dialog.getByTestId('dialog-left'));
    // The dialog is opened a second time below; waiting for this one to go keeps the two apart.
    await dialog.waitFor({ state: 'detached' });
    expect(await editor(module).count()).toBe(1);
    // "放弃": the vote goes back to how the page found it (empty), and the page closes.
    await tapOn(fingers, module.getByTestId('edit-vote-close'));
    await tapOn(fingers, dialog.getByTestId('dialog-right'));
    await editor(module).waitFor({ state: 'detached' });
    // Neither opening the editor by its route nor giving up the vote sends a deeplink.
    expect(await deeplinks(page)).toEqual([]);
  } finally {
    await shell.close();
  }
});

test('from a feed card\'s "创建投票": the editor opens with source 1, and "完成" opens the composer while the editor goes', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    await openRoute(page, 'vexel://page/momentSchool', { schoolId: '10486', schoolName: '武汉大学' });
    const vote = module.locator('[data-testid="feed-tab-page-0"] [data-testid="vote-list"]').first();
    await vote.waitFor();
    // Brings the card to the middle of the screen, where the taps that follow can reach its
    // options and button.
    await vote.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // "创建投票" shows once the viewer has voted.
    const create = vote.getByTestId('vote-create');
    // If the viewer has already voted on this card the button is there at once; otherwise a vote
    // for the first option brings it up.
    if ((await create.count()) === 0) await tapOn(fingers, vote.getByTestId('vote-option').first());
    await create.waitFor();
    await tapOn(fingers, create);
    await editor(module).waitFor();
    expect(await editor(module).getAttribute('data-source')).toBe('1');
    // Deeplink parameters travel as text, so the source is the string '1', on the page as well as
    // here.
    expect((await deeplinks(page)).at(-1)).toEqual({ deeplink: 'quill://momentEditVote', source: '1' });

    await typeInto(page, fingers, question(module), '期末考试前最想做的事？');
    await typeInto(page, fingers, option(module, 0), '通宵复习');
    await typeInto(page, fingers, option(module, 1), '早点睡觉');
    await expect.poll(() => finish(module).getAttribute('data-enabled')).toBe('true');
    await tapOn(fingers, module.getByTestId('edit-vote-finish'));
    await editor(module).waitFor({ state: 'detached' });
    // Looks at the last deeplink only, since the one that opened the editor is still in the list.
    expect((await deeplinks(page)).at(-1)?.deeplink).toBe('quill://momentPublish');
    // The composer opens with the finished vote as its table.
    await table(module).waitFor();
    expect(await module.getByTestId('vote-table-option-text').allTextContents()).toEqual(['通宵复习', '早点睡觉']);
    await expect.poll(() => publish(module).getAttribute('data-enabled')).toBe('true');
    const stack = await page.getByTestId('container-stack').locator('li').allTextContents();
    // The address is the third word of each line when split at spaces. The exact list shows that
    // the editor has left the stack and the composer lies directly on the school page.
    expect(stack.map((line) => line.split(' ')[2])).toEqual([
      'vexel://page/momentSchool',
      'vexel://page/momentPublish',
    ]);
  } finally {
    await shell.close();
  }
});

test("composer to feed: the vote button, a vote with its question taken from the text, the table in the field's place, the vote post in the school feed and a vote on it", async () => {
  // With `firstView` the shell brings up a page by itself: the test waits for the pill without
  // opening a route.
  const shell = await openShell(browser, { hasTouch: true, firstView: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    const pill = module.getByTestId('moment-publish-pill');
    await pill.waitFor();
    await frames(page, 10);
    await tapOn(fingers, pill);
    await composer(module).waitFor();
    const field = module.getByTestId('publish-text-field');
    // The text is typed without tapping the field, so the composer must have focused it first.
    await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.type('食堂二楼新开的窗口哪个好吃？');

    // The keyboard closed by a tap on the empty content, then the vote button: the composer's text becomes the question.
    const phone = await page.locator('.phone').boundingBox();
    await fingers.tap(1, { x: (phone?.x ?? 0) + 200, y: (phone?.y ?? 0) + 300 });
    // Confirms that the tap took the focus away before the vote button is used.
    await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(false);
    await tapOn(fingers, module.getByTestId('publish-tool-vote'));
    await editor(module).waitFor();
    // The question is expected to arrive by itself; the test types just the options.
    await expect.poll(() => question(module).inputValue()).toBe('食堂二楼新开的窗口哪个好吃？');
    await typeInto(page, fingers, option(module, 0), '麻辣香锅');
    await typeInto(page, fingers, option(module, 1), '铁板饭');
    await tapOn(fingers, module.getByTestId('vote-add-option-plus'));
    await expect.poll(() => option(module, 2).evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.type('牛肉面');
    await expect.poll(() => finish(module).getAttribute('data-enabled')).toBe('true');
    await tapOn(fingers, module.getByTestId('edit-vote-finish'));
    await editor(module).waitFor({ state: 'detached' });

    // Back in the composer: the table stands where the text field was.
    await table(module).waitFor();
    // The table replaces the field and does not stand beside it: the field is out of the document,
    // not merely hidden.
    expect(await field.count()).toBe(0);
    expect(await module.getByTestId('vote-table-question').textContent()).toBe('食堂二楼新开的窗口哪个好吃？');
    expect(await module.getByTestId('vote-table-option-text').allTextContents()).toEqual([
      '麻辣香锅',
      '铁板饭',
      '牛肉面',
    ]);
    await expect.poll(() => publish(module).getAttribute('data-enabled')).toBe('true');
    await phoneScreenshot(page, 375, 812, '/tmp/vote-composer-table-375.png');
    await phoneScreenshot(page, 320, 568, '/tmp/vote-composer-table-320.png');
    await phoneScreenshot(page, 375, 812, '/tmp/vote-composer-table-375.png');

    // A tap on the card edits again, with the vote as it stands.
    await tapOn(fingers, module.getByTestId('vote-table-option-text').nth(1));
    await editor(module).waitFor();
    // The second option comes back with its text, so the editor was opened on the existing vote
    // and not on an empty one.
    expect(await option(module, 1).inputValue()).toBe('铁板饭');
    await typeInto(page, fingers, option(module, 1), '加蛋');
    await tapOn(fingers, module.getByTestId('edit-vote-finish'));
    await editor(module).waitFor({ state: 'detached' });
    // The table shows the vote as edited.
    await expect
      .poll(() => module.getByTestId('vote-table-option-text').allTextContents())
      .toEqual(['麻辣香锅', '铁板饭加蛋', '牛肉面']);

    // Published: the composer closes (its "发布成功" toast goes with its container, too briefly to wait for).
    await tapOn(fingers, publish(module));
    await composer(module).waitFor({ state: 'detached' });
    // The title breaks anywhere (joiners between its characters): find the card by an option.
    const card = await newestFirst(page, module, fingers, '麻辣香锅');
    const vote = card.getByTestId('vote-list');
    expect(await vote.getByTestId('vote-option-text').allTextContents()).toEqual(['麻辣香锅', '铁板饭加蛋', '牛肉面']);
    // Publishing does not count as voting: the new post starts with no participants, even though
    // its author is the viewer.
    expect(await vote.getByTestId('vote-participants').textContent()).toBe('0人 · 参与投票');
    // Clear of the publish pill floating over the lower part of the list.
    await vote.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    // Index 2 is "牛肉面", the option added with the plus.
    await tapOn(fingers, vote.getByTestId('vote-option').nth(2));
    await expect.poll(() => vote.getByTestId('vote-option').nth(2).getAttribute('data-state')).toBe('mine');
    // The tap is the first vote on this post, so the count goes from 0 to 1. It is polled because
    // the new state may take a moment to reach the card.
    await expect.poll(() => vote.getByTestId('vote-participants').textContent()).toBe('1人 · 参与投票');
    await phoneScreenshot(page, 375, 812, '/tmp/vote-feed-card-375.png');
  } finally {
    await shell.close();
  }
});
