/*
 * Drives the animated picture stream with a fake codec and fake timers, and checks which frames
 * reach a listener and when. The fake marks each picture with its index, and `watch` collects
 * those indexes, so a playback reads as a plain list such as 0, 1, 2. Time moves when a test
 * advances it, and the async form of advancing also lets the codec's promises settle between
 * timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Codec } from '../platform/painting/Codec';
import type { PictureImage } from '../platform/painting/PictureImage';
import { ControllableMutilFrameStreamCompleter } from './ControllableMutilFrameStreamCompleter';
import { FastImageController } from './FastImageController';

/**
 * `decoded` records each frame asked of the codec, including one that is decoded but not yet
 * shown.
 */
interface FakeCodec extends Codec {
  readonly decoded: number[];
}

/** Frames named by their index, 100 ms each. */
function fakeCodec(frameCount: number, repetitionCount: number): FakeCodec {
  let index = 0;
  const decoded: number[] = [];
  return {
    frameCount,
    repetitionCount,
    decoded,
    getNextFrame: async () => {
      const i = index;
      // Wraps round, so the codec can be asked for frames without end: with three frames it yields
      // 0, 1, 2, 0 and so on.
      index = (index + 1) % frameCount;
      decoded.push(i);
      const image: PictureImage & { frame: number } = { width: 2, height: 2, frame: i, close: () => {} };
      return { image, duration: 100 };
    },
    dispose: () => {},
  };
}

/**
 * Returns the listener as well, because removing it later needs the same object.
 */
function watch(completer: ControllableMutilFrameStreamCompleter) {
  const shown: number[] = [];
  const listener = {
    onImage: (info: { image: PictureImage }) => shown.push((info.image as unknown as { frame: number }).frame),
  };
  completer.addListener(listener);
  return { shown, listener };
}

beforeEach(() => {
  // Frame callbacks and the clock are faked along with the timeouts, so that frame timestamps and
  // the 100 ms waits advance together.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ControllableMutilFrameStreamCompleter', () => {
  test('a single frame is delivered once, with no loop callbacks', async () => {
    const onStart = vi.fn();
    const completer = new ControllableMutilFrameStreamCompleter({ codec: Promise.resolve(fakeCodec(1, 0)), scale: 1 });
    // One spy serves both callbacks, so a single check covers the start and the end of a loop.
    completer.controller = new FastImageController({ onStart, onPlayToEnd: onStart });
    const { shown } = watch(completer);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([0]);
    expect(onStart).not.toHaveBeenCalled();
  });

  // Starts carry the number of loops already finished and ends include the one just finished,
  // hence 0, 1, 2 against 1, 2, 3.
  test.each([
    [false, [0, 1, 2], [1, 2, 3]],
    [true, [0], [1]],
  ])('three frames forever, playOnce %s: starts %j, ends %j', async (playOnce, starts, ends) => {
    const started: number[] = [];
    const ended: number[] = [];
    const completer = new ControllableMutilFrameStreamCompleter({ codec: Promise.resolve(fakeCodec(3, -1)), scale: 1 });
    completer.controller = new FastImageController({
      playOnce,
      onStart: (n) => started.push(n),
      onPlayToEnd: (n) => ended.push(n),
    });
    const { shown } = watch(completer);
    // Three loops of three frames at 100 ms each, give or take a frame.
    await vi.advanceTimersByTimeAsync(3 * 300 + 40);
    expect(started.slice(0, 3)).toEqual(starts);
    expect(ended.slice(0, 3)).toEqual(ends);
    if (playOnce) {
      await vi.advanceTimersByTimeAsync(1000);
      // The codec asks for endless repetition, so stopping here is due to the play-once setting.
      expect(shown).toEqual([0, 1, 2]);
    }
  });

  test('repetition 0 without a controller plays one loop', async () => {
    const completer = new ControllableMutilFrameStreamCompleter({ codec: Promise.resolve(fakeCodec(3, 0)), scale: 1 });
    const { shown } = watch(completer);
    await vi.advanceTimersByTimeAsync(2000);
    // Repetition 0 means no loop after the first, not no playback.
    expect(shown).toEqual([0, 1, 2]);
  });

  test('a pause mid-loop holds; the resume shows the frame decoded before it; losing the last listener clears the pause', async () => {
    const codec = fakeCodec(3, -1);
    const completer = new ControllableMutilFrameStreamCompleter({ codec: Promise.resolve(codec), scale: 1 });
    const controller = new FastImageController({ playOnce: false });
    completer.controller = controller;
    const { shown, listener } = watch(completer);
    await vi.advanceTimersByTimeAsync(150);
    expect(shown).toEqual([0, 1]);
    controller.pause();
    // Frames 0 and 1 have been shown and 2 waits decoded, so this is 3; after the resume it
    // becomes 4, as showing frame 2 lets one more be decoded.
    const decodedAtPause = codec.decoded.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown).toEqual([0, 1]);
    expect(codec.decoded.length).toBe(decodedAtPause);
    controller.resume();
    await vi.advanceTimersByTimeAsync(50);
    expect(shown).toEqual([0, 1, 2]);
    expect(codec.decoded.length).toBe(decodedAtPause + 1);

    controller.pause();
    completer.removeListener(listener);
    expect(completer.isPaused).toBe(false);
    // A new listener plays without a call to `resume`, which would fail if the pause had outlived
    // the last listener.
    const again = watch(completer);
    await vi.advanceTimersByTimeAsync(250);
    expect(again.shown.length).toBeGreaterThan(1);
  });

  test('a failing codec is reported silently to the listeners that handle errors', async () => {
    const onError = vi.fn();
    // The rejection is delivered in a later microtask, so the listener added on the next line is
    // in place by then.
    const completer = new ControllableMutilFrameStreamCompleter({ codec: Promise.reject(new Error('bad')), scale: 1 });
    completer.addListener({ onImage: () => {}, onError });
    await vi.advanceTimersByTimeAsync(10);
    expect(onError).toHaveBeenCalledWith(new Error('bad'), expect.anything());
  });
});
