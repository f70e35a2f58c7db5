/*
 * Records what the reporter hands to `corvo.stat` in place of sending it, then checks the event
 * id, the parameter values and the order of the keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { corvo } from '../../../corvo/corvo';
import { _MomentStatReporter, momentStatReporter } from './moment_stat';

afterEach(() => vi.restoreAllMocks());

describe('momentStatReporter', () => {
  let sent: Array<[string, Record<string, string>]>;
  beforeEach(() => {
    sent = [];
    vi.spyOn(corvo.stat, 'reportEventDefer').mockImplementation((id, { params } = {}) => {
      sent.push([String(id), { ...(params as Record<string, string>) }]);
    });
  });

  // Arguments are given out of order on purpose. A 0 is sent as "0" while null drops its key, and
  // 9007199254740993 is 2^53 + 1, which survives only as a bigint.
  it.each([
    [{ action: 7 }, { action: '7' }],
    [
      { action: 2, cardMenuPage: 2 },
      { action: '2', card_menu_page: '2' },
    ],
    [
      { isAnonymous: 1, action: 9, commentId: 812, broadcastUid: 0, broadcastId: 55, commentType: 2 },
      { action: '9', comment_type: '2', broadcast_id: '55', broadcast_uid: '0', commend_id: '812', is_anonymous: '1' },
    ],
    [
      { action: 10, shareType: 3, broadcastId: 9_007_199_254_740_993n, broadcastUid: null },
      {
        action: '10',
        share_type: '3',
        broadcast_id: '9007199254740993',
      },
    ],
  ])('%o sends %o in order', (args, params) => {
    momentStatReporter.report(args);
    expect(sent).toEqual([[_MomentStatReporter.eventId, params]]);
    // `toEqual` ignores key order, so the key lists are compared separately.
    expect(Object.keys(sent[0]?.[1] ?? {})).toEqual(Object.keys(params));
  });
});
