/*
 * Drives the demo page in a real browser and checks the same field from several sides: the DOM
 * value and caret, the controller's state as the page prints it in data attributes, and the page's
 * own counters and labels. The tests share one browser, but each opens its own shell and closes it
 * in a finally block, so text, caret and counts start afresh. Plain keys go through page.keyboard,
 * while compositions and whole-string commits go through the CDP session.
 */
import type { Browser, CDPSession, Frame, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell, type ShellSession } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Demo extends ShellSession {
  readonly cdp: CDPSession;
}

/** Opens the text field's developer page; the CDP session drives the input method. */
async function openDemo(): Promise<Demo> {
  const shell = await openShell(browser);
  // The phone test fills the clipboard from script, so the permission has to be granted before the
  // test body runs.
  await shell.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openRoute(shell.page, 'vexel://dev/text');
  await shell.module.getByTestId('text-field-demo').waitFor();
  return { ...shell, cdp: await shell.context.newCDPSession(shell.page) };
}

/** What the field's controller holds, as the page shows it. */
async function controllerOf(module: Frame, id: string) {
  const state = module.getByTestId(`${id}-state`);
  // These are three separate reads, so one result can mix values from before and after an update;
  // expectController polls until the whole set matches. The tests expect "-1,-1" when nothing is
  // being composed.
  return {
    text: await state.getAttribute('data-text'),
    selection: await state.getAttribute('data-selection'),
    composing: await state.getAttribute('data-composing'),
  };
}

/** Selection changes reach the controller on the browser's selectionchange task: poll for them. */
const expectController = (module: Frame, id: string, expected: Partial<Awaited<ReturnType<typeof controllerOf>>>) =>
  expect.poll(() => controllerOf(module, id)).toMatchObject(expected);

const caretOf = (field: Locator) =>
  field.evaluate((element: HTMLInputElement) => `${element.selectionStart},${element.selectionEnd}`);

/**
 * Sets or replaces the open composition with the caret at its end; the tests commit with
 * Input.insertText. 'zh' followed by 'zhong guo' leaves 9 composed units, not 11.
 */
const compose = (cdp: CDPSession, text: string) =>
  cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });

