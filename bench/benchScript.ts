import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness/browser';
import { type DevServer, startDevServer } from '../e2e/harness/devServer';

/** A figure's goal: it passes or the script exits non-zero. */
export interface Budget {
  readonly name: string;
  readonly ok: boolean;
  readonly detail: string;
}

export function budget(name: string, ok: boolean, detail: string): Budget {
  return { name, ok, detail };
}

export interface BenchResult {
  /** The result lines, printed last on stdout. */
  readonly lines: readonly string[];
  readonly budgets: readonly Budget[];
}

export interface BenchTools {
  readonly browser: Browser;
  /** Starts the dev server (once) and opens a page of it at `path`. */
  openDevPage(path: string): Promise<Page>;
}

/**
 * Runs one browser bench: a Chromium (and a dev server when asked for), the
 * work, then each budget on stderr and the result lines last on stdout. The
 * exit code is 1 when a budget failed, 2 when the bench itself failed.
 */
export async function benchScript(run: (tools: BenchTools) => Promise<BenchResult>): Promise<void> {
  let dev: DevServer | undefined;
  let browser: Browser | undefined;
  try {
    browser = await launchBrowser();
    const launched = browser;
    const result = await run({
      browser: launched,
      async openDevPage(path) {
        dev ??= await startDevServer();
        const page = await launched.newPage();
        page.on('pageerror', (error) => console.error('[page error]', error.message));
        await page.goto(`${dev.baseUrl}${path}`);
        return page;
      },
    });
    for (const b of result.budgets) console.error(`[budget] ${b.ok ? 'ok' : 'FAILED'}: ${b.name} (${b.detail})`);
    console.log(result.lines.join('\n'));
    process.exitCode = result.budgets.every((b) => b.ok) ? 0 : 1;
  } catch (error) {
    console.error('[bench] failed:', error);
    process.exitCode = 2;
  } finally {
    await browser?.close();
    await dev?.close();
  }
}
