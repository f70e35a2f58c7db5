import type { VirtualItem } from '@tanstack/virtual-core';
import { describe, expect, it } from 'vitest';
import { LeavingRows } from './LeavingRows';

/** Rows 100 px high, keyed by their letter. */
const KEYS = 'abcdefghijklmnop'.split('');
const item = (index: number, keys = KEYS): VirtualItem => ({
  key: keys[index] ?? `#${index}`,
  index,
  start: index * 100,
  end: index * 100 + 100,
  size: 100,
  lane: 0,
});
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => item(from + i));

function rig(max?: number) {
  const rows = new LeavingRows(max);
  return {
    rows,
    render(from: number, to: number, keys = KEYS) {
      return rows
        .rows(
          range(from, to).map((i) => item(i.index, keys)),
          keys.length,
          (index) => keys[index] ?? `#${index}`,
          (index) => item(index, keys),
        )
        .map((row) => `${row.key}${rows.isLeaving(row.key) ? '~' : ''}`);
    },
  };
}

describe('LeavingRows', () => {
  it('keeps the rows that scrolled out of the range, marked leaving, until they are released', () => {
    const r = rig();
    expect(r.render(0, 3)).toEqual(['a', 'b', 'c', 'd']);
    expect(r.render(2, 5)).toEqual(['a~', 'b~', 'c', 'd', 'e', 'f']);
    r.rows.release('a');
    expect(r.render(2, 5)).toEqual(['b~', 'c', 'd', 'e', 'f']);
    // A row coming back into the range is still there, no longer leaving.
    expect(r.render(1, 4)).toEqual(['b', 'c', 'd', 'e', 'f~']);
  });

  it('keeps at most the rows it may, letting the farthest go at once', () => {
    const r = rig(2);
    r.render(0, 3);
    expect(r.render(6, 9)).toEqual(['c~', 'd~', 'g', 'h', 'i', 'j']);
  });

  it('lets a row go at once when its place no longer holds it', () => {
    const r = rig();
    r.render(0, 3);
    // A refresh puts new rows in front: the old rows' places hold others now.
    const refreshed = ['x', 'y', ...KEYS];
    expect(r.render(4, 7, refreshed)).toEqual(['c', 'd', 'e', 'f']);
    // Rows past the end of a shorter list go too.
    r.render(0, 5);
    expect(r.render(0, 1, ['a', 'b'])).toEqual(['a', 'b']);
  });
});
