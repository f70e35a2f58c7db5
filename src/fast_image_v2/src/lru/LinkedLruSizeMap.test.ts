/*
 * Checks a map that orders its entries by use and drops the least recently used ones once a count
 * limit or a total size limit is passed. A helper builds maps that record their removal reports,
 * so a case can compare the surviving keys, most recent first, with the order and kind of the
 * removals. The lazy sequence class is tested on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, UnimplementedError } from './errors';
import { GeneratingIterable } from './GeneratingIterable';
import { LinkedLruSizeMap } from './LinkedLruSizeMap';

class Sized {
  constructor(
    readonly name: string,
    readonly valueSize: number,
  ) {}
  /**
   * Lets the values show up by name when the map or its values are turned into text.
   */
  toString(): string {
    return this.name;
  }
}

/**
 * One removal report. The flag is false only when a new value took the old one's place; an
 * explicit remove reports true, just like an eviction by a limit.
 */
type Removal = [evicted: boolean, key: string, oldValue: string, newValue: string | null];

/**
 * With the default size limit of 100, cases that store values of size 1 can only run into the
 * count limit.
 */
function makeMap(maximumCount = 3, maximumTotalValueSize = 100) {
  const removed: Removal[] = [];
  const map = new LinkedLruSizeMap<string, Sized>({
    maximumCount,
    maximumTotalValueSize,
    entryRemoved: (evicted, key, oldValue, newValue) =>
      removed.push([evicted, key, oldValue.name, newValue?.name ?? null]),
  });
  return { map, removed };
}

