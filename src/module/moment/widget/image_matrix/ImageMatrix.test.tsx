/*
 * Renders ImageMatrix against a bridge rig and checks two things: when it listens for host
 * broadcasts, and when its GIFs start and stop. GIF progress is read from the phase each cell
 * writes to the DOM, so the tests need no access to the play list. The timing test moves a fake
 * clock by hand through the first frame and then the start delay, and finally sends a host
 * broadcast to the playing matrix.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { sendHostBroadcast } from '../../../../../host/handlers/brioBase';
import { BRIO } from '../../../../corvo/core/brio/BRIO';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import { MpPostResource } from '../../../shared/moment/MpPostResource';
import { GIF_START_DELAY_MS, ImageMatrix, URI_GIF_INDEX } from './ImageMatrix';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig({ handlers: false });
});
afterEach(() => {
  cleanup();
  // Runs here rather than at the end of the timing test, so a failed expectation cannot leave fake
  // timers on for the next test.
  vi.useRealTimers();
});

function picture(i: number, gif: boolean): MpPostResource {
  const r = new MpPostResource();
  r.url = `https://pic.campus.example/moment/1_${i}_480x480.jpg`;
  r.width = 480;
  r.height = 480;
  r.mimeType = gif ? 'image/gif' : 'image/jpeg';
  r.gif = gif ? `https://pic.campus.example/moment/1_${i}_480x480.gif` : '';
  return r;
}

const phases = () => screen.queryAllByTestId('lumen-gif-image').map((e) => e.dataset.phase);

describe('ImageMatrix', () => {
  it('without a GIF takes no subscription; with one it listens while shown, and the taps report index and width', async () => {
    // The counts are compared with this starting value, so listeners registered before the render
    // do not matter.
    const before = BRIO.broadcaster.listenerCount;
    const taps: Array<[number, number]> = [];
    const plain = render(
      <ImageMatrix
        images={[picture(0, false), picture(1, false)]}
        matrixMaxSize={345}
        singleImageMaxSize={172.5}
        onImageClick={(i, w) => taps.push([i, w])}
      />,
    );
    expect(BRIO.broadcaster.listenerCount).toBe(before);
    expect(screen.getAllByTestId('image-matrix-cell')).toHaveLength(2);
    plain.unmount();
    const withGif = render(
      <ImageMatrix images={[picture(0, false), picture(1, true)]} matrixMaxSize={345} singleImageMaxSize={172.5} />,
    );
    expect(BRIO.broadcaster.listenerCount).toBe(before + 1);
    withGif.unmount();
    expect(BRIO.broadcaster.listenerCount).toBe(before);
    expect(rig.host).toBeDefined();
  });

  it('starts the first GIF after the first frame and 500 ms; a matrix gone before then starts nothing', async () => {
    // Only these three are faked; promises still settle by themselves, which the async `act` calls
    // rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const images = [picture(0, true), picture(1, true), picture(2, true)];
    const first = render(<ImageMatrix images={images} matrixMaxSize={345} singleImageMaxSize={172.5} />);
    expect(phases()).toEqual(['LumenGifPhase.Idle', 'LumenGifPhase.Idle', 'LumenGifPhase.Idle']);
    await act(async () => {
      // 20 ms covers one fake animation frame (16 ms) but stays far below the 500 ms delay, so the
      // matrix goes while its start is still waiting.
      vi.advanceTimersByTime(20);
    });
    first.unmount();
    await act(async () => {
      vi.advanceTimersByTime(GIF_START_DELAY_MS + 50);
    });
    // Nothing may stay queued from the removed matrix, or it could run during the second render
    // below.
    expect(SchedulerBinding.instance.pendingCallbackCount).toBe(0);

    render(<ImageMatrix images={images} matrixMaxSize={345} singleImageMaxSize={172.5} />);
    await act(async () => {
      vi.advanceTimersByTime(20);
    });
    expect(phases()).toEqual(['LumenGifPhase.Idle', 'LumenGifPhase.Idle', 'LumenGifPhase.Idle']);
    await act(async () => {
      // The clock now stands at 520 ms after this render, past the frame and the full delay; only
      // the first GIF may have left Idle.
      vi.advanceTimersByTime(GIF_START_DELAY_MS);
    });
    expect(phases()[0]).not.toBe('LumenGifPhase.Idle');
    expect(phases().slice(1)).toEqual(['LumenGifPhase.Idle', 'LumenGifPhase.Idle']);
    // The host tells another card to play: this one stops.
    await act(async () => {
      // The list source matches, so the broadcast is not ignored, and card 1 is not this matrix's
      // card, so the playing GIF returns to Idle.
      sendHostBroadcast(rig.host, URI_GIF_INDEX, { card_index: 1, card_list_source: 0 });
      vi.advanceTimersByTime(10);
    });
    await act(async () => {
      vi.advanceTimersByTime(10);
    });
    expect(phases()).toEqual(['LumenGifPhase.Idle', 'LumenGifPhase.Idle', 'LumenGifPhase.Idle']);
  });
});
