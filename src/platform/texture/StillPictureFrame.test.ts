/*
 * Follows image elements as a still picture lends them to views and takes them back. The cases
 * cover reuse without writing the address again, the delayed removal from the old row, elements
 * whose picture failed, and what remains after the bytes are let go. Removal happens in a
 * microtask, so the cases that look at the rows await a resolved promise first.
 */
import { describe, expect, test } from 'vitest';
import { StillPictureFrame } from './StillPictureFrame';

const picture = () => new StillPictureFrame(3, 40, 30, new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');

/** Counts the addresses given to image elements from here on. */
function countSrcSets(): { readonly count: number; stop(): void } {
  // The patch sits on the prototype shared by all elements, so it counts only addresses written
  // through setAttribute, and must be undone with stop.
  const original = Element.prototype.setAttribute;
  const counter = {
    count: 0,
    stop: () => {
      Element.prototype.setAttribute = original;
    },
  };
  Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    if (name === 'src') counter.count++;
    // Passes the call on with its own element, so the attribute is really set while being counted.
    original.call(this, name, value);
  };
  return counter;
}

describe('image elements of a still picture', () => {
  test('an element given back serves the next view as it is; views at once get an element each', async () => {
    const frame = picture();
    const sets = countSrcSets();
    try {
      const first = frame.takeImage();
      const second = frame.takeImage();
      expect(first).not.toBe(second);
      expect(first?.getAttribute('src')).toBe(frame.src);
      expect([first?.getAttribute('alt'), first?.getAttribute('decoding')]).toEqual(['', 'async']);
      const box = document.createElement('div');
      if (first) box.appendChild(first);
      if (first) frame.giveImage(first);
      // Its row leaves the page first; then the element leaves the row.
      expect(box.childElementCount).toBe(1);
      await Promise.resolve();
      expect(box.childElementCount).toBe(0);
      expect(frame.takeImage()).toBe(first);
      // Two elements made, one address written into each; the third view's element was the first's.
      expect(sets.count).toBe(2);
    } finally {
      // Runs even when an expectation throws; otherwise the counting patch would leak into later
      // tests.
      sets.stop();
    }
  });

  test('an element taken again in the task its row left stays in its new row', async () => {
    const frame = picture();
    const image = frame.takeImage();
    if (!image) throw new Error('no element');
    const leaving = document.createElement('div');
    const entering = document.createElement('div');
    leaving.appendChild(image);
    frame.giveImage(image);
    // Appending moves the element out of the old row at once. The removal queued by giveImage is
    // still pending and must not pull it from the new one.
    entering.appendChild(frame.takeImage() ?? document.createElement('p'));
    await Promise.resolve();
    expect(entering.firstElementChild).toBe(image);
    expect(leaving.childElementCount).toBe(0);
  });

  test.each([
    ['while it was shown', true],
    ['after its view went', false],
  ])('an element whose picture the page could not draw %s is not handed out again', (_when, beforeGiving) => {
    const frame = picture();
    const broken = frame.takeImage();
    if (!broken) throw new Error('no element');
    // An error event can come before the element is given back or while it waits idle; both orders
    // must keep it from the next view.
    if (beforeGiving) broken.dispatchEvent(new Event('error'));
    frame.giveImage(broken);
    if (!beforeGiving) broken.dispatchEvent(new Event('error'));
    const next = frame.takeImage();
    expect(next).not.toBe(broken);
    expect(next?.getAttribute('src')).toBe(frame.src);
  });

  test('a picture keeps a bounded number of idle elements, and none once its bytes are let go', () => {
    const frame = picture();
    const taken = Array.from({ length: 40 }, () => frame.takeImage());
    for (const image of taken) if (image) frame.giveImage(image);
    // None of these 40 is given back in between, so idle elements run out and the rest are new.
    const again = new Set(Array.from({ length: 40 }, () => frame.takeImage()));
    const reused = taken.filter((image) => again.has(image));
    expect(reused.length).toBeGreaterThan(0);
    expect(reused.length).toBeLessThan(40);

    // Held across the revoke, to be given back once the bytes are gone.
    const kept = frame.takeImage();
    frame.revoke();
    expect(frame.takeImage()).toBeNull();
    // Given back after the bytes went: not kept.
    if (kept) frame.giveImage(kept);
    expect(frame.takeImage()).toBeNull();
  });
});
