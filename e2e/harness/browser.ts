import { type Browser, type BrowserContext, chromium, type Frame, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { requireChromium } from '../../scripts/ensure.mjs';

/** Launches Chromium with the flags a closed network needs; the sandbox stays on unless we are root. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
}

export interface ShellSession {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The module's own frame inside the dev shell. */
  readonly module: Frame;
  close(): Promise<void>;
}

export interface ShellOptions {
  /** Query of the dev shell URL (platform and the like). */
  readonly query?: string;
  /**
   * Lets the shell open its first view (the default page, or the query's "open="). Off by default: a
   * test starts on an empty container stack and opens what it looks at.
   */
  readonly firstView?: boolean;
  readonly hasTouch?: boolean;
}

/**
 * The loaded module frame. The shell starts over when its module page reloads
 * (the dev server does that once after it re-optimises dependencies): then
 * the frame is taken again from the fresh shell.
 */
async function moduleFrame(page: Page): Promise<Frame> {
  for (let attempt = 1; ; attempt++) {
    try {
      const frame = await (await page.waitForSelector('#phone')).contentFrame();
      if (!frame) throw new Error('module frame missing');
      await frame.waitForLoadState('load');
      return frame;
    } catch (error) {
      if (attempt >= 3 || !/detached|destroyed|missing/i.test(String(error))) throw error;
      await page.waitForLoadState('load');
    }
  }
}

/**
 * Opens `uri` from the dev shell's route panel with `params` (JSON text, or a
 * map written as JSON), once the module runs: the panel's button is off until then.
 */
export async function openRoute(
  page: Page,
  uri: string,
  params: string | Readonly<Record<string, string>> = '',
): Promise<void> {
  const open = page.getByTestId('route-open');
  await expect.poll(() => open.isEnabled(), { timeout: 30_000 }).toBe(true);
  await page.getByTestId('route-uri').fill(uri);
  await page.getByTestId('route-params').fill(typeof params === 'string' ? params : JSON.stringify(params));
  await open.click();
}

/** Opens the dev shell and waits until its module frame has loaded. */
export async function openShell(browser: Browser, options: ShellOptions = {}): Promise<ShellSession> {
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    hasTouch: options.hasTouch ?? false,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  const query = new URLSearchParams(options.query ?? '');
  if (!options.firstView && !query.has('open')) query.set('open', '');
  await page.goto(`${inject('baseUrl')}/?${query}`);
  const module = await moduleFrame(page);
  return { context, page, module, close: () => context.close() };
}
