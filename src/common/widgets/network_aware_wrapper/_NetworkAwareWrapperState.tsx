/*
 * Keeps one flag, `connected`, and shows the banner whenever it is false. The flag is fed by two
 * sources: a subscription to state broadcasts and a single `getState` question asked at mount, for
 * a connection that was already down by then. Broadcasts take precedence, and a counter tells
 * whether one came while the question was open. Tapping the banner only sends a request; the view
 * changes when a new state is reported.
 */
import type { ReactNode } from 'react';
import type { Subscription } from '../../../corvo/core/brio/Subscription';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import { State } from '../../../platform/widgets/State';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { RelaydState } from '../../../vexel_tavix/RelaydState';
import { tavix } from '../../../vexel_tavix/tavix';
import type { NetworkAwareWrapperProps } from './NetworkAwareWrapperProps';

const TAG = 'NetworkAwareWrapper';
export const NETWORK_BANNER_TEXT = '和服务器的连接已断开，请检查网络';

/** Follows the host's long connection and lays the reconnect banner over the page while it is down. */
export class _NetworkAwareWrapperState extends State<NetworkAwareWrapperProps> {
  _RelaydStateSubscription: Subscription | null = null;
  /** True until told otherwise, so nothing shows before the first answer. */
  connected = true;
  /** Counts state broadcasts, so that a `getState` answer overtaken by one is recognised. */
  private broadcasts = 0;

  override initState(): void {
    // Subscribed before asking, so that a change arriving while the question is open is counted
    // and not lost.
    this._RelaydStateSubscription = tavix().addStateListener((state) => {
      // Counted before the equality check: a broadcast that repeats the current value still makes
      // an open answer outdated.
      this.broadcasts++;
      const connected = state === RelaydState.CONNECTED;
      // Any state other than `CONNECTED` counts as down, so moving between two such states causes
      // no rebuild.
      if (connected === this.connected) return;
      this.connected = connected;
      if (this.mounted) this.setState();
    });
    void this.askState();
  }

  private async askState(): Promise<void> {
    // The count at the time of asking, compared again once the answer is in.
    const asked = this.broadcasts;
    let state: RelaydState;
    try {
      state = await tavix().getState();
    } catch (error) {
      console.error(`[${TAG}] getState failed, keeping the last known state: ${errorText(error)}`);
      // With no earlier broadcast, the last known state is the initial true, so a failed question
      // shows no banner.
      return;
    }
    // A broadcast after the question is newer than this answer.
    if (asked !== this.broadcasts || !this.mounted) return;
    this.setState(() => {
      this.connected = state === RelaydState.CONNECTED;
    });
  }

  private onBannerTap(): void {
    try {
      // Does not touch `connected`: the banner stays until the host reports the connection as up,
      // and further taps ask again.
      tavix().startAndKeepConnected();
    } catch (error) {
      corvo.log.e(TAG, `network reconnect err, ${errorText(error)}`);
    }
  }

  override dispose(): void {
    // Ends the broadcasts only; an answer still on its way is stopped by the `mounted` check in
    // `askState`.
    this._RelaydStateSubscription?.cancel();
    this._RelaydStateSubscription = null;
  }

  build(): ReactNode {
    const { child, bannerRect, bannerHeight, bodyBelowBanner = false } = this.widget;
    // With a banner bottom of 44 the padding is 44 while disconnected and 0 otherwise.
    // `border-box` keeps the total height at 100%, so the body shrinks instead of overflowing. The
    // surrounding element is present in both states, so the child is not mounted anew when the
    // connection changes.
    const body = bodyBelowBanner ? (
      <div style={{ height: '100%', boxSizing: 'border-box', paddingTop: this.connected ? 0 : bannerRect.bottom }}>
        {child}
      </div>
    ) : (
      child
    );
    return (
      <div data-testid="network-aware-wrapper" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {body}
        {!this.connected && (
          <div
            style={{
              position: 'absolute',
              left: bannerRect.left,
              top: bannerRect.top,
              width: bannerRect.right - bannerRect.left,
              height: bannerRect.bottom - bannerRect.top,
            }}
          >
            <NuboSingleGestureDetector behavior="opaque" onTap={() => this.onBannerTap()}>
              <div
                data-testid="network-banner"
                style={{
                  height: bannerHeight,
                  background: '#FEE9EE',
                  color: '#EE4B7F',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 14,
                }}
              >
                {NETWORK_BANNER_TEXT}
              </div>
            </NuboSingleGestureDetector>
          </div>
        )}
      </div>
    );
  }
}
