import { vi } from 'vitest';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';

/*
 * The set-up of the comment view models' tests, next to the simulated host's
 * rig (`createBridgeRig`, which the tests make themselves: the module's own
 * files never import the host). Each test file mocks `lumenShowToast` itself
 * (a mock is hoisted within its own file):
 *   vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({ lumenShowToast: vi.fn() }));
 */

/** What these helpers read of the rig: the arguments of the module's host calls. */
export interface HostCalls {
  calls(method: string): unknown[];
}

/** A fresh request channel and no toasts yet, for a `beforeEach` after the rig is made. */
export function resetCommentTestState(): void {
  resetTavixForTests();
  vi.mocked(lumenShowToast).mockClear();
}

/** The texts toasted so far. */
export function shownToasts(): unknown[] {
  return vi.mocked(lumenShowToast).mock.calls.map((call) => call[1]);
}

/** The action values of each request sent to the server with `uri`, in order. */
export function requestValues(rig: HostCalls, uri: number): unknown[][] {
  return rig
    .calls('VexelTavix/sendRelaydXQ')
    .map((d) => d as { reqURI: number; reqActions: Array<{ value: unknown }> })
    .filter((d) => d.reqURI === uri)
    .map((d) => d.reqActions.map((a) => a.value));
}