describe('LinkedLruSizeMap', () => {
  it('evicts the least recently used entries by count', () => {
    const { map, removed } = makeMap(3);
    for (const k of ['a', 'b', 'c', 'd']) map.set(k, new Sized(k, 1));
    expect(removed).toEqual([[true, 'a', 'a', null]]);
    expect([...map.keys]).toEqual(['d', 'c', 'b']);
    expect(map.currentSize).toBe(3);
  });

  it('evicts by total size until it fits, least recent first, the newest last', () => {
    const { map, removed } = makeMap(10, 100);
    map.set('a', new Sized('a', 40));
    map.set('b', new Sized('b', 40));
    // The total would be 130, so a goes and 90 is left, which fits; b stays.
    map.set('c', new Sized('c', 50));
    expect(removed.map((r) => r[1])).toEqual(['a']);
    expect(map.currentSize).toBe(90);
    // The total is now 191. Dropping b leaves 151 and dropping c leaves 101, still one too many,
    // so the new entry goes as well.
    map.set('huge', new Sized('huge', 101));
    expect(removed.map((r) => r[1])).toEqual(['a', 'b', 'c', 'huge']);
    expect(map.isEmpty).toBe(true);
    expect(map.currentSize).toBe(0);
  });

  it('promotes on read, not on containsKey, forEach, keys or values', () => {
    const { map, removed } = makeMap(3);
    for (const k of ['a', 'b', 'c']) map.set(k, new Sized(k, 1));
    expect(map.containsKey('a')).toBe(true);
    map.forEach(() => {});
    // Walked to the end only to show that iterating leaves the order alone; a must still be the
    // next to go.
    [...map.keys, ...map.values];
    map.set('d', new Sized('d', 1));
    expect(removed.map((r) => r[1])).toEqual(['a']);
    // The read turns the order d, c, b into b, d, c, so the next insertion evicts c instead of b.
    expect(map.get('b')?.name).toBe('b');
    map.set('e', new Sized('e', 1));
    expect(removed.map((r) => r[1])).toEqual(['a', 'c']);
    expect([...map.keys]).toEqual(['e', 'b', 'd']);
    expect([...map.values].map(String)).toEqual(['e', 'b', 'd']);
  });

  it('putIfAbsent promotes a present key without calling ifAbsent', () => {
    const { map } = makeMap(3);
    map.set('a', new Sized('a', 1));
    map.set('b', new Sized('b', 1));
    let called = false;
    const value = map.putIfAbsent('a', () => {
      called = true;
      return new Sized('x', 1);
    });
    expect(called).toBe(false);
    expect(value.name).toBe('a');
    expect([...map.keys]).toEqual(['a', 'b']);
    expect(map.putIfAbsent('c', () => new Sized('c', 1)).name).toBe('c');
    expect([...map.keys]).toEqual(['c', 'a', 'b']);
  });

  it('replacing a key reports the old value as not evicted', () => {
    const { map, removed } = makeMap(3);
    map.set('a', new Sized('a1', 10));
    map.set('a', new Sized('a2', 30));
    expect(removed).toEqual([[false, 'a', 'a1', 'a2']]);
    expect(map.length).toBe(1);
    expect(map.currentSize).toBe(30);
  });

  it('update re-checks the limits only when the size changes', () => {
    const { map, removed } = makeMap(3, 100);
    map.set('a', new Sized('a', 50));
    map.set('b', new Sized('b', 50));
    // The size stays 50, so only the replacement is reported, yet a moves to the front.
    map.update('a', (old) => new Sized('a2', old.valueSize));
    expect(removed).toEqual([[false, 'a', 'a', 'a2']]);
    expect([...map.keys]).toEqual(['a', 'b']);
    // The total becomes 110. Before this call b was the least recent entry, so a can only be the
    // one evicted because the update moves b to the front before the limits run.
    map.update('b', () => new Sized('b2', 60));
    // b grew: the limits run and evict the least recent entry (a).
    expect(removed.slice(1)).toEqual([
      [false, 'b', 'b', 'b2'],
      [true, 'a', 'a2', null],
    ]);
    expect(() => map.update('zz', (v) => v)).toThrow(ArgumentError);
    expect(() => map.update('zz', (v) => v)).toThrow('Key not in map');
  });

  it('setting a limit enforces it at once', () => {
    const { map, removed } = makeMap(5, 100);
    map.set('a', new Sized('a', 60));
    map.set('b', new Sized('b', 40));
    // 60 and 40 fill the old limit of 100 exactly, so nothing was evicted until this lower limit;
    // dropping a leaves 40.
    map.maximumTotalValueSize = 90;
    expect(removed).toEqual([[true, 'a', 'a', null]]);
    map.maximumCount = 0;
    expect(map.isEmpty).toBe(true);
  });

  it('remove notifies unless asked not to; removeWhere notifies each', () => {
    const { map, removed } = makeMap(5);
    for (const k of ['a', 'b', 'c', 'd']) map.set(k, new Sized(k, 1));
    expect(map.remove('b', { triggerNotify: false })?.name).toBe('b');
    expect(removed).toEqual([]);
    expect(map.remove('c')?.name).toBe('c');
    expect(removed).toEqual([[true, 'c', 'c', null]]);
    expect(map.remove('nope')).toBeUndefined();
    map.removeWhere((key) => key !== 'd');
    expect(removed.slice(1)).toEqual([[true, 'a', 'a', null]]);
    expect([...map.keys]).toEqual(['d']);
    map.removeWhere(() => true);
    expect(map.isEmpty).toBe(true);
    expect([...map.keys]).toEqual([]);
  });

  it('keeps the list consistent when removing head, tail and inner entries', () => {
    const { map } = makeMap(10, 1000);
    for (const k of ['a', 'b', 'c', 'd', 'e']) map.set(k, new Sized(k, 1));
    map.remove('e'); // head
    map.remove('a'); // tail
    map.remove('c'); // inner
    expect([...map.keys]).toEqual(['d', 'b']);
    // With two entries left, this moves the tail to the front, so both ends of the list change at
    // once.
    map.get('b');
    expect([...map.keys]).toEqual(['b', 'd']);
    map.remove('b');
    map.remove('d');
    // Inserting after the list ran empty fails if either end still points to a removed entry.
    map.set('z', new Sized('z', 1));
    expect([...map.keys]).toEqual(['z']);
  });

  it('uses the hash of a key for lookups', () => {
    // Each lookup below passes a new object, which a plain Map would compare by identity and not
    // find; the id makes them equal.
    const map = new LinkedLruSizeMap<{ id: string }, Sized>({ hashKey: (k) => k.id });
    map.set({ id: 'x' }, new Sized('x', 1));
    expect(map.get({ id: 'x' })?.name).toBe('x');
    expect(map.containsKey({ id: 'y' })).toBe(false);
  });

  it('map and cast are not supported; the text form is that of a map', () => {
    const { map } = makeMap();
    map.set('a', new Sized('A', 1));
    expect(() => map.map()).toThrow(UnimplementedError);
    expect(() => map.cast()).toThrow('cast');
    expect(String(map)).toBe('{a: A}');
  });

  it('stays linear over 10 000 mixed operations', () => {
    const { map } = makeMap(20, 52428800);
    const started = performance.now();
    for (let i = 0; i < 10_000; i++) {
      // Fifty different keys against a limit of 20 keep evictions going. Sizes stay below 1000, so
      // the total size limit is out of reach.
      const key = `k${i % 50}`;
      if (i % 3 === 0) map.set(key, new Sized(key, i % 1000));
      else if (i % 3 === 1) map.get(key);
      else if (i % 7 === 0) map.remove(key);
      else map.putIfAbsent(key, () => new Sized(key, 5));
    }
    expect(performance.now() - started).toBeLessThan(200);
    expect(map.length).toBeLessThanOrEqual(20);
    // Adds the sizes up afresh, to catch a running total that drifted through replacements,
    // removals or evictions.
    let sum = 0;
    for (const v of map.values) sum += v.valueSize;
    expect(map.currentSize).toBe(sum);
    expect([...map.keys]).toHaveLength(map.length);
  });
});

describe('GeneratingIterable', () => {
  it('is lazy and ends at the first null; current is null before and after', () => {
    let steps = 0;
    const it = new GeneratingIterable<number>(
      () => 1,
      (n) => {
        steps++;
        return n < 3 ? n + 1 : null;
      },
    )[Symbol.iterator]();
    expect(it.current).toBeNull();
    expect(steps).toBe(0);
    expect(it.next()).toEqual({ done: false, value: 1 });
    // The first element comes from the start function alone; the step function is first called for
    // the second one.
    expect(steps).toBe(0);
    expect(it.next().value).toBe(2);
    expect(it.next().value).toBe(3);
    expect(it.current).toBe(3);
    expect(it.next().done).toBe(true);
    expect(it.current).toBeNull();
    // Advancing past the end stays at the end: with current null, the step function is not called
    // again.
    expect(it.next().done).toBe(true);
  });
});
