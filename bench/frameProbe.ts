// What the frame-budget scripts share: the module frame of a bare host page, and a probe that runs inside it.
import type { Frame, Page } from 'playwright-core';

export interface FrameProbe {
  spans: number[];
  longFrames: number[];
  stop(): void;
}

declare global {
  interface Window {
    frameProbe?: FrameProbe;
  }
}

/**
 * Runs in the module frame (passed whole to `evaluate`, so it uses nothing from outside): one span per frame, from
 * its animation-frame time to a task posted from that frame, and the long-animation-frame entries.
 */
export function startFrameProbe(): void {
  const spans: number[] = [];
  const longFrames: number[] = [];
  let running = true;
  const channel = new MessageChannel();
  let frameTime = 0;
  channel.port1.onmessage = () => {
    const span = performance.now() - frameTime;
    spans.push(span);
    // A trace (BENCH_TRACE) shows where each long one fell.
    if (span > 50) performance.measure('long frame', { start: frameTime, end: frameTime + span });
  };
  const tick = (time: number) => {
    if (!running) return;
    frameTime = time;
    channel.port2.postMessage(null);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  let observer: PerformanceObserver | null = null;
  try {
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longFrames.push(entry.duration);
    });
    observer.observe({ type: 'long-animation-frame', buffered: false });
  } catch {
    // Older engines have no such entries; the spans still count.
  }
  window.frameProbe = {
    spans,
    longFrames,
    stop: () => {
      running = false;
      observer?.disconnect();
    },
  };
}

/** The page's module frame, once it has loaded. */
export async function loadedModuleFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('iframe');
  const frame = await element.contentFrame();
  if (!frame) throw new Error('no module frame');
  await frame.waitForLoadState('load');
  return frame;
}
