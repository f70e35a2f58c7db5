import type { Frame, Locator } from 'playwright-core';
import { expect } from 'vitest';

/** What a page shows for a load that failed or has not come back yet (the post pages' network view included). */
export function failureOrLoading(module: Frame): Locator {
  return module.locator(
    '[data-testid="load-failed"], [data-testid="load-failed-row"], [data-testid="page-loading"], [data-testid="network-unavailable"], .lumen-toast, .nubo-toast',
  );
}

/**
 * Waits until the page shows, visibly, that its load failed (the failure view or row, or a toast over older
 * content) or is still on its way, and that none of `emptyTexts` (the page's "nothing here" lines) stands instead.
 */
export async function expectFailureOrLoading(module: Frame, emptyTexts: readonly string[] = []): Promise<void> {
  await expect.poll(() => failureOrLoading(module).first().isVisible(), { timeout: 10_000 }).toBe(true);
  for (const text of emptyTexts) expect(await module.getByText(text, { exact: false }).count()).toBe(0);
}

/** Taps the failure view's "刷新" (the post pages' network view's too, or the failure row) as a person would. */
export async function tapRetry(module: Frame): Promise<void> {
  await module
    .locator('[data-testid="load-retry"], [data-testid="network-refresh"], [data-testid="load-failed-row"]')
    .first()
    .click();
}
