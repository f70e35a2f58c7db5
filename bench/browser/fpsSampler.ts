// Cost of frame-rate sampling in the dev shell: 10 s of the monitoring page's animation with sampling on, timing
// the frame source's own work per frame and the monitor's counting; then 3 s at rest, counting frames over budget.
import type { Browser, Frame } from 'playwright-core';
import { createServer } from 'vite';
import { benchScript, budget } from '../benchScript';

const PER_FRAME_BUDGET_US = 50;
const IDLE_BUDGET = 1;

interface Figures {
  frames: number;
  workMs: number;
  spans: number[];
}

declare global {
  interface Window {
    benchFigures?: Figures;
  }
}

/** Wraps the frame source's frame work and the monitor's batch counting with `performance.now()`. */
async function instrument(module: Frame): Promise<void> {
  await module.evaluate(async () => {
    // Built at run time, so that the page loads the module's own copies.
    const load = new Function('path', 'return import(path)') as (path: string) => Promise<Record<string, unknown>>;
    type Source = {
      onFrame: (timestamp: number) => void;
      onRendered: () => void;
      addTimingsCallback(callback: unknown): void;
      removeTimingsCallback(callback: unknown): void;
    };
    type Monitor = { _onTimings(timings: Array<{ totalSpan: number }>): void; timingsCallback: unknown };
    const { BrowserFrameTimings } = (await load('/src/platform/frame_timing/BrowserFrameTimings.ts')) as {
      BrowserFrameTimings: { instance: Source };
    };
    const { apm } = (await load('/src/vexel_libapm/VexelApm.ts')) as { apm: { of(type: unknown): Monitor | null } };
    const { FpsMonitor } = await load('/src/vexel_libapm/fps/FpsMonitor.ts');
    const source = BrowserFrameTimings.instance;
    const monitor = apm.of(FpsMonitor);
    if (!monitor) throw new Error('no frame-rate monitor');
    const figures: Figures = { frames: 0, workMs: 0, spans: [] };
    window.benchFigures = figures;
    const timed =
      <A extends unknown[]>(fn: (...args: A) => void) =>
      (...args: A): void => {
        const start = performance.now();
        fn(...args);
        figures.workMs += performance.now() - start;
      };
    // Off and on again, so that the loop picks up the timed frame callback.
    source.removeTimingsCallback(monitor.timingsCallback);
    const onFrame = source.onFrame;
    source.onFrame = timed((timestamp: number) => {
      figures.frames++;
      onFrame(timestamp);
    });
    source.onRendered = timed(Object.getPrototypeOf(source).onRendered.bind(source));
    const onTimings = monitor._onTimings.bind(monitor);
    monitor._onTimings = timed((timings) => {
      for (const t of timings) figures.spans.push(t.totalSpan);
      onTimings(timings);
    });
    source.addTimingsCallback(monitor.timingsCallback);
  });
}

const read = (module: Frame) =>
  module.evaluate(() => {
    const f = window.benchFigures;
    return f ? { frames: f.frames, workMs: f.workMs, spans: [...f.spans] } : { frames: 0, workMs: 0, spans: [] };
  });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The dev server with the shell cross-origin isolated: only then does `performance.now()` resolve a few
 * microseconds (100 µs otherwise), which per-frame costs of tens of microseconds need.
 */
async function isolatedDevServer() {
  const server = await createServer({
    configFile: new URL('../../vite.config.ts', import.meta.url).pathname,
    server: {
      port: 0,
      host: '127.0.0.1',
      strictPort: false,
      hmr: false,
      watch: null,
      headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
    },
    logLevel: 'warn',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  return { baseUrl: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

await benchScript(async ({ browser }) => {
  const dev = await isolatedDevServer();
  try {
    return await measure(browser, dev.baseUrl);
  } finally {
    await dev.close();
  }
});

async function measure(browser: Browser, baseUrl: string) {
  const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, locale: 'zh-CN' });
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  await page.goto(`${baseUrl}/`);
  if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('the shell is not cross-origin isolated');
  const module = await (await page.waitForSelector('#phone')).contentFrame();
  if (!module) throw new Error('no module frame');
  await page.waitForSelector('[data-testid="route-open"]:not([disabled])', { timeout: 30_000 });
  await page.getByTestId('route-uri').fill('vexel://dev/apm');
  await page.getByTestId('route-params').fill('');
  await page.getByTestId('route-open').click();
  await module.getByRole('button', { name: '动画' }).waitFor();
  await instrument(module);
  await module.getByRole('button', { name: '动画' }).click();
  await sleep(10_000);
  await module.getByRole('button', { name: '停止动画' }).click();
  const animated = await read(module);
  await sleep(3_000);
  const rest = await read(module);
  const perFrameUs = (animated.workMs * 1000) / Math.max(1, animated.frames);
  // The frames of the last batch may still belong to the animation.
  const idle = rest.spans.slice(animated.spans.length + 6);
  const over = idle.filter((span) => span >= 16_666).length;
  return {
    lines: [
      `fps-sampler per-frame: ${perFrameUs.toFixed(1)} us (budget ${PER_FRAME_BUDGET_US} us), idle frames over budget: ${over} of ${idle.length} (budget ${IDLE_BUDGET})`,
    ],
    budgets: [
      budget('fps-sampler per-frame', perFrameUs <= PER_FRAME_BUDGET_US, `${perFrameUs.toFixed(1)} us`),
      budget('fps-sampler idle frames over budget', over <= IDLE_BUDGET, `${over} of ${idle.length}`),
    ],
  };
}
