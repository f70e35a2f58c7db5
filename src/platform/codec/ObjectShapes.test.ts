/*
 * Checks that decoded maps come out alike whether they are built key by key or by a function
 * compiled from their keys. Some tests send records through the shared codec and compare them
 * through `described`; others decode hand-written bytes or drive an `ObjectShapes` directly. A key
 * sequence is compiled at its third sighting, so the inputs repeat enough to cross that point.
 */
import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import { CodecError } from './CodecError';
import { ObjectShapes } from './ObjectShapes';
import type { ReadBuffer } from './ReadBuffer';
import { StandardMessageCodec } from './StandardMessageCodec';

const codec = StandardMessageCodec.instance;
const roundTrip = (value: unknown) => codec.decodeMessage(codec.encodeMessage(value));

/** Own keys in order, prototype and values: what the objects made key by key give. */
function described(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(described);
  if (value === null || typeof value !== 'object' || ArrayBuffer.isView(value)) return value;
  // `toEqual` ignores key order and prototypes, so both become data it does compare. Own property
  // names also include a `__proto__` key, provided it was set as an own property.
  return {
    proto: Object.getPrototypeOf(value) === Object.prototype,
    entries: Object.getOwnPropertyNames(value).map((key) => [key, described((value as Record<string, unknown>)[key])]),
  };
}

