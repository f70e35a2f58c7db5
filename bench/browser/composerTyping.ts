// The composer holding nine pictures and three topics while 60 characters are typed on the real keyboard: how many
// times a picture cell renders while typing (the grid is bound to the picture list alone, so none should), and the
// time from each key press (its input event: Chinese text reaches the field through the input method) to a task
// posted from the next animation frame in the module frame.
import type { Frame, Locator } from 'playwright-core';
import { benchScript, budget } from '../benchScript';
import { loadedModuleFrame } from '../frameProbe';
import { withPreviewBuild } from '../previewBuild';

const CHARACTERS = 60;
const PAINT_BUDGET_MS = 50;
const TEXT = '周末和室友去东湖绿道骑车，樱花开得正好，风吹过来特别舒服。回来路上吃了热干面，完美的一天！'.repeat(2);

interface ComposerProbe {
  cellRenders: number;
  keySpans: number[];
}

declare global {
  interface Window {
    composerProbe?: ComposerProbe;
  }
}

/**
 * Runs in every frame before its scripts. In the module frame it stands in for the developer tools' hook, through
 * which React reports each commit: a picture cell whose props object changed since the last commit rendered again
 * (the cell has no state of its own). It also takes, for each input event, the time until a task posted from the
 * next animation frame runs.
 */
function composerProbeScript(): void {
  if (!location.pathname.endsWith('/module.html')) return;
  const probe: ComposerProbe = { cellRenders: 0, keySpans: [] };
  window.composerProbe = probe;
  type Fiber = {
    type?: { name?: string } | null;
    memoizedProps?: unknown;
    alternate?: Fiber | null;
    child?: Fiber | null;
    sibling?: Fiber | null;
  };
  const seen = new WeakMap<Fiber, unknown>();
  const visit = (fiber: Fiber | null | undefined): void => {
    for (let f = fiber; f; f = f.sibling) {
      if (f.type?.name === 'PublishPictureCell') {
        const last = seen.has(f) ? seen.get(f) : f.alternate && seen.has(f.alternate) ? seen.get(f.alternate) : null;
        if (last !== f.memoizedProps) probe.cellRenders++;
        seen.set(f, f.memoizedProps);
        if (f.alternate) seen.set(f.alternate, f.memoizedProps);
      }
      visit(f.child);
    }
  };
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    value: {
      renderers: new Map(),
      supportsFiber: true,
      isDisabled: false,
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: (_id: number, root: { current?: Fiber }) => visit(root.current),
    },
  });
  const channel = new MessageChannel();
  const pending: number[] = [];
  channel.port1.onmessage = () => {
    const start = pending.shift();
    if (start !== undefined) probe.keySpans.push(performance.now() - start);
  };
  // Typing with a text input method reaches the field as input events; each is one key press.
  document.addEventListener(
    'beforeinput',
    (event) => {
      const start = event.timeStamp;
      requestAnimationFrame(() => {
        pending.push(start);
        channel.port2.postMessage(null);
      });
    },
    true,
  );
}

async function tapAndSettle(module: Frame, locator: Locator): Promise<void> {
  await locator.click();
  await module.waitForTimeout(350);
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? Number.NaN;
}

await benchScript(async ({ browser }) =>
  withPreviewBuild(async (origin) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    try {
      await context.addInitScript(composerProbeScript);
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('[page error]', error.message));
      const query = new URLSearchParams({ page: 'vexel://page/momentPublish', params: JSON.stringify({}) });
      await page.goto(`${origin}/host/bare/index.html?${query}`);
      const module = await loadedModuleFrame(page);
      await module.getByTestId('moment-publish-page').waitFor({ timeout: 30_000 });
      // Nine pictures, three at a time from the album.
      for (let picked = 0; picked < 9; picked += 3) {
        await tapAndSettle(module, module.getByTestId('publish-tool-picture'));
        await tapAndSettle(module, module.getByTestId('add-picture-album'));
        await module.waitForFunction(
          (n) => document.querySelectorAll('[data-testid="publish-picture-cell"]').length === n,
          picked + 3,
          { timeout: 20_000 },
        );
        await module.waitForSelector('.nubo-loading', { state: 'detached' });
      }
      for (let i = 0; i < 3; i++) {
        await tapAndSettle(module, module.getByTestId('publish-topic-offered').first());
      }
      await tapAndSettle(module, module.getByTestId('publish-text-field'));
      await module.waitForTimeout(500);
      const before = await module.evaluate(() => window.composerProbe?.cellRenders ?? 0);
      await module.evaluate(() => {
        if (window.composerProbe) window.composerProbe.keySpans = [];
      });
      await page.keyboard.type(TEXT.slice(0, CHARACTERS), { delay: 40 });
      await module.waitForTimeout(500);
      const after = await module.evaluate(() => ({
        renders: window.composerProbe?.cellRenders ?? 0,
        spans: window.composerProbe?.keySpans ?? [],
        text: (document.querySelector('[data-testid="publish-text-field"]') as HTMLTextAreaElement | null)?.value,
        cells: document.querySelectorAll('[data-testid="publish-picture-cell"]').length,
        topics: document.querySelectorAll('[data-testid="publish-topic-selected"]').length,
      }));
      const renders = after.renders - before;
      const p95 = percentile(after.spans, 95);
      console.error(
        `[bench] ${after.cells} pictures, ${after.topics} topics, ${after.text?.length ?? 0} characters typed, ${after.spans.length} key spans, ${before} cell renders before typing`,
      );
      return {
        lines: [
          `composer-typing 9-pictures: picture-cell renders ${renders}, keystroke-to-paint p95 ${p95.toFixed(1)} ms`,
        ],
        budgets: [
          budget(
            'the composer holds nine pictures and three topics',
            after.cells === 9 && after.topics === 3,
            `${after.cells} pictures, ${after.topics} topics`,
          ),
          budget('every character reached the field', after.text?.length === CHARACTERS, `${after.text?.length ?? 0}`),
          budget('picture cells never render while typing', renders === 0, `${renders} renders`),
          budget(`keystroke to paint p95 under ${PAINT_BUDGET_MS} ms`, p95 < PAINT_BUDGET_MS, `${p95.toFixed(1)} ms`),
        ],
      };
    } finally {
      await context.close();
    }
  }),
);
