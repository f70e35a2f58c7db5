/*
 * Runs the message and method codecs on generated input and checks properties instead of fixed
 * examples. Values must come back equal and encode again to the same bytes, while texts are held
 * against the platform's own `TextEncoder` and `TextDecoder`. The recursive `value` generator
 * feeds the round trips and, after some bytes are overwritten or cut off, the damage test. The
 * codec instances are shared by the tests, but each property builds its own input, so the tests
 * need no order among themselves.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { CodecError } from './CodecError';
import { PlatformException } from './PlatformException';
import { StandardMessageCodec } from './StandardMessageCodec';
import { StandardMethodCodec } from './StandardMethodCodec';

const codec = StandardMessageCodec.instance;
const methods = StandardMethodCodec.instance;
const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

/**
 * The first two branches stay short; the third starts at 250 characters, so byte lengths fall on
 * both sides of 254, where the size prefix grows.
 */
const text = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.string({ unit: 'binary', minLength: 250, maxLength: 1200 }),
);

/**
 * Values in the form the decoder gives them back: int32 as number, int64
 * outside int32 as bigint, maps with any non-text key as `Map`.
 */
const value = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { maxDepth: 4, depthIdentifier: 'value' },
    fc.constant(null),
    fc.boolean(),
    fc.integer({ min: INT32_MIN, max: INT32_MAX }),
    fc.oneof(
      fc.bigInt({ min: -(2n ** 63n), max: BigInt(INT32_MIN) - 1n }),
      fc.bigInt({ min: BigInt(INT32_MAX) + 1n, max: 2n ** 63n - 1n }),
    ),
    // Doubles that are safe integers outside int32 travel as int64 and come back as bigint: leave them out here.
    fc.double().filter((d) => !(Number.isSafeInteger(d) && !Object.is(d, -0) && (d > INT32_MAX || d < INT32_MIN))),
    text,
    fc.uint8Array({ maxLength: 40 }),
    fc.int32Array({ maxLength: 6 }),
    fc.bigInt64Array({ maxLength: 4 }),
    fc.float64Array({ maxLength: 4 }),
    fc.float32Array({ maxLength: 4 }),
    fc.array(tie('value'), { maxLength: 5 }),
    // Index-like texts ("2") decode as a Map to keep the host's order, so plain objects avoid them here.
    fc.dictionary(
      fc.string({ maxLength: 6 }).filter((key) => !/^(?:0|[1-9]\d*)$/.test(key)),
      tie('value'),
      { maxKeys: 5 },
    ),
    fc
      .uniqueArray(fc.tuple(fc.integer({ min: INT32_MIN, max: INT32_MAX }), tie('value')), {
        minLength: 1,
        maxLength: 4,
        // Uniqueness goes by the key alone. Two tuples with the same key would otherwise collapse
        // into one entry when the `Map` is built.
        selector: ([k]) => k,
      })
      .map((entries) => new Map<unknown, unknown>(entries)),
  ),
})).value;

/** toEqual does not look at the order of a Map's entries; the host's order must survive. */
function mapOrders(v: unknown, out: unknown[][] = []): unknown[][] {
  // A map's own key list is pushed before those of the maps nested in its values, so equal
  // structures give lists in equal order: a `Map` from 5 to a `Map` from 1 to null gives [[5],
  // [1]].
  if (v instanceof Map) {
    out.push([...v.keys()]);
    for (const entry of v.values()) mapOrders(entry, out);
  } else if (Array.isArray(v)) {
    for (const entry of v) mapOrders(entry, out);
  } else if (typeof v === 'object' && v !== null && !ArrayBuffer.isView(v)) {
    // Plain objects add no key list of their own; they are only searched for maps further down.
    // Typed arrays hold numbers or bigints, never maps, so the condition above leaves them out.
    for (const entry of Object.values(v)) mapOrders(entry, out);
  }
  return out;
}

const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

