import type { Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { frames } from './feedShell';
import type { Fingers } from './touch';

// What the browser tests of failed loads and waiting sends share: pulling a list to load it again, and the
// question a page asks before it drops what was typed.

/** A finger pull down the phone from `fromTop` (default: 100 above its middle), far past the refresh trigger. */
export async function pullDown(page: Page, fingers: Fingers, fromTop?: number): Promise<void> {
  const box = await page.locator('.phone').boundingBox();
  const x = (box?.x ?? 0) + (box?.width ?? 0) / 2;
  const y = (box?.y ?? 0) + (fromTop ?? (box?.height ?? 0) / 2 - 100);
  await fingers.down(1, { x, y });
  await fingers.drag(1, { x, y: y + 300 }, 25);
  await frames(page, 2);
  await fingers.up(1);
}

/** The question "是否放弃已编辑的内容", answered with `answer`, once it has gone. */
export async function answerDiscard(module: Frame, answer: '放弃' | '继续编辑'): Promise<void> {
  const dialog = module.getByTestId('common-confirm-dialog');
  await dialog.waitFor();
  expect(await dialog.getByTestId('dialog-main-text').textContent()).toBe('是否放弃已编辑的内容');
  await dialog.getByText(answer, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}
