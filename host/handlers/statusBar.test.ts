/*
 * Runs the module's status-bar styling against a simulated host over an in-memory transport pair.
 * Styles set through SystemUiOverlay cross the transport to the handler of installStatusBar, which
 * merges them into the host's state. The tests read that state and the host's call recorder, after
 * settle has let the asynchronous calls arrive.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { lumenAppBarOverlayStyle } from '../../src/common/widgets/LumenAppBar';
import { installHostTransport, resetHostMessengerForTests } from '../../src/platform/messenger/hostMessenger';
import { SET_OVERLAY_STYLE_METHOD, SystemUiOverlay } from '../../src/platform/system_ui/SystemUiOverlay';
import { LumenSystemUiOverlayStyle } from '../../src/util/LumenSystemUiOverlayStyle';
import { createMemoryTransportPair } from '../core/MemoryTransport';
import { SimulatedHost } from '../core/SimulatedHost';
import { installStatusBar, STATUS_BAR_STYLE_STATE } from './statusBar';

let host: SimulatedHost;
/**
 * A zero timer fires only after the pending promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  const pair = createMemoryTransportPair();
  resetHostMessengerForTests();
  installHostTransport(pair.module);
  host = new SimulatedHost(pair.host);
  installStatusBar(host);
  // SystemUiOverlay skips a style equal to the last one, so a style left from an earlier test
  // could suppress a call that this test counts.
  SystemUiOverlay.resetForTests();
});
afterEach(() => SystemUiOverlay.resetForTests());

describe('status-bar style through the host', () => {
  test('the app bar brightness picks the style; the host keeps the merged look; repeats are not sent', async () => {
    SystemUiOverlay.setStyle(lumenAppBarOverlayStyle('light'));
    SystemUiOverlay.setStyle(lumenAppBarOverlayStyle('light'));
    await settle();
    expect(host.recorder.of('call', SET_OVERLAY_STYLE_METHOD)).toHaveLength(1);
    expect(host.state.get(STATUS_BAR_STYLE_STATE)).toEqual({
      statusBarIconBrightness: 'light',
      statusBarBrightness: 'dark',
      systemNavigationBarColor: 0xff000000,
      systemNavigationBarIconBrightness: 'light',
    });
    // No brightness: the theme's primary colour is dark, so dark icons.
    SystemUiOverlay.setStyle(lumenAppBarOverlayStyle(null));
    SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    await settle();
    // The recorder still holds the first call, so two new styles bring the count to 3.
    expect(host.recorder.of('call', SET_OVERLAY_STYLE_METHOD)).toHaveLength(3);
    expect(host.state.get(STATUS_BAR_STYLE_STATE)).toMatchObject({ statusBarIconBrightness: 'dark' });
  });

  test('a failing host call prints one line and breaks nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    host.fault('brio', SET_OVERLAY_STYLE_METHOD, { kind: 'missing' });
    SystemUiOverlay.setStyle(lumenAppBarOverlayStyle('dark'));
    // Waits two timer turns, so the failure has time to travel back and be logged.
    await settle();
    await settle();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toContain(SET_OVERLAY_STYLE_METHOD);
  });
});
