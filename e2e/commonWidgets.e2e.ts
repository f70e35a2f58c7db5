/*
 * Tests the shared views on their developer page: the connection banner, the dialogs, the emoji
 * board and the GIF cell. Every test opens that page in a fresh shell of one shared browser and
 * closes the shell in a finally block. What the user sees is read from the module's frame, while
 * requests to the host are read from the recorder in the outer page, so a test can match a tap
 * with the call it caused. Because the recorder starts anew with the shell, exact call counts can
 * be asserted.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell, type ShellSession } from './harness/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the shared views' developer page in the dev shell's phone. */
async function openDemo(query?: string): Promise<ShellSession> {
  // Without a query the option is left out entirely, so the shell opens with its defaults; the iOS
  // test passes platform=ios. Waiting for the demo page here lets the tests start on its elements
  // straight away.
  const shell = await openShell(browser, query ? { query } : {});
  await openRoute(shell.page, 'vexel://dev/common');
  await shell.module.getByTestId('common-demo').waitFor();
  return shell;
}

/**
 * Returns the data of the recorded calls to a method, oldest first as the GIF test relies on. The
 * two names travel as one tuple because evaluate passes a single argument to the page. With no
 * simulated host the result is an empty list.
 */
const calls = (page: Page, method: string, channel?: string) =>
  page.evaluate(([m, c]) => (window.simHost?.recorder.of('call', m, c) ?? []).map((entry) => entry.data), [
    method,
    channel,
  ] as const);

/**
 * The demo's result line has two parts: the action that ran, then which dialog completed and with
 * what value. "删除 · 确认框关闭:undefined" means the delete action ran and the confirm dialog completed
 * without a value.
 */
const result = (module: Frame) => module.getByTestId('dialog-result').textContent();

