import type { Browser, Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openRoute, openShell } from '../harness/browser';

export interface KitSession {
  readonly page: Page;
  /** The module's frame (#phone) that shows the kit page. */
  readonly frame: Frame;
  close(): Promise<void>;
}

/**
 * Opens the dev shell with touch enabled and, in its phone frame (of `phone`'s
 * size when given, before the page is built), the UI kit's developer page.
 */
export async function openKitPage(
  browser: Browser,
  phone?: { readonly width: number; readonly height: number },
): Promise<KitSession> {
  const shell = await openShell(browser, { hasTouch: true });
  const { page, module } = shell;
  if (phone) {
    await page.evaluate(({ width, height }) => {
      const frame = document.querySelector<HTMLIFrameElement>('#phone');
      if (!frame) throw new Error('no phone frame');
      frame.style.width = `${width}px`;
      frame.style.height = `${height}px`;
    }, phone);
    await expect.poll(() => module.evaluate(() => window.innerWidth)).toBe(phone.width);
  }
  const kitPage = module.getByTestId('kit-page');
  // Developer routes are registered just after the module starts: open again until the page is there.
  for (let attempt = 0; ; attempt++) {
    await openRoute(page, 'vexel://dev/kit', '{}');
    try {
      await kitPage.waitFor({ timeout: 15_000 });
      break;
    } catch (error) {
      if (attempt >= 10) throw error;
    }
  }
  return { page, frame: module, close: () => shell.close() };
}
