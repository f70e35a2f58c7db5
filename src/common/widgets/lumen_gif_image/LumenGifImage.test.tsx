/*
 * Drives the cell's state object through its phases without a real animation. The owner's side
 * goes through `LumenGifController`, while the picture's side is played by calling the image
 * controller's `onStart` and `onPlayToEnd` callbacks by hand. Results are read from three places:
 * the rendered phase attribute, the state's current image controller and the log lines collected
 * by the rig. The helpers share module variables that are replaced before each test, and the
 * picture helpers work only after `start()` has created an image controller.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { identityHashCode } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { createStatefulView } from '../../../platform/widgets/StateView';
import type { NuboImageController } from '../../../vexel_nubo_ui/image/NuboImageController';
import { _LumenGifImageState } from './_LumenGifImageState';
import { LumenGifController } from './LumenGifController';
import type { LumenGifImageProps } from './LumenGifImageProps';
import { LumenGifListener } from './LumenGifListener';
import { LumenGifPhase } from './LumenGifPhase';

let rig: BridgeRig;
let state: _LumenGifImageState;
/**
 * Built with the same factory as the real widget, but the callback keeps the new state object in
 * `state`, so that tests can reach its `imageController`. Each newly mounted cell overwrites the
 * previous reference.
 */
const Cell = createStatefulView<LumenGifImageProps>(() => {
  state = new _LumenGifImageState();
  return state;
});

const GIF = 'https://img.campus.example/moment/9/cat.gif';
const COVER = 'https://img.campus.example/moment/9/cat.jpg';

let controller: LumenGifController;
let ended: number;
let listener: LumenGifListener;

function cell(overrides: Partial<LumenGifImageProps> = {}) {
  return (
    <Cell
      width={110}
      height={110}
      gifUrl={GIF}
      coverUrl={COVER}
      controller={controller}
      listener={listener}
      {...overrides}
    />
  );
}

beforeEach(() => {
  rig = createBridgeRig({ handlers: false });
  controller = new LumenGifController();
  ended = 0;
  listener = new LumenGifListener({ onPlayEnd: () => ended++ });
});
afterEach(cleanup);

/**
 * Read from the DOM rather than from `state.phase`, so a phase change that was never rendered
 * makes the check fail.
 */
const phase = () => screen.getByTestId('lumen-gif-image').dataset.phase;
/**
 * Throws instead of returning null: a test that calls a picture helper while the cell is idle
 * stops here with a clear message.
 */
const image = (): NuboImageController => {
  if (!state.imageController) throw new Error('no image controller');
  return state.imageController;
};
const start = () => act(() => controller.start());
const stop = () => act(() => controller.stop());
/**
 * Stands in for the picture's report that its animation began; `act` lets the resulting rebuild
 * finish before the next check.
 */
const imageStarts = () => act(() => image().onStart?.());
const imageEnds = () => act(() => image().onPlayToEnd?.());

