// My group chats with 200 pending groups, scrolled to the end by touch: the log lines per row that the list
// sends the host on the way (its view model's and its page's; the requests' own lines are shown beside), and
// the longest frame while it scrolls. The module's production build runs alone on the simulated host, without
// the dev shell's panels. Then the same scroll on a fresh page with the CPU slowed 4x, as on a mid-range phone:
// each frame's span in the module frame and the long animation frames.
import type { Browser, Frame } from 'playwright-core';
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
import { fingerOverPhone, openBareModulePage } from '../phoneTouch';
import { withPreviewBuild } from '../previewBuild';

const ROWS = 200;
/** Goals: at most 1.5 log lines a row, and no frame over 50 ms. */
const MAX_LOG_PER_ROW = 1.5;
const MAX_FRAME_MS = 50;
/** The list's own log tags: its view model and its page state. */
const LIST_TAGS = ['MyGroupViewModel', '_ImMyGroupChatsPageState'];
const GIVE_UP_MS = 90_000;

declare global {
  interface Window {
    /** Frame-to-frame gaps in ms, recorded in the module frame while the list scrolls. */
    groupBenchFrames?: number[];
    groupBenchStop?: boolean;
  }
}

async function logLines(module: Frame): Promise<{ total: number; byTag: Record<string, number> }> {
  return module.page().evaluate(() => {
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

async function listState(module: Frame): Promise<{ rows: number; footer: boolean; atEnd: boolean }> {
  return module.evaluate(() => {
    const scroller = document.querySelector('.pull-refresh-scroller');
    return {
      rows: Number(document.querySelector('[data-row-count]')?.getAttribute('data-row-count') ?? 0),
      footer: document.querySelector('.refresh-footer') !== null,
      atEnd: scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
    };
  });
}

interface GroupRun {
  /** Frame-to-frame gaps, the first (the wait before the scroll) left out. */
  readonly gaps: number[];
  readonly figures: FrameFigures;
  readonly rows: number;
  readonly log: { total: number; byTag: Record<string, number> };
}

async function groupRun(browser: Browser, origin: string, rate: number): Promise<GroupRun> {
  // The module alone on the simulated host (no dev-shell panels drawing the traffic beside it).
  const { context, page, module } = await openBareModulePage(browser, origin, {
    page: 'vexel://page/imMyGroupChats',
    pendingGroups: String(ROWS),
  });
  try {
    await module.getByTestId('group-row').first().waitFor({ timeout: 30_000 });
    const finger = await fingerOverPhone(context, page);
    await slowCpu(finger.cdp, rate);
    await module.evaluate(startFrameProbe);
    await module.evaluate(() => {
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
    const started = Date.now();
    const flings = await recorded(finger.cdp, `group-chat-list-${rate}x`, async () => {
      let n = 0;
      // To the end: every page in (the footer row counted), the footer gone and the list at its bottom.
      for (;;) {
        const state = await listState(module);
        if (state.rows >= ROWS + 1 && !state.footer && state.atEnd) break;
        if (Date.now() - started > GIVE_UP_MS) break;
        await finger.flickUp(70, 120);
        n++;
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      return n;
    });
    const frames = await module.evaluate(() => {
      window.groupBenchStop = true;
      const probe = window.frameProbe;
      probe?.stop();
      return { gaps: window.groupBenchFrames ?? [], spans: probe?.spans ?? [], longFrames: probe?.longFrames ?? [] };
    });
    await slowCpu(finger.cdp, 1);
    const rows = (await listState(module)).rows - 1;
    const log = await logLines(module);
    const gaps = frames.gaps.slice(1);
    const figures = frameFigures(frames.spans, frames.longFrames);
    const slowest = [...gaps].sort((a, b) => b - a).slice(0, 5);
    console.error(
      `[bench] ${rate}x: ${flings} flings, ${rows} rows, ${gaps.length} frames, the slowest ${slowest.map((f) => f.toFixed(0)).join(', ')} ms; ` +
        `frame spans p50 ${figures.p50.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms, worst ${figures.worst.toFixed(1)} ms`,
    );
    return { gaps, figures, rows, log };
  } finally {
    await context.close();
  }
}

await benchScript(async ({ browser }) =>
  withPreviewBuild(async (origin) => {
    const { full, phone } = await atBothSpeeds((rate) => groupRun(browser, origin, rate));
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
  }),
);