describe('shared views in the module', () => {
  test('the connection buttons drive the banner; each tap on it asks the host to reconnect', async () => {
    const shell = await openDemo();
    const { page, module } = shell;
    try {
      // The module's question about the connection state shows that it is running. Without this
      // wait the next check could find no banner merely because nothing had started, as count()
      // does not wait.
      await expect.poll(async () => (await calls(page, 'VexelTavix/getState', 'brio')).length).toBeGreaterThan(0);
      expect(await module.getByTestId('network-banner').count()).toBe(0);
      const panel = page.getByTestId('connection-panel');
      await panel.getByRole('button', { name: 'Connection lost' }).click();
      const banner = module.getByTestId('network-banner');
      await banner.waitFor();
      expect(await banner.textContent()).toBe('和服务器的连接已断开，请检查网络');
      const look = await banner.evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return {
          background: style.backgroundColor,
          colour: style.color,
          top: box.top,
          height: box.height,
          width: box.width,
        };
      });
      // Positions are in the module frame's own coordinates, so top 0 and width 375 mean the
      // banner lies against the top edge and spans the whole phone. Browsers report computed
      // colours in rgb form, whatever notation the styles use.
      expect(look).toEqual({
        background: 'rgb(254, 233, 238)',
        colour: 'rgb(238, 75, 127)',
        top: 0,
        height: 44,
        width: 375,
      });
      // The simulated host reconnects when asked: the banner goes with the host's broadcast.
      await banner.click();
      await banner.waitFor({ state: 'detached' });
      // The banner's removal is awaited first, so the call has been made by now. Exactly one entry
      // means that one tap sent one request and that the module did not ask by itself earlier.
      expect(await calls(page, 'VexelTavix/startAndKeepConnected', 'brio')).toHaveLength(1);
    } finally {
      await shell.close();
    }
  });

  test('dialogs: the barrier never closes; a button closes first, then acts; the completion has no value', async () => {
    const shell = await openDemo();
    const { page, module } = shell;
    try {
      await module.getByTestId('open-confirm').click();
      const dialog = module.getByTestId('common-confirm-dialog');
      await dialog.waitFor();
      expect(await dialog.getByTestId('dialog-title').textContent()).toBe('提示');
      // A tap on the dim, well outside the dialog.
      const frame = await page.locator('#phone').boundingBox();
      // Mouse positions count from the outer page's corner, so the phone's offset has to be added
      // to a point inside it. The same frame is used again for the bottom dialog.
      if (!frame) throw new Error('no phone frame');
      await page.mouse.click(frame.x + 20, frame.y + 40);
      // A dialog that stays gives no event to wait for. The pause leaves a wrongly started closing
      // time to show before visibility is checked.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await dialog.isVisible()).toBe(true);
      const right = await dialog.getByText('删除', { exact: true }).evaluate((element) => {
        const style = getComputedStyle(element);
        return { size: style.fontSize, background: style.backgroundColor, radius: style.borderRadius };
      });
      expect(right).toEqual({ size: '16px', background: 'rgb(0, 218, 201)', radius: '22px' });
      await dialog.getByText('删除', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => result(module)).toBe('删除 · 确认框关闭:undefined');

      await module.getByTestId('open-single').click();
      await module.getByText('知道了').click();
      // The part before the dot is empty again: the delete from the previous dialog must not
      // linger, and this button sets no text of its own.
      await expect.poll(() => result(module)).toBe(' · 单按钮关闭:undefined');

      await module.getByTestId('open-custom').click();
      await module.getByTestId('custom-content-input').waitFor();
      await module.getByTestId('dialog-close').click();
      await expect.poll(() => result(module)).toBe(' · 自定义关闭:undefined');

      await module.getByTestId('open-bottom').click();
      const sheet = module.getByTestId('common-bottom-dialog');
      await sheet.waitFor();
      // This point is in the upper part of the phone, above the sheet. Unlike the confirm dialog,
      // the bottom dialog closes on a tap outside it, and the text before the dot records that.
      await page.mouse.click(frame.x + 180, frame.y + 100);
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => result(module)).toBe('点外面 · 底部关闭:undefined');
    } finally {
      await shell.close();
    }
  });

  test('emoji board on Android: 8 columns on the 375 phone, the host drops what it cannot draw, taps reach the field', async () => {
    const shell = await openDemo();
    const { page, module } = shell;
    try {
      const grid = module.getByTestId('nubo-emoji-grid');
      // The board holds 112 emoji and the simulated host cannot draw three of them, which leaves
      // 109 cells. Polling is needed because the cells depend on the host's answers.
      await expect.poll(() => grid.getByTestId('nubo-emoji-cell').count(), { timeout: 10_000 }).toBe(109);
      expect(await grid.getAttribute('data-columns')).toBe('8');
      // On Android the host is asked about one emoji per call, so there are as many calls as emoji
      // in the full list, dropped ones included.
      expect(await calls(page, 'isEmojiAvailable', 'nubo_ui')).toHaveLength(112);
      const cells = grid.getByTestId('nubo-emoji-cell');
      const texts = await cells.allTextContents();
      expect(texts).not.toContain('\u{1F97A}');
      expect(texts.slice(0, 3)).toEqual(['\u{1F600}', '\u{1F603}', '\u{1F604}']);
      await cells.nth(1).scrollIntoViewIfNeeded();
      await cells.nth(1).click();
      await cells.nth(1).click();
      await cells.nth(0).click();
      const field = module.getByTestId('demo-input');
      // The second cell was tapped twice and the first once, so the field holds them in the order
      // of the taps, not of the board.
      expect(await field.inputValue()).toBe('\u{1F603}\u{1F603}\u{1F600}');
      await module.getByTestId('emoji-delete').click();
      // Delete must remove a whole emoji. Each of these takes two UTF-16 units, so the value goes
      // from six units to four; removing a single unit would leave half a character.
      expect(await field.inputValue()).toBe('\u{1F603}\u{1F603}');
      await module.getByTestId('input-clear').click();
      expect(await field.inputValue()).toBe('');
      await module.getByTestId('input-focus').click();
      // The button must move focus to the field itself, because the typing that follows goes to
      // whatever element is focused.
      expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
      await page.keyboard.type('好看');
      expect(await field.inputValue()).toBe('好看');
    } finally {
      await shell.close();
    }
  });

  test('emoji board on iOS: one filtering call for the whole list', async () => {
    const shell = await openDemo('platform=ios');
    const { page, module } = shell;
    try {
      const grid = module.getByTestId('nubo-emoji-grid');
      await expect.poll(() => grid.getByTestId('nubo-emoji-cell').count(), { timeout: 10_000 }).toBe(109);
      const asked = await calls(page, 'removeUnsupportedEmojis', 'nubo_ui');
      expect(asked).toHaveLength(1);
      // The single call carries the full list of 112, and the board still ends with the same 109
      // cells as on Android.
      expect((asked[0] as { emojis: string[] }).emojis).toHaveLength(112);
    } finally {
      await shell.close();
    }
  });

  test('the GIF cell plays once from its cover and returns to it; stop brings the cover back at once', async () => {
    const shell = await openDemo();
    const { page, module } = shell;
    try {
      const cell = module.getByTestId('gif-a');
      const picture = cell.getByTestId('lumen-gif-image');
      await cell.getByTestId('moment-gif-label').waitFor();
      // Idle is the state with the cover showing, and the GIF label belongs to it: the label is
      // there now, gone while playing and back after the end.
      expect(await picture.getAttribute('data-phase')).toBe('LumenGifPhase.Idle');
      await cell.getByTestId('gif-a-start').click();
      await expect.poll(() => picture.getAttribute('data-phase'), { timeout: 10_000 }).toBe('LumenGifPhase.Playing');
      expect(await cell.getByTestId('moment-gif-label').count()).toBe(0);
      // The GIF is held while the cover is up and resumed once it is gone: both reach the host's texture.
      const actions = (await calls(page, 'controller_action')).map(
        (data) => (data as { controller_action: number }).controller_action,
      );
      // Going by the order of the calls, 0 holds the GIF and 1 resumes it. Only the first two are
      // compared, so later actions do not matter here.
      expect(actions.slice(0, 2)).toEqual([0, 1]);
      // The counter on the page rises when a run reaches its end, so 1 means the GIF played
      // through once and did not loop.
      await expect.poll(() => cell.getByTestId('gif-a-ends').textContent(), { timeout: 10_000 }).toBe('1');
      expect(await picture.getAttribute('data-phase')).toBe('LumenGifPhase.Idle');
      await cell.getByTestId('moment-gif-label').waitFor();

      await cell.getByTestId('gif-a-start').click();
      await cell.getByTestId('gif-a-stop').click();
      // Read directly after the click, without polling: stopping must already have brought the
      // cell back to its cover.
      expect(await picture.getAttribute('data-phase')).toBe('LumenGifPhase.Idle');
      await new Promise((resolve) => setTimeout(resolve, 1500));
      // The pause gives a run that was not really stopped time to finish. The counter staying at 1
      // shows that a stopped run does not count as an ended one.
      expect(await cell.getByTestId('gif-a-ends').textContent()).toBe('1');
    } finally {
      await shell.close();
    }
  });
});
