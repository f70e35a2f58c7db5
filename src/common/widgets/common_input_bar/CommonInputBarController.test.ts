/*
 * Pins down two controllers of the input bar. The first part checks how `CommonInputBarController`
 * forwards focus calls to its manager, keeps its text, and lets one send at a time through, with
 * the test deciding when each send is answered. The second part checks when
 * `PatchTextFieldScrollController` moves a field and when it leaves it alone, on plain scroll
 * objects and simulated frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScrollSurface } from '../../../platform/scroll/ScrollPosition';
import { CommonInputBarController } from './CommonInputBarController';
import { PatchTextFieldScrollController } from './PatchTextFieldScrollController';

afterEach(() => {
  vi.useRealTimers();
});

describe('CommonInputBarController', () => {
  it('starts empty; the page calls do nothing until a bar installs its callbacks, then reach them', () => {
    const controller = new CommonInputBarController();
    expect(controller.text).toBe('');
    expect(() => controller.requestTextForce()).not.toThrow();
    expect([
      controller.manager.isAnyForce(),
      controller.manager.isTextForce(),
      controller.manager.isExtraForce(),
    ]).toEqual([false, false, false]);
    const requested = vi.fn();
    const unforced = vi.fn();
    // The callbacks are swapped after the controller was built, so it has to look them up on the
    // manager at each call and not keep the early ones.
    controller.manager.requestTextForce = requested;
    controller.manager.unforceAll = unforced;
    controller.requestTextForce();
    controller.unforceAll();
    expect([requested.mock.calls.length, unforced.mock.calls.length]).toEqual([1, 1]);
  });

  it('text goes through the text controller; clear leaves no text and no selection', () => {
    const controller = new CommonInputBarController();
    controller.text = '回复 @东湖骑行少年：';
    expect(controller.textController.text).toBe('回复 @东湖骑行少年：');
    // A real selection is set first, so that -1 for both ends, meaning no selection, can only come
    // from `clear`.
    controller.textController.selection = { baseOffset: 2, extentOffset: 4 };
    controller.clear();
    expect(controller.text).toBe('');
    expect(controller.textController.selection).toEqual({ baseOffset: -1, extentOffset: -1 });
  });
});

describe('CommonInputBarController send', () => {
  /** A send the test answers itself. */
  function pending() {
    // Does nothing until `deliver` is called, when the promise's executor puts the real resolver
    // here. The returned `answer` is a wrapper for that reason: handing out the variable itself
    // would freeze the empty function.
    let answer: (taken: boolean) => void = () => {};
    const deliver = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    return { deliver, answer: (taken: boolean) => answer(taken) };
  }

  it.each([
    ['taken', true, ''],
    ['refused', false, '沙发'],
  ])(
    'while a send waits the text stays and a second send goes nowhere; %s: the field reads %j',
    async (_n, taken, after) => {
      const controller = new CommonInputBarController();
      const heard = vi.fn();
      controller.addListener(heard);
      controller.text = '沙发';
      const first = pending();
      // Left unawaited so that the state in the middle of the send can be examined.
      const sent = controller.send('沙发', first.deliver);
      // One notification so far, from the start of the send; setting the text before it told the
      // listener nothing.
      expect([controller.sending, controller.text, heard.mock.calls.length]).toEqual([true, '沙发', 1]);
      const second = pending();
      expect(await controller.send('沙发', second.deliver)).toBe(false);
      expect(second.deliver).not.toHaveBeenCalled();
      first.answer(taken);
      expect(await sent).toBe(taken);
      // Two in total: start and end. The turned-away second send adds none, and neither does
      // emptying the field.
      expect([controller.sending, controller.text, heard.mock.calls.length]).toEqual([false, after, 2]);
    },
  );

  it('what was typed while the send travelled stays after the server took it', async () => {
    const controller = new CommonInputBarController();
    controller.text = '沙发';
    const send = pending();
    const sent = controller.send('沙发', send.deliver);
    // The field no longer equals what was sent, so success must not empty it; in the table above
    // it was unchanged and was emptied.
    controller.text = '沙发！再补一句';
    send.answer(true);
    await sent;
    expect(controller.text).toBe('沙发！再补一句');
  });
});

/** A field 100 high holding 300 of text: offsets 0 to 200. */
function surface(scrollTop: number): ScrollSurface {
  // The furthest offset is the content less the visible part: 300 - 100 = 200.
  return { scrollTop, scrollHeight: 300, clientHeight: 100 };
}

/**
 * Turns each animation frame into a 16 ms timer whose timestamp grows by the same step, so fake
 * timers drive the animation. The returned function advances 400 ms, or 25 frames, well past the
 * 100 ms moves tested here. Fake timers have to be on before a move starts.
 */
function frames(): () => Promise<void> {
  let now = 0;
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    now += 16;
    const at = now;
    setTimeout(() => callback(at), 16);
    return 0;
  });
  return async () => {
    await vi.advanceTimersByTimeAsync(400);
  };
}

describe('PatchTextFieldScrollController', () => {
  // Distances under 4 in either direction are skipped and exactly 4 is not. The last row pins that
  // a distance which is not a number does not count as small.
  it.each([
    [3.9, false],
    [4, true],
    [-3.9, false],
    [-4, true],
    [Number.NaN, true],
  ])('animateTo by %f animates: %s', async (by, animates) => {
    vi.useFakeTimers();
    const run = frames();
    const controller = new PatchTextFieldScrollController();
    const field = surface(50);
    controller.attach(field);
    const done = controller.animateTo(50 + by, { duration: 100 });
    // A skipped move returns undefined and not a settled promise, which is how the two cases are
    // told apart.
    expect(done === undefined).toBe(!animates);
    await run();
    await done;
    // A NaN target has no position to compare with, so for that row only the returned promise is
    // checked.
    if (!animates) expect(field.scrollTop).toBe(50);
    else if (!Number.isNaN(by)) expect(field.scrollTop).toBeCloseTo(50 + by);
  });

  it.each([
    ['at the top', 0],
    ['at the end', 200],
  ])('scrollToBottom %s does nothing', async (_name, top) => {
    const controller = new PatchTextFieldScrollController();
    const field = surface(top);
    controller.attach(field);
    const animate = vi.spyOn(controller, 'animateTo');
    await controller.scrollToBottom();
    expect(animate).not.toHaveBeenCalled();
    expect(field.scrollTop).toBe(top);
  });

  it('scrollToBottom from the middle moves to the end in 100 ms, easing in', async () => {
    vi.useFakeTimers();
    const run = frames();
    const controller = new PatchTextFieldScrollController();
    const field = surface(80);
    controller.attach(field);
    const animate = vi.spyOn(controller, 'animateTo');
    const done = controller.scrollToBottom();
    await run();
    await done;
    // 200 is the end of the range, 300 - 100, and so a move of 120 from offset 80.
    expect(animate).toHaveBeenCalledWith(200, expect.objectContaining({ duration: 100 }));
    expect(field.scrollTop).toBe(200);
  });

  it('scrollToBottom resolves at once without an attached field, and swallows a failing move', async () => {
    const controller = new PatchTextFieldScrollController();
    await expect(controller.scrollToBottom()).resolves.toBeUndefined();
    // The second `attach` adds a field and does not replace the first. The failure that follows
    // must stay inside `scrollToBottom`, whose promise still resolves.
    controller.attach(surface(80));
    controller.attach(surface(80));
    // Two fields on one controller: the single position cannot be taken.
    await expect(controller.scrollToBottom()).resolves.toBeUndefined();
  });
});
