/*
 * Runs both report classes against a bridge rig created anew for each test, so recorded calls and
 * logs never carry over. Each test sends a report, lets the rig settle, then reads back what
 * arrived as the deferred statistics event.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { MomentPublishReport } from './MomentPublishReport';
import { MomentUploadImageReport } from './MomentUploadImageReport';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
});

const events = () =>
  rig.calls('CorvoStat/reportEventDefer') as Array<{ eventId: string; params: Record<string, string> }>;

describe('publish statistics', () => {
  it.each([
    [new MomentPublishReport('s1', 0, 0), { session_id: 's1', step: '0', result_code: '0' }],
    [new MomentPublishReport('s1', 3, 604, 1), { session_id: 's1', step: '3', result_code: '604', is_anonymous: '1' }],
    [new MomentPublishReport(null, 4), { step: '4' }],
  ])('a composer step sends its set fields in table order as decimal text (%#)', async (report, params) => {
    report.report();
    // report() returns nothing to await, so the rig has to settle before its recorded calls are
    // read.
    await rig.settle();
    expect(events()).toEqual([{ eventId: '053050009', params }]);
    // toEqual ignores key order, so the order is checked separately by comparing the key lists.
    expect(Object.keys(events()[0]?.params ?? {})).toEqual(Object.keys(params));
  });

  it('an upload step always carries its result code and logs the verbose line', async () => {
    new MomentUploadImageReport('u1', 5, 0).report();
    await rig.settle();
    expect(events()).toEqual([{ eventId: '053050010', params: { session_id: 'u1', step: '5', result_code: '0' } }]);
    expect(rig.logs()).toContain(
      'v MomentUploadImageReport: send MomentUploadImageReport stat : {session_id: u1, step: 5, result_code: 0}',
    );
  });
});
