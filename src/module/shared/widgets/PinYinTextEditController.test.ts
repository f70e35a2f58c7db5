/*
 * Checks when the controller commits text, how often it tells its listeners, and how it splits a
 * composing text into runs. Commit notifications arrive after a frame, so the tests wait for one
 * before counting them.
 */
import { describe, expect, test, vi } from 'vitest';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { collapsedSelection, NO_RANGE } from '../../../platform/text_input/TextEditingValue';
import { PinYinTextEditController } from './PinYinTextEditController';

/**
 * Resolves once the current frame is over, when the controller's post-frame callback has run.
 */
const frame = () => SchedulerBinding.instance.endOfFrame;

describe('PinYinTextEditController', () => {
  test('composing letters stay uncommitted; the commit is noted and told once more after the frame', async () => {
    const controller = new PinYinTextEditController();
    const seen: string[] = [];
    controller.addListener(() => seen.push(`${controller.text}|${controller.committedText}`));
    controller.setValue('n', collapsedSelection(1), { start: 0, end: 1 });
    controller.setValue('ni', collapsedSelection(2), { start: 0, end: 2 });
    const composing = controller.buildTextSpan({ withComposing: true }).children ?? [];
    expect(composing.map((c) => [c.text, c.style?.textDecoration])).toEqual([
      ['', undefined],
      ['ni', 'underline'],
      ['', undefined],
    ]);
    await frame();
    expect(controller.committedText).toBe('');
    controller.setValue('你', collapsedSelection(1), NO_RANGE);
    expect(controller.committedText).toBe('你');
    await frame();
    // The commit shows up twice: listeners run before the runs are built, so the first call still
    // sees an empty `committedText`, and the post-frame call sees it set. That second call finds
    // the text unchanged and schedules no third.
    expect(seen).toEqual(['n|', 'ni|', '你|', '你|你']);
  });

  test('the same text again while not composing gives no extra notification', async () => {
    const controller = new PinYinTextEditController({ text: 'a' });
    // Commits 'a' and lets its late notification pass before the listener is added, so only the
    // selection change is counted.
    controller.buildTextSpan();
    await frame();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.selection = collapsedSelection(0);
    await frame();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a composing range draws the part before, the part underlined and the part after', () => {
    const controller = PinYinTextEditController.fromValue({
      text: '我ni好',
      selection: collapsedSelection(3),
      composing: { start: 1, end: 3 },
    });
    const span = controller.buildTextSpan({ style: { color: 'red' }, withComposing: true });
    expect(span.children?.map((c) => c.text)).toEqual(['我', 'ni', '好']);
    expect(span.children?.[1]?.style).toEqual({ color: 'red', textDecoration: 'underline' });
    // An empty range at a real offset still counts as composing: it gives three runs with an empty
    // middle one.
    controller.setValue('我好', collapsedSelection(1), { start: 1, end: 1 });
    expect(controller.buildTextSpan({ withComposing: true }).children?.map((c) => c.text)).toEqual(['我', '', '好']);
    // Without `withComposing` the same value comes back as one run, whatever its composing range.
    expect(controller.buildTextSpan({ withComposing: false })).toEqual({ text: '我好', style: undefined });
  });
});
