// The school feed with 500 posts under 30 s of touch flings, pages loading as it goes: each frame's span in
// the module frame (from its animation-frame time to a task posted from that frame), long animation frames,
// the JS heap after a forced collection at the first page and at the end, and the DOM size.
import type { CDPSession } from 'playwright-core';
import { benchScript, budget } from '../benchScript';
import { startFrameProbe } from '../frameProbe';
import { fingerOverPhone, openBareModulePage } from '../phoneTouch';
import { withPreviewBuild } from '../previewBuild';

const POSTS = 500;
const FLING_MS = 30_000;
const FRAME_BUDGET_MS = 50;
const HEAP_BUDGET_MB = 30;

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** With FEED_PROFILE=1: the functions that took the most time while flinging, on stderr. */
function printProfile(profile: {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number } }>;
  samples?: number[];
  timeDeltas?: number[];
}): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)?.callFrame;
    const key = `${f?.functionName || '(anonymous)'} ${f?.url.split('/').pop()}:${f?.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
  });
  const top = [...self].sort((a, b) => b[1] - a[1]).slice(0, 30);
  console.error(top.map(([key, ms]) => `[profile] ${ms.toFixed(0)} ms ${key}`).join('\n'));
}

await benchScript(async ({ browser }) =>
  withPreviewBuild(async (origin) => {
    const { context, page, module } = await openBareModulePage(browser, origin, {
      page: 'vexel://page/momentSchool',
      params: JSON.stringify({ schoolId: '10486', schoolName: '武汉大学' }),
      postsPerSchool: String(POSTS),
    });
    try {
      await module.locator('[data-testid="moment-card"]').first().waitFor({ timeout: 30_000 });
      await new Promise((resolve) => setTimeout(resolve, 1000));

      // The module frame shares the page's renderer: one heap for the host page and the module.
      // The module frame shares the page's renderer: one heap for the host page and the module.
      const finger = await fingerOverPhone(context, page);
      const { cdp } = finger;
      const heapStart = await heapMb(cdp);
      await module.evaluate(startFrameProbe);
      const profiling = process.env.FEED_PROFILE === '1';
      if (profiling) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
      }
      const started = Date.now();
      let flings = 0;
      while (Date.now() - started < FLING_MS) {
        // A quick flick upwards; at the end of the loaded rows it pulls the next page.
        await finger.flickUp();
        flings++;
      }
      if (profiling) printProfile((await cdp.send('Profiler.stop')).profile);
      const result = await module.evaluate(() => {
        const probe = window.frameProbe;
        probe?.stop();
        return {
          spans: probe?.spans ?? [],
          longFrames: probe?.longFrames ?? [],
          nodes: document.getElementsByTagName('*').length,
          rows: Number(document.querySelector('[data-testid="moment-list"]')?.getAttribute('data-count') ?? 0),
        };
      });
      const heapEnd = await heapMb(cdp);
      const worst = Math.max(0, ...result.spans, ...result.longFrames);
      const over = result.spans.filter((s) => s > FRAME_BUDGET_MS).length;
      const growth = heapEnd - heapStart;
      console.error(
        `[bench] ${flings} flings, ${result.rows} rows loaded, ${result.spans.length} frames, ${result.longFrames.length} long animation frames`,
      );
      return {
        lines: [
          `feed-scroll 500-posts: worst frame ${worst.toFixed(1)} ms, frames over 50 ms ${over}, heap growth ${growth.toFixed(1)} MB, DOM nodes ${result.nodes}`,
        ],
        budgets: [
          budget('pages load while flinging', result.rows > 21, `${result.rows} rows`),
          budget(`no frame over ${FRAME_BUDGET_MS} ms`, worst <= FRAME_BUDGET_MS, `worst ${worst.toFixed(1)} ms`),
          budget(`heap growth under ${HEAP_BUDGET_MB} MB`, growth < HEAP_BUDGET_MB, `${growth.toFixed(1)} MB`),
        ],
      };
    } finally {
      await context.close();
    }
  }),
);
