/*
 * Drives the queue with fetch steps that the test ends by hand, so the order of starts and the
 * number of running tasks can be read at fixed points. Each case fills the eight places, then ends
 * or cancels tasks and flushes microtasks before looking at the result. Keys come from freshly
 * built sources, which the queue matches by identity string rather than by object.
 */
import { describe, expect, test } from 'vitest';
import type { Codec } from '../platform/painting/Codec';
import { CancelException } from './CancelException';
import { FastNetworkImage } from './FastNetworkImage';
import { LoadImagesQueue } from './LoadImagesQueue';

const fakeCodec = (): Codec => ({
  frameCount: 1,
  repetitionCount: 0,
  getNextFrame: () => Promise.reject(new Error('not used')),
  dispose: () => {},
});

interface Gate {
  readonly started: string[];
  step(url: string): () => Promise<Uint8Array>;
  finish(url: string): void;
}

/** Fetch steps that end only when the test says so. */
function gate(): Gate {
  const started: string[] = [];
  const waiting = new Map<string, (bytes: Uint8Array) => void>();
  return {
    started,
    // The outer call only names the step; the name enters started when the queue runs the inner
    // function, so started records the order of real starts.
    step: (url) => () =>
      new Promise<Uint8Array>((resolve) => {
        started.push(url);
        waiting.set(url, resolve);
      }),
    // The name must be the one given to step; for a step that has not started this does nothing.
    finish: (url) => waiting.get(url)?.(new Uint8Array([1])),
  };
}

/**
 * Ending a fetch takes several promise turns to pass through decoding and onDone to the next
 * start, so one turn would be too few.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const source = (i: number | string) => new FastNetworkImage(`https://pic.campus.test/p/q${i}.jpg`);
const decode = async () => fakeCodec();

describe('LoadImagesQueue', () => {
  test('eight run; when one ends the newest waiting starts first; a pending source asked again keeps its place', async () => {
    const queue = new LoadImagesQueue();
    const g = gate();
    // Sources 0 to 7 start at once and fill the eight places; 8 and 9 stay pending in that order.
    for (let i = 0; i < 10; i++) void queue.runTask(source(i), g.step(source(i).url), decode);
    // Asked again while pending: it does not move to the newest place.
    void queue.runTask(source(8), g.step(source(8).url), decode);
    await flush();
    expect(g.started).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => source(i).url));
    expect(String(queue)).toBe('LoadImagesQueue(pending=2, running=8)');
    g.finish(source(0).url);
    await flush();
    // The last entry of the pending map goes first, so 9 overtakes 8. Had the repeated request
    // moved 8 to the end, 8 would have started here.
    expect(g.started.at(-1)).toBe(source(9).url);
    g.finish(source(1).url);
    await flush();
    expect(g.started.at(-1)).toBe(source(8).url);
  });

  test('equal sources share one task and one result; a running one is not started again', async () => {
    const queue = new LoadImagesQueue();
    const g = gate();
    const first = queue.runTask(source('a'), g.step('a'), decode);
    // The second fetch step is dropped, because the key is already running and its stored result
    // is returned.
    const second = queue.runTask(source('a'), g.step('a-again'), decode);
    expect(second).toBe(first);
    await flush();
    g.finish('a');
    await expect(first).resolves.toBeDefined();
    expect(g.started).toEqual(['a']);
  });

  test('a counter raised to 2 survives one cancel; the texts of the two cancel reasons', async () => {
    const queue = new LoadImagesQueue();
    const g = gate();
    // Eight busy tasks keep "w" pending, so its cancel takes the "Not start" branch.
    for (let i = 0; i < 8; i++) void queue.runTask(source(i), g.step(`busy${i}`), decode);
    const waiting = queue.runTask(source('w'), g.step('w'), decode);
    queue.increaseCounter(source('w'));
    // A key that is neither running nor pending is ignored.
    queue.increaseCounter(source('none'));
    // The counter goes from 2 to 1, so the task stays; the next cancel finds 1, the last user, and
    // gives it up.
    queue._cancelTask(source('w'));
    expect(queue.pending.size).toBe(1);
    queue._cancelTask(source('w'));
    await expect(waiting).rejects.toEqual(new CancelException(`Canceled: Not start - ${source('w')}`));
    await flush();
    expect(g.started).not.toContain('w');

    // A running task cancelled while fetching: its place waits for the next runTask.
    const busy = queue.runTask(source(0), g.step('busy0'), decode);
    queue._cancelTask(source(0));
    // The cancel rejects the shared result at once, although the fetch step itself has not ended.
    const failure = await busy.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CancelException);
    expect(String(failure)).toBe(`Canceled: Downloading - ${source(0)}`);
    await flush();
    // Cancelling removes the running entry but starts nothing, which leaves seven until the next
    // runTask schedules again.
    expect(queue.running.size).toBe(7);
    void queue.runTask(source('f'), g.step('f'), decode);
    await flush();
    expect(g.started.at(-1)).toBe('f');
  });

  test('a cancelled task ending late leaves the new task for its key alone, and no more than eight run', async () => {
    const queue = new LoadImagesQueue();
    const g = gate();
    for (let i = 0; i < 7; i++) void queue.runTask(source(i), g.step(`busy${i}`), decode);
    void queue.runTask(source('x'), g.step('x-old'), decode);
    // Frees the eighth place while the old fetch is still open, so the renewed task starts at once
    // and the four late ones wait.
    queue._cancelTask(source('x'));
    const renewed = queue.runTask(source('x'), g.step('x-new'), decode);
    for (let i = 10; i < 14; i++) void queue.runTask(source(i), g.step(`late${i}`), decode);
    await flush();
    expect(g.started).toContain('x-new');
    // The old task calls onDone only now. Its key belongs to the renewed task, so nothing is
    // removed and the count stays at eight; removing by key alone would let a ninth start.
    g.finish('x-old');
    await flush();
    expect(queue.running.size).toBeLessThanOrEqual(8);
    // The new task is still the running one: asking again joins it rather than starting a duplicate.
    expect(queue.runTask(source('x'), g.step('x-dup'), decode)).toBe(renewed);
    await flush();
    expect(g.started).not.toContain('x-dup');
    expect(queue.running.size).toBe(8);
  });

  test('missing steps fail at once with the invalid-params text', async () => {
    const queue = new LoadImagesQueue();
    // The failure comes as a rejected promise, not as a throw from runTask.
    await expect(queue.runTask(source(1), null, decode)).rejects.toThrow(/^Invalid params: key=FastNetworkImage/);
  });
});
