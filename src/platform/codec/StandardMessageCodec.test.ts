/*
 * Pins the wire format of the message codec and of the method envelopes built on it. Bytes written
 * by hand are compared with what encoding gives and then decoded, so a mistake made alike in both
 * directions still shows. Later groups cover cached texts, broken messages and values that cannot
 * be carried, then custom types and reused write buffers. The two codec instances are shared, and
 * the text caches outlive a single test.
 */
import { describe, expect, test } from 'vitest';
import { CodecError } from './CodecError';
import { MAX_DEPTH, StandardMessageCodec } from './StandardMessageCodec';
import { StandardMethodCodec } from './StandardMethodCodec';
import { WriteBuffer } from './WriteBuffer';

const codec = StandardMessageCodec.instance;
const methods = StandardMethodCodec.instance;

const hex = (bytes: Uint8Array | null): string =>
  bytes === null ? 'null' : [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
const bytesOf = (...parts: (number | number[])[]): Uint8Array => new Uint8Array(parts.flat());
/**
 * Zero runs are split where their role changes: in `6, zeros(7), zeros(6), 0xf8, 0x3f` the first
 * seven pad the double to byte 8 and the next six are the low bytes of 1.5.
 */
const zeros = (n: number): number[] => new Array(n).fill(0);
const repeat = (byte: number, n: number): number[] => new Array(n).fill(byte);

/** Each fixture is written out by hand from the wire format, not produced by the codec. */
const fixtures: ReadonlyArray<{ name: string; value: unknown; bytes: Uint8Array }> = [
  { name: 'true', value: true, bytes: bytesOf(1) },
  { name: 'false', value: false, bytes: bytesOf(2) },
  { name: 'int32 0', value: 0, bytes: bytesOf(3, 0, 0, 0, 0) },
  { name: 'int32 -1', value: -1, bytes: bytesOf(3, 0xff, 0xff, 0xff, 0xff) },
  { name: 'int32 max 2^31-1', value: 2 ** 31 - 1, bytes: bytesOf(3, 0xff, 0xff, 0xff, 0x7f) },
  { name: 'int32 min -2^31', value: -(2 ** 31), bytes: bytesOf(3, 0, 0, 0, 0x80) },
  { name: '2^31 needs int64', value: 2n ** 31n, bytes: bytesOf(4, 0, 0, 0, 0x80, 0, 0, 0, 0) },
  {
    name: '-2^31-1 needs int64',
    value: -(2n ** 31n) - 1n,
    bytes: bytesOf(4, 0xff, 0xff, 0xff, 0x7f, 0xff, 0xff, 0xff, 0xff),
  },
  { name: 'int64 max 2^63-1', value: 2n ** 63n - 1n, bytes: bytesOf(4, repeat(0xff, 7), 0x7f) },
  { name: 'int64 min -2^63', value: -(2n ** 63n), bytes: bytesOf(4, zeros(7), 0x80) },
  { name: 'float64 1.5 padded to 8', value: 1.5, bytes: bytesOf(6, zeros(7), zeros(6), 0xf8, 0x3f) },
  { name: 'NaN', value: Number.NaN, bytes: bytesOf(6, zeros(7), zeros(6), 0xf8, 0x7f) },
  { name: '-0.0 stays a float', value: -0, bytes: bytesOf(6, zeros(7), zeros(7), 0x80) },
  { name: '+infinity', value: Number.POSITIVE_INFINITY, bytes: bytesOf(6, zeros(7), zeros(6), 0xf0, 0x7f) },
  { name: '-infinity', value: Number.NEGATIVE_INFINITY, bytes: bytesOf(6, zeros(7), zeros(6), 0xf0, 0xff) },
  { name: 'empty text', value: '', bytes: bytesOf(7, 0) },
  { name: 'emoji text', value: 'a😀中', bytes: bytesOf(7, 8, 0x61, 0xf0, 0x9f, 0x98, 0x80, 0xe4, 0xb8, 0xad) },
  { name: 'text keeps a leading BOM', value: '\ufeffx', bytes: bytesOf(7, 4, 0xef, 0xbb, 0xbf, 0x78) },
  {
    name: 'long text keeps a leading BOM',
    value: `\ufeff${'a'.repeat(1100)}`,
    bytes: bytesOf(7, 254, 0x4f, 0x04, 0xef, 0xbb, 0xbf, repeat(0x61, 1100)),
  },
  { name: 'size 253: one byte', value: 'a'.repeat(253), bytes: bytesOf(7, 253, repeat(0x61, 253)) },
  { name: 'size 254: 254 + uint16', value: 'a'.repeat(254), bytes: bytesOf(7, 254, 254, 0, repeat(0x61, 254)) },
  {
    name: 'size 65535: 254 + uint16',
    value: 'a'.repeat(65535),
    bytes: bytesOf(7, 254, 0xff, 0xff, repeat(0x61, 65535)),
  },
  {
    name: 'size 65536: 255 + uint32',
    value: 'a'.repeat(65536),
    bytes: bytesOf(7, 255, 0, 0, 1, 0, repeat(0x61, 65536)),
  },
  { name: 'list of 254 nulls', value: new Array(254).fill(null), bytes: bytesOf(12, 254, 254, 0, zeros(254)) },
  { name: 'bytes are never padded', value: new Uint8Array([9, 8]), bytes: bytesOf(8, 2, 9, 8) },
  {
    name: 'Int32List after an odd offset',
    value: [true, new Int32Array([1, -2])],
    // 12 2 | 01 | 09 02 | pad to 8 | elements
    bytes: bytesOf(12, 2, 1, 9, 2, zeros(3), 1, 0, 0, 0, 0xfe, 0xff, 0xff, 0xff),
  },
  {
    name: 'empty Float64List is padded all the same',
    value: [new Float64Array(0)],
    bytes: bytesOf(12, 1, 11, 0, zeros(4)),
  },
  {
    name: 'Int64List and Float32List',
    value: [new BigInt64Array([-1n]), new Float32Array([0.5])],
    bytes: bytesOf(12, 2, 10, 1, zeros(4), repeat(0xff, 8), 14, 1, zeros(2), 0, 0, 0, 0x3f),
  },
  {
    name: 'float64 inside a list aligns to the message start',
    value: [true, 1.5],
    bytes: bytesOf(12, 2, 1, 6, zeros(4), zeros(6), 0xf8, 0x3f),
  },
  {
    name: 'map with integer keys',
    value: new Map<unknown, unknown>([
      [1, 'a'],
      [-2, 'b'],
    ]),
    bytes: bytesOf(13, 2, 3, 1, 0, 0, 0, 7, 1, 0x61, 3, 0xfe, 0xff, 0xff, 0xff, 7, 1, 0x62),
  },
  {
    name: 'map with a text key, then an integer key, keeps its order',
    value: new Map<unknown, unknown>([
      ['x', 1],
      [2, 'y'],
    ]),
    bytes: bytesOf(13, 2, 7, 1, 0x78, 3, 1, 0, 0, 0, 3, 2, 0, 0, 0, 7, 1, 0x79),
  },
  {
    name: 'nested lists and maps',
    value: { a: [1, { b: null }], c: {}, d: [[]] },
    bytes: bytesOf(
      13,
      3,
      7,
      1,
      0x61,
      12,
      2,
      3,
      1,
      0,
      0,
      0,
      13,
      1,
      7,
      1,
      0x62,
      0,
      7,
      1,
      0x63,
      13,
      0,
      7,
      1,
      0x64,
      12,
      1,
      12,
      0,
    ),
  },
];

// Sizes below 254 take one byte, sizes up to 65535 take 254 and two bytes, larger ones 255 and
// four. The long BOM text has 3 + 1100 = 1103 bytes, or 0x044f, hence `254, 0x4f, 0x04`. Padding
// counts from the start of the message: in the Int32List case the elements would begin at byte 5,
// so three zeros move them to byte 8.
describe('standard message codec byte fixtures', () => {
  test.each(fixtures)('$name encodes to its exact bytes and decodes back', ({ value, bytes }) => {
    expect(hex(codec.encodeMessage(value))).toBe(hex(bytes));
    const decoded = codec.decodeMessage(bytes);
    // `toEqual` tells -0 from 0 and 1n from 1, so the kind of number is checked as well as the
    // amount.
    expect(decoded).toEqual(value);
    // Map equality disregards order, so the keys are compared as lists.
    if (value instanceof Map) expect([...(decoded as Map<unknown, unknown>).keys()]).toEqual([...value.keys()]);
  });

  test('integers choose the smallest form for number and bigint alike', () => {
    expect(hex(codec.encodeMessage(7n))).toBe(hex(codec.encodeMessage(7)));
    expect(hex(codec.encodeMessage(2 ** 31))).toBe(hex(bytesOf(4, 0, 0, 0, 0x80, 0, 0, 0, 0)));
    expect(hex(codec.encodeMessage(Number.MAX_SAFE_INTEGER))).toBe(hex(bytesOf(4, repeat(0xff, 6), 0x1f, 0)));
    // In two's complement this is 0xffe0000000000001, written lowest byte first: 1, five zeros,
    // 0xe0, 0xff.
    expect(hex(codec.encodeMessage(-Number.MAX_SAFE_INTEGER))).toBe(hex(bytesOf(4, 1, zeros(5), 0xe0, 0xff)));
    expect(hex(codec.encodeMessage(-(2 ** 32)))).toBe(hex(bytesOf(4, zeros(4), 0xff, 0xff, 0xff, 0xff)));
    // Past 2^53 a number is no longer an exact integer: it travels as the double it is.
    expect(hex(codec.encodeMessage(2 ** 53))).toBe(hex(bytesOf(6, zeros(7), zeros(6), 0x40, 0x43)));
  });

  // The type byte decides the JavaScript type, not the amount. As encoding picks the smallest
  // form, 7n is written as an int32 and comes back as the number 7.
  test('int32 decodes as number, int64 as bigint, even a small one', () => {
    expect(codec.decodeMessage(bytesOf(4, 1, zeros(7)))).toBe(1n);
    expect(codec.decodeMessage(bytesOf(3, 1, 0, 0, 0))).toBe(1);
  });

  test('undefined travels as null; a null message stays null', () => {
    // At the top, null means no message at all; inside a list or map it is the type byte 0.
    expect(codec.encodeMessage(null)).toBeNull();
    expect(hex(codec.encodeMessage([undefined]))).toBe(hex(bytesOf(12, 1, 0)));
    expect(hex(codec.encodeMessage({ a: undefined }))).toBe(hex(bytesOf(13, 1, 7, 1, 0x61, 0)));
    expect(codec.decodeMessage(null)).toBeNull();
  });

  test('a map of text keys decodes to a plain object; bytes stay bytes, absent stays null', () => {
    const decoded = codec.decodeMessage(codec.encodeMessage({ pic: new Uint8Array([1]), none: null, empty: {} }));
    expect(decoded).toEqual({ pic: new Uint8Array([1]), none: null, empty: {} });
    // `toEqual` would accept another prototype. Objects made key by key come from `new
    // PlainObject`, whose prototype is set to `Object.prototype` so that `constructor` resolves to
    // `Object` for them too.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect((decoded as object).constructor).toBe(Object);
    expect(Object.getOwnPropertyNames(decoded)).toEqual(['pic', 'none', 'empty']);
  });

  test('a "__proto__" key from the host is an ordinary own key, not a prototype', () => {
    // One entry whose value is the empty map `13, 0`. Plain assignment would hand that map to the
    // prototype setter and leave no own key; `setOwn` defines the property instead.
    const decoded = codec.decodeMessage(
      bytesOf(
        13,
        1,
        7,
        9,
        [...'__proto__'].map((c) => c.charCodeAt(0)),
        13,
        0,
      ),
    );
    expect(Object.keys(decoded as object)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
  });

  // A plain object would list these keys as `1`, `2`, `b`, `01` and lose the host's order. `01`
  // has a leading zero, so it is no array index and does not call for a Map by itself.
  test('text keys that look like array indexes keep the host order, as a Map', () => {
    const codec = StandardMessageCodec.instance;
    const bytes = codec.encodeMessage(
      new Map<string, number>([
        ['b', 1],
        ['2', 2],
        ['1', 3],
        ['01', 4],
      ]),
    );
    const decoded = codec.decodeMessage(bytes);
    expect(decoded).toBeInstanceOf(Map);
    expect([...(decoded as Map<string, number>).keys()]).toEqual(['b', '2', '1', '01']);
    // Keys an object keeps in insertion order still decode to a plain object.
    expect(codec.decodeMessage(codec.encodeMessage({ b: 1, '01': 2, '-1': 3 }))).toEqual({ b: 1, '01': 2, '-1': 3 });
  });

  // `ReadBuffer` keeps the key last read at a nesting and position and reuses it when length and
  // bytes match. `ef` after `cd` has the right length but the wrong bytes, so a check of the
  // length alone would return the old key.
  test('sibling maps whose keys change from one to the next keep each its own keys', () => {
    // Same lengths at the same positions, then other kinds, lengths and nestings in turn.
    const long = 'k'.repeat(90);
    // Forty keys exceed the 32 slots kept for a map, and the 90-byte key exceeds the 32 bytes a
    // slot can hold.
    const wide: Record<string, number> = {};
    for (let i = 0; i < 40; i++) wide[`w${i}`] = i;
    const list = [
      { ab: 1, cd: 'x' },
      { ab: 2, ef: 'y' },
      { gh: 3, cd: 'z' },
      { 名字: '林', cd: -0 },
      { [long]: 4, ab: { ab: { cd: 5 } } },
      wide,
      { ...wide, w39: 'last', w40: 40 },
      { ab: 1, cd: 'x' },
    ];
    expect(codec.decodeMessage(codec.encodeMessage(list))).toEqual(list);
    // `é` is one UTF-16 unit but two bytes, so its size must be written as 2.
    expect(hex(codec.encodeMessage([{ ab: 1 }, { cd: 'é' }]))).toBe(
      hex(bytesOf(12, 2, 13, 1, 7, 2, 0x61, 0x62, 3, 1, 0, 0, 0, 13, 1, 7, 2, 0x63, 0x64, 7, 2, 0xc3, 0xa9)),
    );
  });

  test('empty byte strings as map keys stay separate entries, at the start of a map and after text keys', () => {
    // Two empty byte-string keys: the host sends two entries, and re-encoding gives the same bytes back.
    for (const bytes of [
      bytesOf(13, 2, 8, 0, 3, 1, 0, 0, 0, 8, 0, 3, 2, 0, 0, 0),
      bytesOf(13, 3, 7, 1, 0x61, 3, 0, 0, 0, 0, 8, 0, 3, 1, 0, 0, 0, 8, 0, 3, 2, 0, 0, 0),
    ]) {
      // `ReadBuffer` hands out one shared array for empty byte strings, and a Map compares such
      // keys by identity, so using that array for both keys would merge the two entries.
      const decoded = codec.decodeMessage(bytes) as Map<unknown, number>;
      expect(decoded).toBeInstanceOf(Map);
      expect([...decoded.values()]).toEqual(decoded.size === 2 ? [1, 2] : [0, 1, 2]);
      expect(decoded.size).toBe(bytes[1]);
      expect(hex(codec.encodeMessage(decoded))).toBe(hex(bytes));
    }
  });

  test('a map with many keys takes the long size form', () => {
    const big: Record<string, number> = {};
    for (let i = 0; i < 300; i++) big[`k${i}`] = i;
    const bytes = codec.encodeMessage(big)!;
    // 300 is 0x012c and above 253, so the size is 254 followed by 0x2c, 0x01.
    expect(hex(bytes.subarray(0, 4))).toBe(hex(bytesOf(13, 254, 0x2c, 0x01)));
    expect(codec.decodeMessage(bytes)).toEqual(big);
  });

  test('lone surrogates become U+FFFD exactly as the platform encoder writes them', () => {
    for (const text of ['\ud800', 'a\udc00b', '\ud83d', `${'x'.repeat(600)}\ud800`]) {
      const encoded = new TextEncoder().encode(text);
      const bytes = codec.encodeMessage(text)!;
      // Only the tail is compared, since the head varies: `7, 3` before a single U+FFFD, but `7,
      // 254, 0x5b, 0x02` before the long text of 603 bytes.
      expect(hex(bytes.subarray(bytes.length - encoded.length))).toBe(hex(encoded));
    }
  });
});

describe('texts read through the cache of recent texts', () => {
  test('values decode to themselves while they never repeat, then repeat, and when they differ only inside', () => {
    // 20 bytes each, alike in their first, second, middle and last two: only bytes 2 and 3 tell them apart.
    const lookalikes = ['XX', 'XY', 'YX', 'é'].map((inner) => `ab${inner}${'m'.repeat(14)}yz`);
    // These texts take 12 to 16 bytes, a length that uses the cache only while hits pay for
    // misses. As they do not repeat within the list, the credit runs out, and from then on only
    // one in 17 probes the cache.
    const unique = Array.from({ length: 600 }, (_, i) => ({ name: `同学 ${i} 号`, text: `text number ${i}!` }));
    // The four lookalike names fall on one cache place and keep replacing one another, so the
    // comparison of all bytes must tell them apart. The 7-byte labels are short enough to go
    // through the cache whatever the credit.
    const repeated = Array.from({ length: 600 }, (_, i) => ({ name: lookalikes[i % 4], text: `label ${i % 3}` }));
    for (const list of [unique, repeated, unique.slice(0, 50), repeated]) {
      expect(codec.decodeMessage(codec.encodeMessage(list))).toEqual(list);
    }
  });

  test('a malformed text fails even when a valid one of its length and outer bytes was just read', () => {
    const valid = bytesOf(12, 1, 7, 10, [0x61, 0x62, 0xe5, 0x90, 0x8d, 0xe5, 0xad, 0x97, 0x79, 0x7a]);
    // The middle sequence lost a continuation byte: same length, same outer bytes.
    const broken = bytesOf(12, 1, 7, 10, [0x61, 0x62, 0xe5, 0x90, 0x41, 0xe5, 0xad, 0x97, 0x79, 0x7a]);
    // Without credit, a text of 10 bytes enters the cache only by a probe. The first comes within
    // 17 reads and stores it, the next one hits and earns credit, so after 40 reads the text is
    // cached and the cache is in use.
    for (let i = 0; i < 40; i++) expect(codec.decodeMessage(valid)).toEqual(['ab名字yz']);
    // Both texts pick the same cache place, since the changed byte is not among those hashed. The
    // comparison finds 0x41 where 0x8d was, and the decoder then rejects the bytes.
    expect(() => codec.decodeMessage(broken)).toThrow(CodecError);
  });
});

describe('method call and reply envelopes', () => {
  test('alignment counts the method name and the envelope byte', () => {
    const call = methods.encodeMethodCall({ method: 'm', arguments: new Float64Array([1.5]) });
    // `7, 1, 0x6d` and `11, 1` take five bytes, so three zeros bring the double to byte 8.
    expect(hex(call)).toBe(hex(bytesOf(7, 1, 0x6d, 11, 1, zeros(3), zeros(6), 0xf8, 0x3f)));
    expect(methods.decodeMethodCall(call)).toEqual({ method: 'm', arguments: new Float64Array([1.5]) });

    const reply = methods.encodeSuccessEnvelope(new Int32Array([7]));
    // Envelope byte, type and size take three bytes, so one zero aligns the int32 to byte 4.
    // Counting from the value's own start would give two.
    expect(hex(reply)).toBe(hex(bytesOf(0, 9, 1, 0, 7, 0, 0, 0)));
    expect(methods.decodeEnvelope(reply)).toEqual(new Int32Array([7]));
  });

  test('an error reply carries code, message and details, with or without a stack trace', () => {
    // The order is flag 1, code, message, details. The message here is null, and the reply ends
    // after the details; a further text there would be the stack trace.
    const plain = bytesOf(1, 7, 1, 0x45, 0, 3, 5, 0, 0, 0);
    expect(hex(methods.encodeErrorEnvelope('E', null, 5))).toBe(hex(plain));
    // An error reply comes out as a throw. `PlatformException` stores the null message as an empty
    // string, and `hostMessage` turns it back into null.
    expect(() => methods.decodeEnvelope(plain)).toThrow(
      expect.objectContaining({ name: 'PlatformException', code: 'E', hostMessage: null, details: 5 }),
    );
    const withStack = bytesOf(1, 7, 1, 0x45, 7, 2, 0x68, 0x69, 0, 7, 2, 0x61, 0x74);
    expect(() => methods.decodeEnvelope(withStack)).toThrow(
      expect.objectContaining({ code: 'E', message: 'hi', stacktrace: 'at' }),
    );
  });

  // These must fail as `CodecError`, not as the `PlatformException` of a well-formed error reply:
  // `invokeMethod` logs the first kind before rethrowing it and passes the second on unlogged.
  test.each([
    { name: 'empty envelope', bytes: bytesOf(), error: /empty reply/ },
    { name: 'unknown envelope flag', bytes: bytesOf(2, 0), error: /flag 2/ },
    { name: 'success with trailing bytes', bytes: bytesOf(0, 0, 0), error: /trailing/ },
    { name: 'error code that is not a text', bytes: bytesOf(1, 3, 1, 0, 0, 0, 0, 0), error: /code is not a text/ },
    { name: 'error reply cut short', bytes: bytesOf(1, 7, 1, 0x45), error: /truncated/ },
  ])('$name fails as a codec error', ({ bytes, error }) => {
    expect(() => methods.decodeEnvelope(bytes)).toThrow(CodecError);
    expect(() => methods.decodeEnvelope(bytes)).toThrow(error);
  });

  // A call without arguments still carries a null, the byte 0. With the name alone that value is
  // missing, and a second 0 is one byte too many.
  test.each([
    { name: 'no arguments', bytes: bytesOf(7, 1, 0x6d), error: /truncated/ },
    { name: 'method name that is not a text', bytes: bytesOf(3, 1, 0, 0, 0, 0), error: /no method name/ },
    { name: 'trailing bytes', bytes: bytesOf(7, 1, 0x6d, 0, 0), error: /trailing/ },
  ])('a method call with $name fails as a codec error', ({ bytes, error }) => {
    expect(() => methods.decodeMethodCall(bytes)).toThrow(CodecError);
    expect(() => methods.decodeMethodCall(bytes)).toThrow(error);
  });
});

describe('malformed messages fail with a clear codec error', () => {
  // 3000 lists of one element around a null, in 6001 bytes. Each count in it is correct, so it is
  // the depth limit that has to refuse it.
  const deep = bytesOf(...new Array<number[]>(3000).fill([12, 1]), 0);
  // The huge Int64List has six head bytes and two of padding, so it passes alignment and fails on
  // its 2147483647 elements of 8 bytes. In the text cut by its end, size 2 covers 0xe4, 0xb8; the
  // 0xad that would complete the character lies outside the text and must not be read.
  test.each([
    { name: 'empty message', bytes: bytesOf(), error: /truncated at byte 0/ },
    { name: 'int32 cut short', bytes: bytesOf(3, 1, 2), error: /truncated at byte 1/ },
    { name: 'text cut short', bytes: bytesOf(7, 5, 0x61), error: /truncated/ },
    { name: 'unknown type byte', bytes: bytesOf(5, 0), error: /unknown type byte 5 at byte 0/ },
    { name: 'custom type nobody registered', bytes: bytesOf(12, 1, 128), error: /unknown type byte 128 at byte 2/ },
    { name: 'trailing bytes', bytes: bytesOf(0, 0), error: /1 trailing bytes/ },
    { name: 'a 4 GiB text in a 6-byte message', bytes: bytesOf(7, 255, 0xff, 0xff, 0xff, 0xff), error: /truncated/ },
    { name: 'a list longer than the message', bytes: bytesOf(12, 255, 0xff, 0xff, 0xff, 0xff), error: /exceeds/ },
    { name: 'a map longer than the message', bytes: bytesOf(13, 254, 0xff, 0xff, 0), error: /exceeds/ },
    { name: 'a huge Int64List', bytes: bytesOf(10, 255, 0xff, 0xff, 0xff, 0x7f, zeros(2)), error: /truncated/ },
    { name: 'typed list without its padding', bytes: bytesOf(11, 1), error: /truncated/ },
    { name: 'invalid UTF-8', bytes: bytesOf(7, 2, 0xc3, 0x28), error: /malformed UTF-8 text at byte 2/ },
    { name: 'UTF-8 surrogate', bytes: bytesOf(7, 3, 0xed, 0xa0, 0x80), error: /malformed UTF-8/ },
    { name: 'overlong UTF-8', bytes: bytesOf(7, 2, 0xc0, 0x80), error: /malformed UTF-8/ },
    { name: 'overlong 3-byte UTF-8', bytes: bytesOf(7, 3, 0xe0, 0x80, 0x80), error: /malformed UTF-8/ },
    { name: 'overlong 4-byte UTF-8', bytes: bytesOf(7, 4, 0xf0, 0x80, 0x80, 0x80), error: /malformed UTF-8/ },
    { name: 'UTF-8 past U+10FFFF', bytes: bytesOf(7, 4, 0xf4, 0x90, 0x80, 0x80), error: /malformed UTF-8/ },
    { name: 'UTF-8 sequence cut by the text end', bytes: bytesOf(7, 2, 0xe4, 0xb8, 0xad), error: /malformed UTF-8/ },
    { name: 'long invalid UTF-8', bytes: bytesOf(7, 254, 0x00, 0x08, repeat(0x61, 2047), 0xff), error: /malformed/ },
    { name: 'nesting 3000 lists deep', bytes: deep, error: /nests deeper/ },
  ])('$name', ({ bytes, error }) => {
    expect(() => codec.decodeMessage(bytes)).toThrow(CodecError);
    expect(() => codec.decodeMessage(bytes)).toThrow(error);
  });
});

class Foo {}

describe('values the codec cannot carry fail at encoding with their path', () => {
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  // Paths start at `$`, with `.a` for identifier keys, `[1]` for list positions, `["a b"]` for
  // other texts and `{7}` for an integer key. A key that cannot itself be encoded is named by its
  // kind, as in `{key symbol}`. 2^63 is one past the largest int64, and -2^63 - 1 is one below the
  // smallest.
  test.each([
    { name: 'a function', value: { a: [1, () => 1] }, error: 'cannot encode a value of kind function at $.a[1]' },
    { name: 'a class instance', value: { user: { card: new Foo() } }, error: 'instance of Foo at $.user.card' },
    { name: 'a Date', value: [new Date(0)], error: 'instance of Date at $[0]' },
    { name: 'a bigint past 2^63-1', value: { id: 2n ** 63n }, error: 'bigint outside the 64-bit range at $.id' },
    { name: 'a bigint below -2^63', value: [-(2n ** 63n) - 1n], error: 'bigint outside the 64-bit range at $[0]' },
    { name: 'a symbol', value: { s: Symbol('x') }, error: 'kind symbol at $.s' },
    { name: 'a key that is no identifier', value: { 'a b': () => 0 }, error: 'at $["a b"]' },
    { name: 'a value under an integer key', value: new Map([[7, Symbol()]]), error: 'kind symbol at $.{7}' },
    { name: 'a map key of a wrong kind', value: new Map([[Symbol(), 1]]), error: 'at $.{key symbol}' },
    { name: 'an unsupported typed list', value: { px: new Uint16Array(2) }, error: 'instance of Uint16Array at $.px' },
  ])('$name', ({ value, error }) => {
    expect(() => codec.encodeMessage(value)).toThrow(CodecError);
    expect(() => codec.encodeMessage(value)).toThrow(error);
  });

  test('a cycle fails as a codec error instead of exhausting the stack', () => {
    expect(() => codec.encodeMessage(cycle)).toThrow(CodecError);
    // The nesting limit ends the walk. The pattern expects `.self` repeated and then an ellipsis,
    // so the path is cut short instead of naming all its levels.
    expect(() => codec.encodeMessage(cycle)).toThrow(
      new RegExp(`nested deeper than ${MAX_DEPTH} \\(a cycle\\?\\) at \\$\\.self\\.self.*…`),
    );
  });

  test('method call arguments report the same path', () => {
    // The path starts at the arguments themselves, with neither the method name nor `arguments` in
    // it.
    expect(() => methods.encodeMethodCall({ method: 'x', arguments: { cb: () => 0 } })).toThrow(
      'cannot encode a value of kind function at $.cb',
    );
  });

  test('a failure inside a custom type names its path too', () => {
    class Key {
      constructor(readonly inner: unknown) {}
    }
    class KeyCodec extends StandardMessageCodec {
      protected override writeCustomValue(buffer: WriteBuffer, value: unknown): boolean {
        // False leaves the value to the standard forms, so it is returned before any byte is put.
        if (!(value instanceof Key)) return false;
        buffer.putUint8(128);
        // Passing `.inner` adds that step to the path, which gives `$.k.inner` for the function
        // below.
        this.writeNested(buffer, value.inner, '.inner');
        return true;
      }
    }
    const custom = new KeyCodec();
    expect(hex(custom.encodeMessage([new Key(1)]))).toBe(hex(bytesOf(12, 1, 128, 3, 1, 0, 0, 0)));
    expect(() => custom.encodeMessage({ k: new Key(() => 0) })).toThrow(
      'cannot encode a value of kind function at $.k.inner',
    );
  });

  test('a custom writer sees every list item first, plain objects included', () => {
    // A codec that writes records marked as references in a form of its own, wherever they stand.
    class RefCodec extends StandardMessageCodec {
      protected override writeCustomValue(buffer: WriteBuffer, value: unknown): boolean {
        if (typeof value !== 'object' || value === null || !('ref' in value)) return false;
        buffer.putUint8(129);
        buffer.putUint8(Number(value.ref));
        return true;
      }
    }
    const refs = new RefCodec();
    // The codec could write `{ ref: 5 }` as a map, so the custom writer has to be asked first, in
    // the nested list as well. Expected are `129, 5`, then the ordinary map, then `12, 1, 129, 6`.
    expect(hex(refs.encodeMessage([{ ref: 5 }, { a: 1 }, [{ ref: 6 }]]))).toBe(
      hex(bytesOf(12, 3, 129, 5, 13, 1, 7, 1, 0x61, 3, 1, 0, 0, 0, 12, 1, 129, 6)),
    );
  });
});

describe('write buffers', () => {
  test('a finished buffer can be written again, and a reused one leaves nothing of the last message', () => {
    // Kept until the end of the test, since later encodings must not write over bytes already
    // handed out. Its 5000 `x` also fill the storage with non-zero bytes, which would show in the
    // padding of the short message below if that were not written as zeros.
    const big = codec.encodeMessage({ text: 'x'.repeat(5000), list: new Array(300).fill(1.5) })!;
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    expect(hex(buffer.done())).toBe('01');
    // `done` must have reset the buffer: the second message starts at byte 0 and does not carry
    // the 1 of the first.
    buffer.putUint8(2);
    expect(hex(buffer.done())).toBe('02');
    // The next message reuses the big one's storage: only its own bytes come out.
    expect(hex(codec.encodeMessage([true, 1.5]))).toBe(hex(bytesOf(12, 2, 1, 6, zeros(4), zeros(6), 0xf8, 0x3f)));
    expect(codec.decodeMessage(big)).toEqual({ text: 'x'.repeat(5000), list: new Array(300).fill(1.5) });
  });
});
