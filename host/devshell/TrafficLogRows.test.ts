/*
 * Checks how the traffic log's rows batch, filter, pause and clear, using a real recorder and
 * hand-driven frames in place of the browser's. Each test records messages, runs a frame where one
 * is needed, then compares the method names shown.
 */
import { expect, test } from 'vitest';
import { Recorder } from '../core/Recorder';
import { TrafficLogRows } from './TrafficLogRows';

function rig() {
  const recorder = new Recorder();
  const frames: Array<() => void> = [];
  // The push result, the queue's new length, serves as the frame id; cancelling does nothing.
  const rows = new TrafficLogRows(
    recorder,
    (run) => frames.push(run),
    () => {},
  );
  let renders = 0;
  // Subscribing is what connects the rows to the recorder, so without it no frame would be
  // scheduled.
  rows.subscribe(() => renders++);
  const frame = () => {
    // The queue is emptied first, so work scheduled during a frame waits for the next one.
    for (const run of frames.splice(0)) run();
  };
  const shown = () => {
    const { rows: all, count } = rows.getSnapshot();
    return all.slice(0, count).map((e) => e.method);
  };
  return { recorder, rows, frame, shown, renders: () => renders };
}

test('a burst of messages costs one update, taken at the next frame', () => {
  const { recorder, frame, shown, renders } = rig();
  const before = renders();
  // The first message schedules a frame and the other 299 find it pending.
  for (let i = 0; i < 300; i++) recorder.record('call', 'brio', `m${i}`, null);
  expect(renders()).toBe(before);
  frame();
  expect(renders()).toBe(before + 1);
  expect(shown()).toHaveLength(300);
});

test('the filter matches kind, channel, method, payload and error in any case, also for messages that come later', () => {
  const { recorder, rows, frame, shown } = rig();
  recorder.record('call', 'brio', 'canDebug', null);
  recorder.record('call', 'nubo_ui', 'isEmojiAvailable', { emoji: 'x' });
  // This integer is 2^53 + 1, which a plain number cannot hold exactly.
  recorder.record('reply', 'brio', 'sendRelaydXQ', [9007199254740993n]);
  recorder.record('reply', 'brio', 'other', null, 'missing method');
  frame();
  const cases: Array<[string, string[]]> = [
    ['NUBO', ['isEmojiAvailable']],
    ['9007199254740993', ['sendRelaydXQ']],
    ['missing', ['other']],
    ['reply', ['sendRelaydXQ', 'other']],
    ['', ['canDebug', 'isEmojiAvailable', 'sendRelaydXQ', 'other']],
  ];
  for (const [text, methods] of cases) {
    rows.setFilter(text);
    expect(shown(), text).toEqual(methods);
  }
  rows.setFilter('debug');
  recorder.record('call', 'brio', 'canDebug', null);
  recorder.record('call', 'brio', 'unrelated', null);
  frame();
  expect(shown()).toEqual(['canDebug', 'canDebug']);
});

test('pause holds the rows and counts what arrives; clear hides what came before, without touching the recorder', () => {
  const { recorder, rows, frame, shown } = rig();
  recorder.record('call', 'brio', 'a', null);
  frame();
  rows.setPaused(true);
  recorder.record('call', 'brio', 'b', null);
  recorder.record('call', 'brio', 'c', null);
  // One entry was taken of three recorded, so held is 2.
  frame();
  expect(shown()).toEqual(['a']);
  expect(rows.getSnapshot().held).toBe(2);
  rows.setPaused(false);
  expect(shown()).toEqual(['a', 'b', 'c']);
  rows.clear();
  expect(shown()).toEqual([]);
  expect(recorder.all()).toHaveLength(3);
  recorder.record('call', 'brio', 'd', null);
  frame();
  expect(shown()).toEqual(['d']);
  // A test that clears the recorder itself: the log starts again from what it holds.
  recorder.clear();
  // The recorder now holds one entry against four taken, which triggers the restart; 'e' still
  // needs a seq above the cleared mark.
  recorder.record('call', 'brio', 'e', null);
  frame();
  expect(shown()).toEqual(['e']);
});