describe('records whose keys repeat', () => {
  // A level remembers four sequences. The three alternating shapes stay remembered and get
  // compiled; the seven shapes `k0` to `k6` push each other out before they return, so they stay
  // key by key.
  test.each([
    { name: 'identifier keys', record: (i: number) => ({ id: i, name: `n${i}`, nested: { a: i, b: [i] } }) },
    { name: 'keys that are not identifiers', record: (i: number) => ({ 'a-b': i, 名字: 'x', '': null, ' ': i }) },
    {
      name: 'a key that would be a prototype in a literal',
      // A computed key makes an own property, where a plain `__proto__:` would set the prototype.
      // The name passes the identifier pattern, so `compile` has to reject it by name.
      record: (i: number) => ({ a: i, ['__proto__']: { x: i } }),
    },
    { name: 'one empty key, after empty maps at the same level', record: (i: number) => (i % 2 ? {} : { '': {} }) },
    {
      name: 'keys joined by a comma and the same keys apart',
      // Joined by commas, both sequences give the text `a,b`; the identifier check keeps the
      // single key `a,b` from taking the function of the pair.
      record: (i: number) => (i % 2 ? { 'a,b': i } : { a: i, b: i }),
    },
    { name: 'shapes alternating at one level', record: (i: number) => [{ x: i, y: i }, { u: 'u' }, { p: i }][i % 3] },
    { name: 'more shapes than a level remembers', record: (i: number) => ({ [`k${i % 7}`]: i, v: i }) },
  ])('$name decode to the same objects as the first time, in the host order', ({ record }) => {
    const records = Array.from({ length: 40 }, (_, i) => record(i));
    const decoded = roundTrip(records) as unknown[];
    expect(described(decoded)).toEqual(described(records));
    // Again, now that every sequence has been seen many times.
    expect(described(roundTrip(records))).toEqual(described(records));
  });

  // `compile` turns down a sequence with a repeated key, so `a` is set to 1 and then to 2 on the
  // same object, even after the third of the eight maps.
  test('the same key twice in a host map keeps its first place and its last value, every time', () => {
    // 13 2 | "a" 1 | "a" 2: written by hand, as no object has a key twice.
    const bytes = new Uint8Array([
      12,
      8,
      ...new Array(8).fill([13, 2, 7, 1, 0x61, 3, 1, 0, 0, 0, 7, 1, 0x61, 3, 2, 0, 0, 0]).flat(),
    ]);
    expect(codec.decodeMessage(bytes)).toEqual(new Array(8).fill({ a: 2 }));
  });

  test('lists of records with any keys survive the round trip', () => {
    // Index-like keys such as `10` are left out because objects list them first, which would upset
    // the order compared below.
    const keys = fc.uniqueArray(
      fc.string({ maxLength: 6 }).filter((k) => !/^(?:0|[1-9]\d*)$/.test(k)),
      {
        maxLength: 8,
      },
    );
    fc.assert(
      fc.property(keys, fc.integer({ min: 1, max: 12 }), (names, n) => {
        const records = Array.from({ length: n }, (_, i) => Object.fromEntries(names.map((k, j) => [k, i * j])));
        expect(described(roundTrip(records))).toEqual(described(records));
      }),
      { numRuns: 300 },
    );
  });

  test('a custom reader that decodes a value of its own inside a map, or fails there, leaves the map whole', () => {
    /** Type 200 carries a whole standard value, read by a nested decode. */
    class Wrapping extends StandardMessageCodec {
      protected override readCustomValue(type: number, buffer: ReadBuffer): unknown {
        if (type !== 200) return super.readCustomValue(type, buffer);
        // The outer map has read `a` and the key `w` but is not made yet, so the inner map must
        // not overwrite what is waiting.
        return { wrapped: this.readValue(buffer) };
      }
    }
    const wrapping = new Wrapping();
    const inner = codec.encodeMessage({ x: 1, y: 'y' })!;
    const text = (s: string) => [7, s.length, ...[...s].map((c) => c.charCodeAt(0))];
    // {a: 1, w: <200 {x, y}>, b: 'b'}, then the same with a truncated inner value.
    const record = (body: number[]) => [
      13,
      3,
      ...text('a'),
      3,
      1,
      0,
      0,
      0,
      ...text('w'),
      200,
      ...body,
      ...text('b'),
      ...text('b'),
    ];
    const whole = new Uint8Array([12, 5, ...new Array(5).fill(record([...inner])).flat()]);
    for (let round = 0; round < 3; round++) {
      expect(wrapping.decodeMessage(whole)).toEqual(
        new Array(5).fill({ a: 1, w: { wrapped: { x: 1, y: 'y' } }, b: 'b' }),
      );
      // The outer map at the top, where the nested decode starts too.
      expect(wrapping.decodeMessage(new Uint8Array(record([...inner])))).toEqual({
        a: 1,
        w: { wrapped: { x: 1, y: 'y' } },
        b: 'b',
      });
      // Six bytes end the inner map just after the type byte of the number under `x`, so the
      // nested read runs on into the bytes of `b` and fails. The next round shows that nothing of
      // the failure lingers.
      const cut = new Uint8Array([12, 1, ...record([...inner.subarray(0, 6)])]);
      expect(() => wrapping.decodeMessage(cut)).toThrow(CodecError);
    }
  });

  test('made objects let go of the decoded values', () => {
    const shapes = new ObjectShapes();
    for (let round = 0; round < 5; round++) {
      shapes.keysAt(0).splice(0, 2, 'a', 'b');
      shapes.valuesAt(0).splice(0, 2, new Uint8Array(4), { big: true });
      expect(shapes.make(0, 2)).toEqual({ a: new Uint8Array(4), b: { big: true } });
      // Holds for the two rounds built key by key and, from the third on, for those built by the
      // function.
      expect(shapes.valuesAt(0).slice(0, 2)).toEqual([undefined, undefined]);
    }
  });

  test('where compiling is refused, records are made key by key all the same', async () => {
    // A fresh module copy starts with compiling allowed and no functions stored, unlike the copy
    // the tests above have used.
    vi.resetModules();
    let refused = 0;
    // What the engine does with \`new Function\` under a policy without 'unsafe-eval'.
    class Refusing {
      constructor() {
        refused++;
        throw new EvalError('refused by the content security policy');
      }
    }
    vi.stubGlobal('Function', Refusing);
    try {
      const fresh = await import('./StandardMessageCodec');
      const records = Array.from({ length: 20 }, (_, i) => ({ id: i, text: `t${i}` }));
      const again = fresh.StandardMessageCodec.instance;
      // The third record triggers the attempt to compile; the error is caught there, and that same
      // record is then made key by key.
      expect(again.decodeMessage(again.encodeMessage(records))).toEqual(records);
      expect(again.decodeMessage(again.encodeMessage(records))).toEqual(records);
      // Asked once, then never again.
      expect(refused).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
