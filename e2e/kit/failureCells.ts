import { mkdirSync } from 'node:fs';
import type { Frame, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { ShellSession } from '../harness/browser';
import { expectFailureOrLoading } from '../harness/loadStates';
import { type ServerPanelFault, serverRequests, setServerFault } from '../harness/serverFaults';
import { dragInPhone, phoneSize } from './phone';
import type { Fingers } from './touch';

/** The four ways a page's opening request goes wrong. */
export const OPENING_FAULTS: ReadonlyArray<readonly [name: string, fault: ServerPanelFault]> = [
  ['result code 500', { kind: 'resultCode', code: 500 }],
  ['empty answer', { kind: 'emptyList' }],
  ['wrong shape', { kind: 'mapInsteadOfList' }],
  ['never answered', { kind: 'never' }],
];

/** The two ways a typed submission goes wrong: refused, or never answered. */
export const SUBMIT_FAULTS: ReadonlyArray<readonly [name: string, fault: ServerPanelFault]> = [
  ['result code 500', { kind: 'resultCode', code: 500 }],
  ['never answered', { kind: 'never' }],
];

/** The shown page of `testId`: the top one of the container stack. */
export function topPage(module: Frame, testId: string): Locator {
  return module.locator(`[data-container-id] [data-testid="${testId}"]`).last();
}

/** Where a test file's pictures go. */
export function shotsDir(dir: string): string {
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Pictures the phone at 375 x 812 and at 320 x 568 into `dir`, each after `settle` (if given) has run. */
export async function shoot(page: Page, dir: string, name: string, settle?: () => Promise<void>): Promise<void> {
  await settle?.();
  await page.locator('#phone').screenshot({ path: `${dir}/${name}-375.png` });
  await phoneSize(page, 320, 568);
  await settle?.();
  await page.locator('#phone').screenshot({ path: `${dir}/${name}-320.png` });
  await phoneSize(page, 375, 812);
}

/** The host's back key, as the dev shell's button sends it. */
export async function pressHostBack(shell: ShellSession): Promise<void> {
  await shell.page.getByTestId('route-back').click();
}

/** The host's back key; waits until `page` has gone. */
export async function hostBack(shell: ShellSession, page: Locator): Promise<void> {
  await pressHostBack(shell);
  await page.waitFor({ state: 'detached' });
}

/** A finger pull down the list from near its top, past the refresh trigger. */
export async function pullDown(page: Page, fingers: Fingers): Promise<void> {
  await dragInPhone(page, fingers, 150, 500);
}

/** Waits for a toast holding `text`. */
export async function toastShows(module: Frame, text: string): Promise<void> {
  await module.locator('.lumen-toast, .nubo-toast', { hasText: text }).first().waitFor();
}

/**
 * Leaving a page with typed text: the discard question shows ("继续编辑" keeps the page, checked first when
 * `keepFirst`), then "放弃" closes it. `leave` is the title bar's back or the host's.
 */
export async function leaveDiscarding(
  module: Frame,
  page: Locator,
  leave: () => Promise<void>,
  keepFirst = false,
): Promise<void> {
  const question = module.getByTestId('common-confirm-dialog').filter({ hasText: '是否放弃已编辑的内容' });
  if (keepFirst) {
    await leave();
    await question.waitFor();
    await question.getByTestId('dialog-right').click();
    await question.waitFor({ state: 'detached' });
    expect(await page.count()).toBe(1);
  }
  await leave();
  await question.waitFor();
  await question.getByTestId('dialog-left').click();
  await page.waitFor({ state: 'detached' });
}

/** Types `text` into `field` as a person would, over what it holds when `replace`. */
export async function typeInto(page: Page, field: Locator, text: string, replace = false): Promise<void> {
  await field.click();
  if (replace) await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
  await expect.poll(() => field.inputValue()).toBe(text);
}

export interface SubmitCell {
  /** The page, its field with the typed text, and the button that sends it. */
  readonly root: Locator;
  readonly field: Locator;
  readonly send: Locator;
  /** The request the button sends, and what goes wrong with it. */
  readonly reqUri: number;
  readonly fault: ServerPanelFault;
  /** The overlay's text while it waits. */
  readonly overlay: string;
  /** Looks at the page while the request waits. */
  readonly whileWaiting?: () => Promise<void>;
}

/**
 * A typed submission that fails or hangs: the text stays in the field, a second tap while it waits sends
 * nothing more, and the page is left asking first: after a refusal ("操作失败，稍后试试吧") by the host's back,
 * while it waits by the title bar's back, kept once with "继续编辑".
 */
export async function submitCell(shell: ShellSession, cell: SubmitCell): Promise<void> {
  const { page, module } = shell;
  const { root, field, send, reqUri, fault } = cell;
  const typed = await field.inputValue();
  const before = await serverRequests(page, reqUri);
  await setServerFault(page, reqUri, fault);
  await send.click();
  if (fault.kind === 'never') {
    await module.locator('.nubo-loading-message', { hasText: cell.overlay }).waitFor();
    await cell.whileWaiting?.();
    // A tap on the send button, where the overlay lets it through, sends nothing more.
    await send.click({ force: true });
    expect(await field.inputValue()).toBe(typed);
    await leaveDiscarding(module, root, () => root.getByTestId('app-bar-back').click(), true);
  } else {
    await toastShows(module, '操作失败，稍后试试吧');
    expect(await field.inputValue()).toBe(typed);
    await leaveDiscarding(module, root, () => pressHostBack(shell));
  }
  expect(await serverRequests(page, reqUri)).toBe(before + 1);
  await setServerFault(page, reqUri, null);
}

export interface OpeningCell {
  /** The opening request, and what goes wrong with it. */
  readonly reqUri: number;
  readonly fault: ServerPanelFault;
  /** Opens the page; answers where its load shows. */
  readonly open: () => Promise<Locator>;
  /** The failure's test id there: the failure view, or the row of a part of the page. */
  readonly failedTestId?: 'load-failed' | 'load-failed-row';
  /** Texts that must not stand instead (the page's "nothing here" lines). */
  readonly emptyTexts?: readonly string[];
  /** Where the pictures of the failure (under a 500) and of the spinner go, by name; none when absent. */
  readonly shots?: { readonly dir: string; readonly name: string };
  /** Runs while the page shows its failure or spinner (typing into it, say). */
  readonly whileFailing?: (area: Locator) => Promise<void>;
  /** Brings the page back once the server answers again: 刷新 by default; after a request that hangs, by this. */
  readonly recoverFromNever?: (area: Locator) => Promise<void>;
  /** Waits until the page shows what it loaded. */
  readonly loaded: (area: Locator) => Promise<void>;
  /** Leaves the page again (after a request that hangs, without `recoverFromNever`, straight away). */
  readonly leave: (area: Locator) => Promise<void>;
}

/**
 * One cell of an opening table: the fault on the request, the page opened, a failure (with its retry) or the
 * spinner, never an empty-state text; the fault taken away, then 刷新 (or the page's own way back after a
 * request that hangs) shows what the page loads; the page is left.
 */
export async function openingCell(shell: ShellSession, cell: OpeningCell): Promise<void> {
  const { page, module } = shell;
  const never = cell.fault.kind === 'never';
  await setServerFault(page, cell.reqUri, cell.fault);
  const area = await cell.open();
  await area
    .getByTestId(never ? 'page-loading' : (cell.failedTestId ?? 'load-failed'))
    .first()
    .waitFor();
  await expectFailureOrLoading(module, cell.emptyTexts ?? []);
  if (cell.shots && (never || (cell.fault.kind === 'resultCode' && cell.fault.code === 500))) {
    await shoot(page, cell.shots.dir, `${cell.shots.name}-${never ? 'loading' : 'failed'}`);
  }
  await cell.whileFailing?.(area);
  await setServerFault(page, cell.reqUri, null);
  const recover = never
    ? cell.recoverFromNever
    : () => area.locator('[data-testid="load-retry"], [data-testid="load-failed-row"]').first().click();
  if (recover) {
    await recover(area);
    await cell.loaded(area);
    expect(await area.getByTestId(cell.failedTestId ?? 'load-failed').count()).toBe(0);
  }
  await cell.leave(area);
}
