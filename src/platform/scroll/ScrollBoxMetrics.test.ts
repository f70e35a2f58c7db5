/*
 * Checks that the figures kept by ScrollBoxMetrics agree with a fake scroll box while sparing
 * reads of its elements. Each test builds its own box, drives the metrics through observations and
 * writes, then compares what `read()` returns with the expected figures.
 */
import { describe, expect, test } from 'vitest';
import { ScrollBoxMetrics } from './ScrollBoxMetrics';

/** A scroll box as the browser keeps it: reads counted, the offset kept within its range. */
function box(contentHeight: number, viewportHeight: number) {
  let top = 0;
  const reads = { count: 0 };
  const scroller = {
    get scrollTop() {
      reads.count++;
      // Clamped on reading too, because the content may have shrunk since the last write;
      // `content` is declared below but exists by the time a getter runs.
      top = Math.min(top, Math.max(0, content.height - viewportHeight));
      return top;
    },
    set scrollTop(value: number) {
      top = Math.min(Math.max(0, value), Math.max(0, content.height - viewportHeight));
    },
    get clientHeight() {
      reads.count++;
      return viewportHeight;
    },
  };
  const content = {
    height: contentHeight,
    get offsetHeight() {
      reads.count++;
      return this.height;
    },
  };
  const metrics = new ScrollBoxMetrics(scroller as unknown as HTMLElement, content as unknown as HTMLElement);
  // `actualTop` looks at the variable directly, so it neither adds to the count nor clamps.
  return { metrics, content, reads, actualTop: () => top };
}

describe('scroll box figures', () => {
  test('read from the elements until the first observation, then without touching them', () => {
    const { metrics, reads } = box(2000, 500);
    expect(metrics.read()).toEqual({ scrollTop: 0, contentHeight: 2000, viewportHeight: 500 });
    const after = reads.count;
    metrics.write(300);
    metrics.scrolled(300);
    expect(metrics.read()).toEqual({ scrollTop: 300, contentHeight: 2000, viewportHeight: 500 });
    expect(reads.count).toBe(after);
  });

  test.each([
    { write: -40, kept: 0 },
    { write: 700, kept: 700 },
    { write: 5000, kept: 1500 },
  ])('a write of $write is kept as the box keeps it: $kept', ({ write, kept }) => {
    const { metrics, actualTop } = box(2000, 500);
    // Without this, `write` would keep null and `read()` would fetch the offset from the box,
    // bypassing the clamp under test.
    metrics.observed();
    metrics.write(write);
    expect(metrics.read().scrollTop).toBe(kept);
    expect(actualTop()).toBe(kept);
  });

  test('a list that shrank is taken up at its next observation, offset included', () => {
    const { metrics, content } = box(2000, 500);
    metrics.observed();
    metrics.write(1500);
    // The range becomes 1200 - 500 = 700, so the getter cuts 1500 down when `observed()` reads it.
    content.height = 1200; // the box clamps its offset to 700 without a scroll event of ours
    metrics.observed();
    expect(metrics.read()).toEqual({ scrollTop: 700, contentHeight: 1200, viewportHeight: 500 });
  });
});
