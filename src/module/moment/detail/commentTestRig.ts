import { vi } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';

/*
 * The set-up of the comment view models' tests: module and simulated host
 * linked in process, a fresh request channel and no toasts yet. Each test
 * file mocks `lumenShowToast` itself (a mock is hoisted within its own file):
 *   vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({ lumenShowToast: vi.fn() }));
 */

/** A fresh rig, for a `beforeEach`. */
export function createCommentTestRig(): BridgeRig {
  const rig = createBridgeRig();
  resetTavixForTests();
  vi.mocked(lumenShowToast).mockClear();
  return rig;
}

/** The texts toasted so far. */
export function shownToasts(): unknown[] {
  return vi.mocked(lumenShowToast).mock.calls.map((call) => call[1]);
}

/** The action values of each request sent to the server with `uri`, in order. */
export function requestValues(rig: BridgeRig, uri: number): unknown[][] {
  return rig
    .calls('VexelTavix/sendRelaydXQ')
    .map((d) => d as { reqURI: number; reqActions: Array<{ value: unknown }> })
    .filter((d) => d.reqURI === uri)
    .map((d) => d.reqActions.map((a) => a.value));
}
