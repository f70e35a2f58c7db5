import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { RelaydFault } from '../../host/core/Fault';

/** The faults the dev shell's server panel offers. */
export type ServerPanelFault =
  | { readonly kind: 'error' }
  | { readonly kind: 'emptyList' }
  | { readonly kind: 'mapInsteadOfList' }
  | Extract<RelaydFault, { kind: 'resultCode' | 'delay' | 'never' }>;

const row = (page: Page, reqUri: number) => page.locator(`[data-testid="server-route"][data-uri="${reqUri}"]`);

/**
 * Puts `fault` on every request of `reqUri` (null: answers again) through the
 * server panel's own controls, as a person would, and waits until it stands.
 */
export async function setServerFault(page: Page, reqUri: number, fault: ServerPanelFault | null): Promise<void> {
  const route = row(page, reqUri);
  const kind = fault?.kind ?? 'none';
  await route.getByTestId('server-fault-kind').selectOption(kind);
  if (fault?.kind === 'resultCode' || fault?.kind === 'delay') {
    await route.getByTestId('server-fault-value').fill(String(fault.kind === 'delay' ? fault.ms : fault.code));
  }
  await expect.poll(() => route.getAttribute('data-fault')).toBe(kind);
}

/** The panel's one button that takes every fault away. */
export async function clearServerFaults(page: Page): Promise<void> {
  await page.getByTestId('server-clear-faults').click();
  await expect.poll(() => page.locator('[data-testid="server-route"]:not([data-fault="none"])').count()).toBe(0);
}

/** How many requests of `reqUri` the server got, as its panel shows. */
export async function serverRequests(page: Page, reqUri: number): Promise<number> {
  return Number(await row(page, reqUri).getByTestId('server-requests').textContent());
}
