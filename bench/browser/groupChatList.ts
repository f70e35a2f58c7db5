// My group chats with 200 pending groups, scrolled to the end by touch: the log lines per row that the list
// sends the host on the way (its view model's and its page's; the requests' own lines are shown beside), and
// the longest frame while it scrolls. The module's production build runs alone on the simulated host, without
// the dev shell's panels. Then the same scroll on a fresh page with the CPU slowed 4x, as on a mid-range phone:
// each frame's span in the module frame and the long animation frames.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Frame, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { benchScript, budget } from '../benchScript';
import { startFrameProbe } from '../frameProbe';
import {
  atBothSpeeds,
  type FrameFigures,
  frameFigures,
  PHONE_CPU_RATE,
  phoneSpeedBudget,
  phoneSpeedLine,
  recorded,
  slowCpu,
} from '../phoneSpeed';

const root = new URL('../../', import.meta.url).pathname;

const ROWS = 200;
/** Goals: at most 1.5 log lines a row, and no frame over 50 ms. */
const MAX_LOG_PER_ROW = 1.5;
const MAX_FRAME_MS = 50;
/** The list's own log tags: its view model and its page state. */
const LIST_TAGS = ['MyGroupViewModel', '_ImMyGroupChatsPageState'];

declare global {
  interface Window {
    /** Frame-to-frame gaps in ms, recorded in the module frame while the list scrolls. */
    groupBenchFrames?: number[];
    groupBenchStop?: boolean;
  }
}

/** The module frame of the bare host page, once the list shows its first rows. */
async function listFrame(page: Page): Promise<Frame> {
  const frame = await (await page.waitForSelector('iframe')).contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.getByTestId('group-row').first().waitFor({ timeout: 30_000 });
  return frame;
}

async function logLines(page: Page): Promise<{ total: number; byTag: Record<string, number> }> {
  return page.evaluate(() => {
    const byTag: Record<string, number> = {};
    const lines = (window.simHost?.recorder.of('call', undefined, 'brio') ?? []).filter((e) =>
      e.method.startsWith('CorvoLog/'),
    );
    for (const entry of lines) {
      const tag = String((entry.data as { tag?: unknown }).tag);
      byTag[tag] = (byTag[tag] ?? 0) + 1;
    }
    return { total: lines.length, byTag };
  });
}

/** One upward finger fling over the phone, as a person scrolls down a list. */
async function fling(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Builds the module with the bare host page beside it and serves the bundle; returns its address and a closer. */
async function servedBuild(): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'group-list-bench-'));
  const configFile = join(root, 'vite.config.ts');
  // The script runs under Vite's module runner, which says "development": the bundle must not take React's
  // development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  await build({
    configFile,
    mode: 'production',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { module: join(root, 'module.html'), host: join(root, 'host/bare/index.html') } },
    },
  });
  process.env.NODE_ENV = nodeEnv;
  const server = await preview({ configFile, logLevel: 'warn', build: { outDir }, preview: { port: 0 } });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

interface GroupRun {
  /** Frame-to-frame gaps, the first (the wait before the scroll) left out. */
  readonly gaps: number[];
  readonly figures: FrameFigures;
  readonly rows: number;
  readonly log: { total: number; byTag: Record<string, number> };
}

async function groupRun(browser: Browser, baseUrl: string, rate: number): Promise<GroupRun> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error('[page error]', error.message));
    // The module alone on the simulated host (no dev-shell panels drawing the traffic beside it).
    const query = new URLSearchParams({ page: 'vexel://page/imMyGroupChats', pendingGroups: String(ROWS) });
    await page.goto(`${baseUrl}/host/bare/index.html?${query}`);
    const frame = await listFrame(page);
    const phone = await page.locator('iframe').boundingBox();
    if (!phone) throw new Error('no phone frame');
    const cdp = await context.newCDPSession(page);
    await slowCpu(cdp, rate);
    await frame.evaluate(startFrameProbe);
    await frame.evaluate(() => {
      window.groupBenchFrames = [];
      window.groupBenchStop = false;
      let last = performance.now();
      const tick = (now: number) => {
        window.groupBenchFrames?.push(now - last);
        last = now;
        if (!window.groupBenchStop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const rowCount = async () => Number(await frame.locator('[data-row-count]').getAttribute('data-row-count'));
    const atEnd = () =>
      frame.locator('.pull-refresh-scroller').evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    const x = phone.x + phone.width / 2;
    await recorded(cdp, `group-chat-list-${rate}x`, async () => {
      for (let i = 0; i < 400; i++) {
        const loaded = await rowCount();
        const footer = await frame.locator('.refresh-footer').count();
        if (loaded >= ROWS + 1 && footer === 0 && (await atEnd())) break;
        await fling(cdp, x, phone.y + 650, phone.y + 250);
        await page.waitForTimeout(120);
      }
      await page.waitForTimeout(500);
    });
    const frames = await frame.evaluate(() => {
      window.groupBenchStop = true;
      const probe = window.frameProbe;
      probe?.stop();
      return { gaps: window.groupBenchFrames ?? [], spans: probe?.spans ?? [], longFrames: probe?.longFrames ?? [] };
    });
    await slowCpu(cdp, 1);
    const rows = (await rowCount()) - 1;
    const log = await logLines(page);
    const gaps = frames.gaps.slice(1);
    const figures = frameFigures(frames.spans, frames.longFrames);
    const slowest = [...gaps].sort((a, b) => b - a).slice(0, 5);
    console.error(
      `[bench] ${rate}x: ${gaps.length} frames, the slowest ${slowest.map((f) => f.toFixed(0)).join(', ')} ms; ` +
        `frame spans p50 ${figures.p50.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms, worst ${figures.worst.toFixed(1)} ms`,
    );
    return { gaps, figures, rows, log };
  } finally {
    await context.close();
  }
}

await benchScript(async ({ browser }) => {
  const dev = await servedBuild();
  try {
    const { full, phone } = await atBothSpeeds((rate) => groupRun(browser, dev.baseUrl, rate));
    const { rows, log } = full;
    const listLines = LIST_TAGS.reduce((n, tag) => n + (log.byTag[tag] ?? 0), 0);
    const perRow = listLines / Math.max(1, rows);
    const longest = Math.max(0, ...full.gaps);
    console.error(
      `[bench] ${rows} rows; ${listLines} list log lines, ${log.total} log lines in all ` +
        `(${(log.total / Math.max(1, rows)).toFixed(2)} a row): ${JSON.stringify(log.byTag)}`,
    );
    return {
      lines: [
        `group-chat-list ${ROWS} rows: ${perRow.toFixed(2)} log/row, longest frame ${longest.toFixed(1)} ms`,
        phoneSpeedLine(`group-chat-list-${PHONE_CPU_RATE}x ${ROWS} rows`, phone.figures),
      ],
      budgets: [
        budget('all rows loaded', rows === ROWS, `${rows} of ${ROWS}`),
        budget(`all rows loaded at ${PHONE_CPU_RATE}x`, phone.rows === ROWS, `${phone.rows} of ${ROWS}`),
        budget(`log lines per row <= ${MAX_LOG_PER_ROW}`, perRow <= MAX_LOG_PER_ROW, perRow.toFixed(2)),
        budget(`longest frame <= ${MAX_FRAME_MS} ms`, longest <= MAX_FRAME_MS, `${longest.toFixed(1)} ms`),
        phoneSpeedBudget(phone.figures),
      ],
    };
  } finally {
    await dev.close();
  }
});