describe('codec properties', () => {
  test('decode(encode(v)) equals v, and encoding it again gives the same bytes', () => {
    fc.assert(
      fc.property(value, (v) => {
        const bytes = codec.encodeMessage(v);
        const decoded = codec.decodeMessage(bytes);
        expect(decoded).toEqual(v);
        expect(mapOrders(decoded)).toEqual(mapOrders(v));
        // Neither `toEqual` nor `mapOrders` looks at the key order of plain objects, so this byte
        // comparison is the check that can notice their entries changing places.
        expect(codec.encodeMessage(decoded)).toEqual(bytes);
      }),
      { numRuns: 400 },
    );
  });

  // The name is written ahead of the arguments, so names of 0 to 9 characters shift the offset at
  // which the arguments, typed arrays among them, begin.
  test('a method call survives at any alignment of its arguments', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 9 }), value, (method, args) => {
        const bytes = methods.encodeMethodCall({ method, arguments: args });
        const call = methods.decodeMethodCall(bytes);
        expect(call.method).toBe(method);
        expect(call.arguments).toEqual(args);
        expect(methods.encodeMethodCall(call)).toEqual(bytes);
      }),
      { numRuns: 200 },
    );
  });

  test('texts are written exactly as the platform encoder writes them, lone surrogates included', () => {
    // Each unit is drawn on its own, so surrogate halves turn up alone as well as in pairs; the
    // `binary` strings in `text` hold whole code points only.
    const units = fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)) });
    fc.assert(
      fc.property(fc.oneof(units, text), (s) => {
        const expected = new TextEncoder().encode(s);
        const bytes = codec.encodeMessage(s)!;
        // Comparing from the end leaves the header's length out of this check; the next line tests
        // that separately.
        expect(bytes.subarray(bytes.length - expected.length)).toEqual(expected);
        // The header is one type byte plus the size: one byte below 254, otherwise a marker and
        // two or four bytes. A text of 253 bytes has a header of 2, one of 254 bytes a header of
        // 4.
        expect(bytes.length - expected.length).toBe(expected.length < 254 ? 2 : expected.length <= 0xffff ? 4 : 6);
      }),
    );
  });

  test('texts decode to what a strict platform decoder accepts, and fail where it fails', () => {
    const nearlyUtf8 = fc.oneof(
      fc.uint8Array({ maxLength: 40 }),
      fc.tuple(text, fc.nat(), fc.integer({ min: 0, max: 255 })).map(([s, at, byte]) => {
        const bytes = new TextEncoder().encode(s);
        // The remainder brings any `at` into range: 7 in a text of 3 bytes hits index 1. An empty
        // text has no byte to replace.
        if (bytes.length > 0) bytes[at % bytes.length] = byte;
        return bytes;
      }),
    );
    fc.assert(
      fc.property(nearlyUtf8, (raw) => {
        // Builds the size prefix by hand, low byte first: 300 becomes [254, 44, 1]. Two size bytes
        // are enough, since 1200 characters take at most 4800 bytes.
        const size = raw.length < 254 ? [raw.length] : [254, raw.length & 0xff, raw.length >> 8];
        const message = new Uint8Array([7, ...size, ...raw]);
        let expected: string | null = null;
        try {
          expected = strict.decode(raw);
        } catch {
          expected = null;
        }
        // The test is against null, not for a falsy value: an empty run decodes to '', which must
        // be accepted.
        if (expected === null) expect(() => codec.decodeMessage(message)).toThrow(CodecError);
        else expect(codec.decodeMessage(message)).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });

  test('random or damaged bytes never hang: they decode or fail with a codec error', () => {
    const damaged = fc
      .tuple(value, fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }), fc.nat())
      .map(([v, flips, cut]) => {
        const bytes = codec.encodeMessage(v) ?? new Uint8Array(0);
        for (const [at, byte] of flips) if (bytes.length > 0) bytes[at % bytes.length] = byte;
        // Drops 0 to 2 bytes from the end, so a message can stop in the middle of its last value.
        return bytes.subarray(0, bytes.length === 0 ? 0 : bytes.length - (cut % 3));
      });
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 64 }), damaged), (bytes) => {
        for (const decode of [
          () => codec.decodeMessage(bytes),
          () => methods.decodeMethodCall(bytes),
          () => methods.decodeEnvelope(bytes),
        ]) {
          try {
            // The result is ignored, because damaged bytes may still form a valid message with
            // another value.
            decode();
          } catch (error) {
            // Any other error, such as a `RangeError` from reading past the end, is thrown again
            // and fails the property.
            if (!(error instanceof CodecError || error instanceof PlatformException)) throw error;
          }
        }
      }),
      { numRuns: 1000 },
    );
  });
});
