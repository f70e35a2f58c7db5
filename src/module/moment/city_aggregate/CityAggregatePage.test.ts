/*
 * Runs the location check and the city page against a simulated host made anew for each test, and
 * judges them by the bridge calls, stored values and log lines that host recorded. The check takes
 * its clock as an argument, so the table cases can sit exactly on the one-day limit and one
 * millisecond past it. The page cases start a state without rendering it, and the view model is
 * tested through its log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { kvStores } from '../../../../host/handlers/brioBase';
import { generalSettingsOf } from '../../../../host/handlers/generalState';
import { Platform } from '../../../platform/os/Platform';
import { _CityAggregatePageState } from './CityAggregatePage';
import { CityAggregateViewModel } from './CityAggregateViewModel';
import { checkLocationPermission, LAST_REQUEST_LOCATION_TIMESTAMP } from './CityLocationPermission';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
});
// The chosen system is held by Platform, not by the rig, so it is cleared here; otherwise a
// platform set in one case would still hold in the next.
afterEach(() => {
  Platform.setOperatingSystem(null);
});

const NOW = 1_767_000_000_000;
/**
 * Written out instead of taken from LOCATION_REQUEST_INTERVAL_MS, so a change of that constant
 * makes the edge cases below fail.
 */
const DAY = 86_400_000;
const TAG = '_CityAggregatePageState';

/** The stored time as the host keeps it (a 13-digit time travels as int64). */
const storedTime = () => Number(kvStores(rig.host).get('default')?.get(LAST_REQUEST_LOCATION_TIMESTAMP) ?? 0);
const requests = () => rig.calls('general/requestLocationPermission').length;
/**
 * Reads and writes are counted together, so a zero shows that the stored time was touched in
 * neither way.
 */
const kvCalls = () => [...rig.calls('CorvoKVStore/getInt'), ...rig.calls('CorvoKVStore/putInt')].length;

describe('location permission check', () => {
  it.each([
    ['stored 0', 0, true],
    ['stored exactly one day before', NOW - DAY, false],
    ['stored one day and 1 ms before', NOW - DAY - 1, true],
    ['stored an hour before', NOW - 3_600_000, false],
  ])('no permission, %s: request %s', async (_name, stored, asked) => {
    generalSettingsOf(rig.host).locationPermission = false;
    // A stored 0 is set up as no entry at all: getInt then gives its default 0, and NOW - 0 is far
    // more than a day.
    if (stored !== 0) {
      const map = new Map<string, unknown>([[LAST_REQUEST_LOCATION_TIMESTAMP, stored]]);
      kvStores(rig.host).set('default', map);
    }
    await checkLocationPermission(TAG, () => NOW);
    // The check waits for neither the request nor the write it starts, so both get time to reach
    // the host before they are counted.
    await rig.settle();
    expect(requests()).toBe(asked ? 1 : 0);
    // When nothing is asked the old time must stay; storing NOW at each check would push the next
    // request further away with every visit.
    expect(storedTime()).toBe(asked ? NOW : stored);
    expect(rig.logs()).toContain(`i ${TAG}: checkLocationPermission hasLocationPermission = false`);
  });

  it('permission granted: neither read nor write of the stored time', async () => {
    generalSettingsOf(rig.host).locationPermission = true;
    await checkLocationPermission(TAG, () => NOW);
    await rig.settle();
    expect([requests(), kvCalls()]).toEqual([0, 0]);
    expect(rig.logs()).toContain(`i ${TAG}: checkLocationPermission hasLocationPermission = true`);
  });

  it('a failing permission query counts as missing; a failing read ends the check silently', async () => {
    // Only a result of exactly true stops the check, so a failed query still leads to a request
    // and a stored NOW.
    rig.host.fault('brio', 'general/checkHasLocationPermission', { kind: 'error' }, 1);
    await checkLocationPermission(TAG, () => NOW);
    await rig.settle();
    expect(requests()).toBe(1);
    expect(storedTime()).toBe(NOW);

    rig.host.fault('brio', 'CorvoKVStore/getInt', { kind: 'error' }, 1);
    // Two days on, the interval has passed, so the count staying at 1 comes from the failed read
    // and not from the time limit.
    await checkLocationPermission(TAG, () => NOW + 2 * DAY);
    await rig.settle();
    expect(requests()).toBe(1);
    expect(storedTime()).toBe(NOW);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('the page on %s asks the permission %i time(s)', async (os, checks) => {
    // The system has to be chosen before initState, which reads Platform.isAndroid once to decide
    // on the check.
    Platform.setOperatingSystem(os);
    const state = new _CityAggregatePageState({ city: '武汉市' });
    state.initState();
    await rig.settle();
    expect(rig.calls('general/checkHasLocationPermission')).toHaveLength(checks);
    state.dispose();
  });
});

describe('city page', () => {
  it('reads the city, "" without it; the view model logs collapse changes under its own tag', async () => {
    expect(new _CityAggregatePageState({ city: '武汉市' }).city).toBe('武汉市');
    expect(new _CityAggregatePageState(null).city).toBe('');
    const vm = new CityAggregateViewModel('武汉市');
    vm.setHeaderCollapsed(true);
    // The repeated value logs the comparison but not the change, hence three lines for two calls
    // instead of four.
    vm.setHeaderCollapsed(true);
    await rig.settle();
    expect(rig.logs().filter((l) => l.startsWith('v CityAggregateViewModel:'))).toEqual([
      'v CityAggregateViewModel: setHeaderCollapsed : this = false, new = true',
      'v CityAggregateViewModel: setHeaderCollapsed : true',
      'v CityAggregateViewModel: setHeaderCollapsed : this = true, new = true',
    ]);
  });
});
