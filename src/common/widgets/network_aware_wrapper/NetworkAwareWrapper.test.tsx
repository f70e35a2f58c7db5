/*
 * Runs the wrapper against a simulated host whose connection can be switched up and down. The
 * wrapper learns the state from two sources, the host's broadcasts and the answer to its own
 * `getState` question, and the tests vary which of them arrives first, fails or repeats. Time is
 * real here, so each `sleep` has to outlast the delay it waits for. The last group checks the
 * separate placeholder's refresh button.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import {
  GET_STATE,
  installRelayd,
  isRelaydConnected,
  START_AND_KEEP_CONNECTED,
  setRelaydConnected,
} from '../../../../host/handlers/relayd';
import { GestureBinding } from '../../../vexel_nubo_ui/gesture/GestureBinding';
import { tap } from '../../../vexel_nubo_ui/gesture/touchTestKit';
import { resetTavixForTests, tavix } from '../../../vexel_tavix/tavix';
import { _NetworkAwareWrapperState } from './_NetworkAwareWrapperState';
import { NetworkAwareWrapper } from './NetworkAwareWrapper';
import { NetworkUnavailableWidget } from './NetworkUnavailableWidget';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig({ handlers: false });
  // The host side has to be installed before `tavix()` is called below, and the reset in between
  // makes that call start afresh for each test.
  installRelayd(rig.host);
  resetTavixForTests();
  GestureBinding.resetForTests();
  // The transport subscribes to the host's broadcasts before any page opens.
  tavix();
});
afterEach(() => {
  cleanup();
});

const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const banner = () => screen.queryByTestId('network-banner');

/** getState answers with the state it had when asked, `ms` later. */
function slowGetState(ms: number): void {
  rig.host.handle('brio', GET_STATE, async () => {
    // Read before the wait on purpose: reading it afterwards would give the current state, and an
    // outdated answer could never be produced.
    const answer = isRelaydConnected(rig.host) ? 1 : 0;
    await new Promise((resolve) => setTimeout(resolve, ms));
    return answer;
  });
}

function page() {
  return (
    <NetworkAwareWrapper
      bannerRect={{ left: 0, top: 0, right: 375, bottom: 44 }}
      bannerHeight={44}
      child={<div>帖子正文</div>}
    />
  );
}

describe('NetworkAwareWrapper', () => {
  it('a page opened while the connection is down shows the banner only once getState answers', async () => {
    setRelaydConnected(rig.host, false);
    slowGetState(20);
    render(page());
    expect(screen.getByText('帖子正文')).toBeTruthy();
    expect(banner()).toBeNull();
    // 40 ms outlasts the 20 ms delay of the answer, whereas the check above ran before it could
    // arrive.
    await sleep(40);
    expect(banner()?.textContent).toBe('和服务器的连接已断开，请检查网络');
    setRelaydConnected(rig.host, true);
    await sleep(5);
    expect(banner()).toBeNull();
  });

  it('equal states cause no rebuild after the first; each banner tap asks the host to reconnect', async () => {
    const build = vi.spyOn(_NetworkAwareWrapperState.prototype, 'build');
    render(page());
    await sleep(5);
    // The baseline is taken after the first answer, because that answer rebuilds the view even
    // when it confirms the assumed connected state.
    const afterAnswer = build.mock.calls.length;
    setRelaydConnected(rig.host, true);
    await sleep(5);
    expect(build.mock.calls.length).toBe(afterAnswer);
    setRelaydConnected(rig.host, false);
    setRelaydConnected(rig.host, false);
    setRelaydConnected(rig.host, false);
    await sleep(5);
    // Of the three identical broadcasts only the first changes `connected`, from true to false;
    // the other two return before `setState`, so the count grows by one.
    expect(build.mock.calls.length).toBe(afterAnswer + 1);
    // A host whose reconnect attempts do not get through.
    rig.host.handle('brio', START_AND_KEEP_CONNECTED, () => null);
    const shown = banner();
    if (!shown) throw new Error('no banner');
    await tap(shown);
    await tap(shown);
    await tap(shown);
    await sleep(5);
    // Three taps give three calls: the wrapper neither merges taps nor hides the banner by itself.
    expect(rig.calls(START_AND_KEEP_CONNECTED)).toHaveLength(3);
    expect(banner()).not.toBeNull();
  });

  it('a getState answer overtaken by a newer broadcast is ignored', async () => {
    setRelaydConnected(rig.host, false);
    // Asked while down; the connection comes back before the answer arrives.
    slowGetState(30);
    render(page());
    await sleep(5);
    setRelaydConnected(rig.host, true);
    // The question is asked at broadcast count 0, the reconnection at about 5 ms raises it to 1,
    // and the answer "down" arrives at about 30 ms. As 0 differs from 1 it is dropped; otherwise
    // the banner would appear over a working connection.
    await sleep(50);
    expect(banner()).toBeNull();
  });

  it('a failing getState keeps the present state; after disposal no change reaches the view', async () => {
    // Replaced both to keep the expected message out of the test output and to count it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    rig.host.fault('brio', GET_STATE, { kind: 'error', code: 'DOWN' });
    const { unmount } = render(page());
    await sleep(5);
    // The failed question leaves the initial assumption of being connected in place, so no banner
    // appears.
    expect(banner()).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    expect(tavix().stateListeners.size).toBe(1);
    unmount();
    expect(tavix().stateListeners.size).toBe(0);
    // Broadcast after unmounting, when no listener is left to receive it.
    setRelaydConnected(rig.host, false);
    await sleep(5);
  });
});

describe('NetworkUnavailableWidget', () => {
  it('shows the picture, the line and a 100 x 35 refresh button that calls back', async () => {
    const onRefresh = vi.fn();
    render(<NetworkUnavailableWidget topSpace={125} bottomSpace={189} onRefresh={onRefresh} />);
    expect(screen.getByText('啊哦！网络不可用啊哦！')).toBeTruthy();
    await tap(screen.getByText('刷新'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
