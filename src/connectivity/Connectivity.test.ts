/*
 * Tests the network-type query at two levels: the pure parse and fold functions, then the whole
 * path from the shared instance through a method channel to a simulated host joined by an
 * in-memory transport. The second group rebuilds that wiring before each test, so answers, faults
 * and recorded calls do not carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryTransportPair } from '../../host/core/MemoryTransport';
import { SimulatedHost } from '../../host/core/SimulatedHost';
import { installNetworkType, setNetworkType } from '../../host/handlers/networkType';
import { MissingPluginException, PlatformException } from '../platform/codec/PlatformException';
import { installHostTransport, resetHostMessengerForTests } from '../platform/messenger/hostMessenger';
import { Connectivity } from './Connectivity';
import { ConnectivityPlatform } from './ConnectivityPlatform';
import { ConnectivityResult } from './ConnectivityResult';
import { connectivityChannelName } from './settings';
import { parseConnectivityResult, simplifyConnectivityResult } from './utils';

describe('network-type texts', () => {
  // Matching is exact and case-sensitive, so 'WIFI' and 'mobile_4g' both end as none.
  // 'constructor' is there because a bare property lookup on a plain object would find the
  // inherited function instead of nothing.
  it.each([
    ['wifi', ConnectivityResult.wifi],
    ['mobile', ConnectivityResult.mobile],
    ['mobile_2G', ConnectivityResult.mobile],
    ['mobile_3G', ConnectivityResult.mobile],
    ['mobile_4G', ConnectivityResult.mobile],
    ['mobile_5G', ConnectivityResult.mobile],
    ['WIFI', ConnectivityResult.none],
    ['none', ConnectivityResult.none],
    ['mobile_4g', ConnectivityResult.none],
    ['', ConnectivityResult.none],
    [null, ConnectivityResult.none],
    ['constructor', ConnectivityResult.none],
  ])('%s folds to %s', (text, expected) => {
    expect(simplifyConnectivityResult(parseConnectivityResult(text))).toBe(expected);
  });

  // The table above sees only the folded result; this pins the value in between, where the
  // generation is still distinct.
  it('parses the generations before folding', () => {
    expect(parseConnectivityResult('mobile_4G')).toBe(ConnectivityResult.mobile_4G);
    expect(simplifyConnectivityResult(ConnectivityResult.wifi)).toBe(ConnectivityResult.wifi);
  });
});

describe('Connectivity over the host service', () => {
  let host: SimulatedHost;
  beforeEach(() => {
    const pair = createMemoryTransportPair();
    resetHostMessengerForTests();
    installHostTransport(pair.module);
    // Dropping the query makes the next access create one with new channels. The shared
    // Connectivity object can stay, since it looks the query up on each call.
    ConnectivityPlatform.instance = null;
    host = new SimulatedHost(pair.host);
    installNetworkType(host);
  });

  it.each([
    ['mobile_4G', ConnectivityResult.mobile],
    ['wifi', ConnectivityResult.wifi],
    ['WIFI', ConnectivityResult.none],
    ['none', ConnectivityResult.none],
    [null, ConnectivityResult.none],
  ])('host answers %s: %s', async (text, expected) => {
    setNetworkType(host, text);
    expect(await Connectivity.instance.checkConnectivity()).toBe(expected);
  });

  // The second answer must reflect the change made between the calls, and two recorded 'check'
  // entries show that both reached the host. The empty 'brio' record shows the query keeps to its
  // own channel.
  it('is one shared instance and asks the host every time', async () => {
    expect(Connectivity.instance).toBe(Connectivity.instance);
    await Connectivity.instance.checkConnectivity();
    setNetworkType(host, 'none');
    expect(await Connectivity.instance.checkConnectivity()).toBe(ConnectivityResult.none);
    expect(host.recorder.callNames(connectivityChannelName)).toEqual(['check', 'check']);
    expect(host.recorder.callNames('brio')).toEqual([]);
  });

  it('takes an answer of another kind as none, with one console line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A number is neither null nor text, so it is warned about once and then parsed as null, which
    // folds to none. A null answer takes the same route without the warning.
    host.answer(connectivityChannelName, 'check', 4);
    expect(await Connectivity.instance.checkConnectivity()).toBe(ConnectivityResult.none);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('fails with the host failure', async () => {
    // The query has no catch, so the channel's rejection reaches the caller unchanged: an error
    // reply as PlatformException, a missing handler as MissingPluginException.
    host.fault(connectivityChannelName, 'check', { kind: 'error', code: 'boom', message: 'no radio' }, 1);
    await expect(Connectivity.instance.checkConnectivity()).rejects.toBeInstanceOf(PlatformException);
    host.fault(connectivityChannelName, 'check', { kind: 'missing' }, 1);
    await expect(Connectivity.instance.checkConnectivity()).rejects.toBeInstanceOf(MissingPluginException);
  });
});