describe('LumenGifImage', () => {
  it('idle shows the cover with the badge; start loads the GIF under the cover, its start shows it, its end returns to the cover and tells the listener', async () => {
    render(cell());
    expect(phase()).toBe(LumenGifPhase.Idle);
    expect(screen.getByTestId('moment-gif-label').textContent).toBe('动图');
    expect(screen.queryByTestId('lumen-gif-picture')).toBeNull();
    await start();
    expect(phase()).toBe(LumenGifPhase.Loading);
    expect(screen.getByTestId('lumen-gif-loading')).toBeTruthy();
    // Held in a local because the state sets its own reference to null at the end, and the
    // disposed object is still examined below.
    const gif = image();
    const pause = vi.spyOn(gif, 'pause');
    const resume = vi.spyOn(gif, 'resume');
    await imageStarts();
    expect(phase()).toBe(LumenGifPhase.Playing);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalled();
    // The pause comes from `onImageStart` and the resume from the rebuild that follows it. Every
    // build in the playing phase resumes, so only the order is fixed, not the number of resumes.
    // With no resume recorded the fallback 0 makes the comparison fail.
    expect(pause.mock.invocationCallOrder[0]).toBeLessThan(resume.mock.invocationCallOrder[0] ?? 0);
    expect(screen.getByTestId('lumen-gif-picture').style.borderRadius).toBe('5px');
    expect(screen.queryByTestId('moment-gif-label')).toBeNull();
    await imageEnds();
    expect(phase()).toBe(LumenGifPhase.Idle);
    expect(state.imageController).toBeNull();
    expect(gif.onStart).toBeNull();
    expect(ended).toBe(1);
  });

  it('start twice: the second changes nothing while loading or playing', async () => {
    render(cell());
    await start();
    const first = image();
    await start();
    expect(image()).toBe(first);
    await imageStarts();
    await start();
    // `onStart` returns early outside the idle phase. Without that guard a second start would
    // create a new controller and dispose the one whose GIF is running.
    expect([phase(), image()]).toEqual([LumenGifPhase.Playing, first]);
  });

  it('stop while loading: the cover returns at once, the controller is disposed, the listener is not told', async () => {
    render(cell());
    await start();
    const gif = image();
    const dispose = vi.spyOn(gif, 'dispose');
    await stop();
    expect(phase()).toBe(LumenGifPhase.Idle);
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(ended).toBe(0);
    // A repeated stop finds the phase idle and returns before touching anything, so an owner may
    // call it without knowing the phase.
    await stop();
    expect(phase()).toBe(LumenGifPhase.Idle);
  });

  it('an end without a start logs the error line, plays, and the next end finishes', async () => {
    render(cell());
    await start();
    const hash = identityHashCode(image());
    // An end reported while still loading counts as the missed start: the phase becomes playing
    // and the listener hears nothing yet. Only the second end, arriving in the playing phase,
    // brings `ended` to 1.
    await imageEnds();
    expect(phase()).toBe(LumenGifPhase.Playing);
    await rig.settle();
    // Only error lines are kept, since the cell also writes verbose lines on every build.
    expect(rig.logs().filter((line) => line.startsWith('e '))).toEqual([
      `e _LumenGifImageState: NuboImageController:${hash} GIF playToEnd without call onStart!`,
    ]);
    await imageEnds();
    expect([phase(), ended]).toEqual([LumenGifPhase.Idle, 1]);
  });

  it('one image controller per loading phase: rebuilds keep it, so pause and resume reach the picture', async () => {
    const { rerender } = render(cell());
    await start();
    const gif = image();
    // The owner's grid rebuilds while the GIF loads, with the same settings.
    rerender(cell());
    // Each rerender passes a new props object with equal values. The cell compares them field by
    // field, so this does not count as a new configuration and the loading phase survives.
    rerender(cell());
    act(() => state.setState());
    expect(image()).toBe(gif);
    const pause = vi.spyOn(gif, 'pause');
    await imageStarts();
    expect(pause).toHaveBeenCalledTimes(1);
    await imageEnds();
    await start();
    expect(image()).not.toBe(gif);
    await rig.settle();
    // Two starts give two creation lines; the rebuilds in between added none.
    expect(rig.logs().filter((line) => line.includes('_newImageController()'))).toHaveLength(2);
  });

  it('a new configuration forgets the old handles and starts idle; disposal forgets the handles', async () => {
    const { rerender, unmount } = render(cell());
    await start();
    const gif = image();
    const next = new LumenGifController();
    // A different controller and cover make the configurations unequal, so the old handles are
    // released before callbacks are installed on `next`.
    rerender(cell({ controller: next, coverUrl: 'https://img.campus.example/moment/10/dog.jpg' }));
    expect(phase()).toBe(LumenGifPhase.Idle);
    expect([controller.onStart, listener.onPlayEnd, gif.onStart]).toEqual([null, null, null]);
    expect(next.onStart).not.toBeNull();
    unmount();
    expect(next.onStart).toBeNull();
    // With its callback gone, `start()` has nothing to wait for and resolves without reaching the
    // unmounted cell.
    await expect(next.start()).resolves.toBeUndefined();
  });

  it('absent addresses reach the picture views as empty ones', async () => {
    render(cell({ gifUrl: null, coverUrl: undefined }));
    await start();
    expect(screen.getAllByTestId('nubo-image-placeholder').length).toBeGreaterThan(0);
    await rig.settle();
    // Shows that a cell without addresses still enters the loading phase like any other.
    expect(rig.logs()).toContain('v _LumenGifImageState: _LumenGifImageState _renderPhase() : LumenGifPhase.Loading');
  });
});
