import type { Frame, Page } from 'playwright-core';
import { openRoute } from '../harness/browser';
import { phoneSize } from './phone';

/** Waits `n` animation frames of the shell page. */
export async function frames(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

/** Runs host-side script in the shell page (the dev server serves the host's own modules there). */
export function onHost(page: Page, script: string): Promise<unknown> {
  return page.evaluate(`(async () => { const host = window.simHost; ${script} })()`);
}

/** A feed page request (uri 52650) the module has sent. */
export interface FeedPageRequest {
  readonly listType: number;
  readonly cursor: string;
  readonly extra: Record<string, string>;
}

/** The feed's page requests the module has sent, in order: list type, cursor and extra map of each. */
export async function feedPageRequests(page: Page): Promise<FeedPageRequest[]> {
  return page.evaluate(() =>
    (window.simHost?.recorder.of('call', 'VexelTavix/sendRelaydXQ') ?? [])
      .map((entry) => entry.data as { reqURI: number; reqActions: Array<{ value: unknown }> })
      .filter((data) => data.reqURI === 52650)
      .map((data) => {
        const extra = data.reqActions[4]?.value;
        return {
          listType: Number(data.reqActions[3]?.value),
          cursor: String(data.reqActions[2]?.value),
          extra: Object.fromEntries(extra instanceof Map ? extra : Object.entries(extra ?? {})) as Record<
            string,
            string
          >,
        };
      }),
  );
}

/** The host calls of one method the module has made (their arguments). */
export async function hostCalls(page: Page, method: string): Promise<unknown[]> {
  return page.evaluate((m) => (window.simHost?.recorder.of('call', m) ?? []).map((e) => e.data), method);
}

/** Resizes the phone to `width` × `height` and lets the feed lay itself out again (20 frames). */
export async function resizePhone(page: Page, width: number, height: number): Promise<void> {
  await phoneSize(page, width, height);
  await frames(page, 20);
}

/** Resizes the phone to `width` × `height` and takes a picture of it. */
export async function phoneScreenshot(page: Page, width: number, height: number, path: string): Promise<void> {
  await resizePhone(page, width, height);
  await page.locator('.phone').screenshot({ path });
}

/** The phone at `width` × `height`, on the seeded school's feed with its first card shown. */
export async function openSchoolFeedAt(page: Page, module: Frame, width: number, height: number): Promise<void> {
  await resizePhone(page, width, height);
  await openRoute(page, 'vexel://page/momentSchool', { schoolId: '10486', schoolName: '武汉大学' });
  await module.locator('[data-testid="moment-card"]').first().waitFor();
}
