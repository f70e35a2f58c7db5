import type { Page } from 'playwright-core';

/** What the page has printed as errors (console errors and uncaught page errors), module frame included. */
export interface ConsoleErrors {
  /** Every error line so far, each marked with what was on screen when it came. */
  readonly lines: readonly string[];
  /** Names what the next lines come during (a route, a step). */
  during(label: string): void;
}

/** Starts collecting the page's console errors and page errors, every frame of it. */
export function watchConsoleErrors(page: Page): ConsoleErrors {
  const lines: string[] = [];
  let label = '';
  page.on('console', (message) => {
    if (message.type() === 'error') lines.push(`${label}: ${message.text()}`);
  });
  page.on('pageerror', (error) => lines.push(`${label}: [page error] ${error.message}`));
  return {
    lines,
    during: (next) => {
      label = next;
    },
  };
}

/**
 * Waits until no call has gone between the module and the simulated host, either way, for `quietFrames`
 * frames in a row: what a page loads on opening has arrived, and what it does with it is drawn. (A call
 * that waits for the student, such as the opening of a page, stays unanswered meanwhile.)
 */
export async function hostQuiet(page: Page, quietFrames = 20): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((resolve, reject) => {
        const recorder = window.simHost?.recorder;
        if (!recorder) {
          reject(new Error('no simulated host'));
          return;
        }
        const started = performance.now();
        let seen = '';
        let quiet = 0;
        const step = () => {
          const traffic = `${recorder.of('call').length}/${recorder.of('reply').length}/${recorder.of('hostCall').length}`;
          quiet = traffic === seen ? quiet + 1 : 0;
          seen = traffic;
          if (quiet >= frames) resolve();
          else if (performance.now() - started > 15_000) reject(new Error(`host traffic did not settle (${traffic})`));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    quietFrames,
  );
}