describe('text field', () => {
  test('typing, a programmatic change that puts the caret, focus and blur through the focus node', async () => {
    const demo = await openDemo();
    const { page, module } = demo;
    try {
      const field = module.getByTestId('demo-comment');
      expect(await module.getByTestId('demo-comment-hint').textContent()).toBe('用一条发言来见证此刻...');
      await field.click();
      await page.keyboard.type('abc');
      await page.keyboard.press('ArrowLeft');
      // Three letters put the caret at 3 and the arrow moves it to 2: a caret move must reach the
      // controller although no text changes.
      await expectController(module, 'demo-comment', { text: 'abc', selection: '2,2', composing: '-1,-1' });
      expect(await module.getByTestId('demo-comment-hint').count()).toBe(0);
      expect(await module.getByTestId('demo-changes').textContent()).toBe('3');

      // The program writes text and caret; the field shows both and keeps the caret when focused again.
      await module.getByTestId('demo-set-text').click();
      expect(await field.inputValue()).toBe('你好，同学们');
      expect(await caretOf(field)).toBe('2,2');
      expect(await field.evaluate((element) => element === document.activeElement)).toBe(false);
      await module.getByTestId('demo-focus').click();
      expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
      expect(await module.getByText('已聚焦').count()).toBe(1);
      // 呀 lands at offset 2, between 好 and the comma, only if focusing restored the caret the
      // program had set. The caret then stands at 3.
      await page.keyboard.type('呀');
      expect(await field.inputValue()).toBe('你好呀，同学们');
      await expectController(module, 'demo-comment', { selection: '3,3' });
      // A programmatic change is not the user's: onChanged saw only the four typed letters.
      expect(await module.getByTestId('demo-changes').textContent()).toBe('4');

      await module.getByTestId('demo-unfocus').click();
      expect(await module.getByText('未聚焦').count()).toBe(1);
      await module.getByTestId('demo-clear').click();
      expect(await field.inputValue()).toBe('');
      await module.getByTestId('demo-comment-hint').waitFor();
    } finally {
      await demo.close();
    }
  });

  test('the limit: typing past it keeps the committed text; an emoji at the limit is refused whole', async () => {
    const demo = await openDemo();
    const { page, module, cdp } = demo;
    try {
      const field = module.getByTestId('demo-comment');
      await field.click();
      await page.keyboard.type('123456789');
      // The field holds 9 of its 10 units and the emoji is a surrogate pair, so 9 + 2 = 11 does
      // not fit. Keeping only its first half would leave a broken character.
      await cdp.send('Input.insertText', { text: '\u{1F600}' });
      expect(await field.inputValue()).toBe('123456789');
      await page.keyboard.type('0');
      await page.keyboard.press('Home');
      // The field is full and the caret is at the start. Inserting first and cutting the end
      // afterwards would give 'xy12345678'; the old text has to survive instead, with the caret
      // still at 0.
      await page.keyboard.type('xy');
      expect(await field.inputValue()).toBe('1234567890');
      await expectController(module, 'demo-comment', {
        text: '1234567890',
        selection: '0,0',
        composing: '-1,-1',
      });
      // Deleting always works, and then there is room again.
      await page.keyboard.press('Delete');
      // Delete took the '1', leaving 9 units. The emoji and its skin tone modifier need 2 + 2, and
      // neither part is kept; the one-unit 你 that follows fits and makes 10.
      await cdp.send('Input.insertText', { text: '\u{1F44D}\u{1F3FD}' });
      expect(await field.inputValue()).toBe('234567890');
      await cdp.send('Input.insertText', { text: '你' });
      expect(await field.inputValue()).toBe('你234567890');
    } finally {
      await demo.close();
    }
  });

  test('composition: the controller sees the composing range; the limit cuts only at commit, between characters', async () => {
    const demo = await openDemo();
    const { page, module, cdp } = demo;
    try {
      const field = module.getByTestId('demo-comment');
      await field.click();
      await page.keyboard.type('abcdefgh');
      await compose(cdp, 'zh');
      await compose(cdp, 'zhong guo');
      // 17 code units, over the limit of 10, and nothing is cut while the user composes.
      expect(await field.inputValue()).toBe('abcdefghzhong guo');
      await expectController(module, 'demo-comment', {
        text: 'abcdefghzhong guo',
        selection: '17,17',
        composing: '8,17',
      });
      // The commit replaces the 9 composed units with 3, so 8 + 3 = 11 and the limit drops 人. The
      // caret ends at 10 and the composing range is gone.
      await cdp.send('Input.insertText', { text: '中国人' });
      expect(await field.inputValue()).toBe('abcdefgh中国');
      await expectController(module, 'demo-comment', {
        text: 'abcdefgh中国',
        selection: '10,10',
        composing: '-1,-1',
      });

      // A commit whose cut would halve an emoji keeps the character before it.
      await page.keyboard.press('Backspace');
      await compose(cdp, 'ha');
      await cdp.send('Input.insertText', { text: '哈\u{1F600}' });
      expect(await field.inputValue()).toBe('abcdefgh中哈');
      await page.keyboard.press('Backspace');
      await compose(cdp, 'xiao');
      // Again 9 units are in place, but now a cut at 10 would fall inside the surrogate pair, so
      // the whole emoji goes and the text stays at 9.
      await cdp.send('Input.insertText', { text: '\u{1F600}' });
      expect(await field.inputValue()).toBe('abcdefgh中');
      await expectController(module, 'demo-comment', { selection: '9,9', composing: '-1,-1' });

      // An enter key pressed mid-composition belongs to the input method: nothing is sent.
      await compose(cdp, 'a');
      // The composed 'a' occupies 9 to 10. After this key it must still be there, still composing,
      // with nothing submitted.
      await page.keyboard.press('Enter');
      expect(await module.getByTestId('demo-submitted').textContent()).toBe('');
      await expectController(module, 'demo-comment', { text: 'abcdefgh中a', composing: '9,10' });
      // After the commit, the enter key ("send" here) hands the committed text to onSubmitted.
      await cdp.send('Input.insertText', { text: '啊' });
      await page.keyboard.press('Enter');
      expect(await module.getByTestId('demo-submitted').textContent()).toBe('abcdefgh中啊');
      expect(await field.inputValue()).toBe('');
    } finally {
      await demo.close();
    }
  });

  test('read-only keeps the caret; the box grows from 2 to 4 lines with its text, then scrolls', async () => {
    const demo = await openDemo();
    const { page, module } = demo;
    try {
      const field = module.getByTestId('demo-question');
      const height = () => field.evaluate((element) => element.getBoundingClientRect().height);
      // Two lines of 21 px and 20 px of padding.
      expect(await height()).toBe(62);
      await field.click();
      // The click leaves the caret wherever it hit the text; going to the start first makes three
      // steps right end at 3.
      await page.keyboard.press('Control+Home');
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
      await expectController(module, 'demo-question', { selection: '3,3' });

      await module.getByTestId('demo-readonly').click();
      expect(await field.evaluate((element: HTMLTextAreaElement) => element.readOnly)).toBe(true);
      // Focusing from script leaves the caret alone, while a click on the field would move it to
      // the pointer and hide a lost position.
      await field.focus();
      expect(await caretOf(field)).toBe('3,3');
      await page.keyboard.type('改不了');
      await page.keyboard.press('Backspace');
      expect(await field.inputValue()).toBe('周末图书馆几点关门？');
      await expectController(module, 'demo-question', { selection: '3,3' });

      await module.getByTestId('demo-readonly').click();
      await field.focus();
      await page.keyboard.type('的');
      expect(await field.inputValue()).toBe('周末图的书馆几点关门？');
      // Enter makes a line break here; the box follows up to four lines.
      await page.keyboard.press('Control+End');
      await page.keyboard.press('Enter');
      await page.keyboard.type('二楼');
      // Two lines of text still fit the two-line minimum, so the height holds. A third line gives
      // 3 x 21 + 20 = 83.
      expect(await height()).toBe(62);
      await page.keyboard.press('Enter');
      expect(await height()).toBe(83);
      // The text now has six lines, but the box stops at four, 4 x 21 + 20 = 104, and the rest has
      // to scroll.
      for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
      expect(await height()).toBe(104);
      expect(await field.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
      await expectController(module, 'demo-question', {
        text: '周末图的书馆几点关门？\n二楼\n\n\n\n',
      });
    } finally {
      await demo.close();
    }
  });

  test('phone number: a digit keyboard, and a paste keeps only its digits up to the limit', async () => {
    const demo = await openDemo();
    const { page, module } = demo;
    try {
      const field = module.getByTestId('demo-phone');
      expect(await field.getAttribute('inputmode')).toBe('tel');
      await field.click();
      await page.keyboard.type('1a3');
      expect(await field.inputValue()).toBe('13');
      // A clipboard write needs a focused document, and the click above put the focus in this
      // frame. The text holds thirteen digits, 8001380 and 013800. Behind the typed '13' there is
      // room for nine, so 8001380 and 01 go in and the last four are dropped.
      await module.evaluate(() => navigator.clipboard.writeText('电话：800-1380 转 013800'));
      await page.keyboard.press('Control+V');
      expect(await field.inputValue()).toBe('13800138001');
      await expectController(module, 'demo-phone', {
        text: '13800138001',
        selection: '11,11',
        composing: '-1,-1',
      });
    } finally {
      await demo.close();
    }
  });

  test('looks finished on the 375 x 812 and 320 x 568 phones', async () => {
    const demo = await openDemo();
    const { page, module, cdp } = demo;
    try {
      await module.getByTestId('demo-comment').click();
      await page.keyboard.type('今天的晚霞');
      await compose(cdp, 'zhen mei');
      await page.locator('#phone').screenshot({ path: '/tmp/text-field-375.png' });
      await cdp.send('Input.insertText', { text: '真美' });
      // Runs in the host page, not the module frame, and narrows the shell that is already open.
      // Either selector may match nothing, hence the null check.
      await page.evaluate(() => {
        for (const element of [
          document.querySelector<HTMLElement>('.phone'),
          document.querySelector<HTMLElement>('#phone'),
        ]) {
          if (!element) continue;
          element.style.width = '320px';
          element.style.height = '568px';
        }
      });
      await module.getByTestId('demo-question').click();
      await page.keyboard.press('Control+End');
      await page.keyboard.type('想知道考试周会不会延长开放时间，还有自习室要不要提前预约，谢谢学长学姐！');
      const widths = await module.evaluate(() => ({
        page: document.documentElement.scrollWidth,
        view: document.documentElement.clientWidth,
      }));
      // Content wider than the frame would push scrollWidth above clientWidth, so equality means
      // no sideways overflow with the long question typed in.
      expect(widths.page).toBe(widths.view);
      await page.locator('#phone').screenshot({ path: '/tmp/text-field-320.png' });
    } finally {
      await demo.close();
    }
  });
});
