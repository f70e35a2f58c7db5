import { describe, expect, test } from 'vitest';
import { TextureMessageCodec } from '../../fast_image_v2/TextureMessageCodec';
import { CodecError } from './CodecError';
import { ReadBuffer } from './ReadBuffer';
import { MAX_DEPTH, StandardMessageCodec } from './StandardMessageCodec';
import { StandardMethodCodec } from './StandardMethodCodec';

const codec = StandardMessageCodec.instance;

/** Counts the single-byte reads, among them every value's type byte. */
class CountingBuffer extends ReadBuffer {
  reads = 0;

  override getUint8(): number {
    this.reads++;
    return super.getUint8();
  }
}

/** `depth` maps, each with one entry whose key is the next map and whose value is null (the innermost is empty). */
function mapsKeyedByMaps(depth: number): Map<unknown, unknown> {
  let inner = new Map<unknown, unknown>();
  for (let i = 1; i < depth; i++) inner = new Map<unknown, unknown>([[inner, null]]);
  return inner;
}

function readsToDecode(bytes: Uint8Array): number {
  const buffer = new CountingBuffer(bytes);
  codec.readValue(buffer);
  expect(buffer.hasRemaining).toBe(false);
  return buffer.reads;
}

describe('nested maps decode in one pass', () => {
  test('maps keyed by maps: the reads grow linearly with the depth and never exceed the bytes', () => {
    const reads = [10, 20, 40, 80].map((depth) => {
      const bytes = codec.encodeMessage(mapsKeyedByMaps(depth))!;
      const count = readsToDecode(bytes);
      expect(count).toBeLessThanOrEqual(bytes.length);
      return count;
    });
    const steps = reads.slice(1).map((count, i) => count - reads[i]!);
    expect(steps).toEqual([steps[0], steps[0]! * 2, steps[0]! * 4]);
  });

  test('an 80-byte message of 26 maps keyed by maps decodes with each byte read at most once', () => {
    const bytes = codec.encodeMessage(mapsKeyedByMaps(26))!;
    expect(bytes.length).toBeLessThan(100);
    expect(readsToDecode(bytes)).toBeLessThanOrEqual(bytes.length);
    expect(codec.encodeMessage(codec.decodeMessage(bytes))).toEqual(bytes);
  });

  test('a map turns into a Map at its first non-text key and keeps the host order of all entries', () => {
    const value = new Map<unknown, unknown>([
      ['b', 1],
      ['__proto__', 2],
      ['a', { x: 1 }],
      [7, 'seven'],
      ['2', 'index-like'],
      ['c', 3],
    ]);
    const decoded = codec.decodeMessage(codec.encodeMessage(value));
    expect(decoded).toBeInstanceOf(Map);
    expect([...(decoded as Map<unknown, unknown>)]).toEqual([...value]);
    // An index-like text as the first key of a later entry also switches, with the text keys before it kept.
    const later = codec.decodeMessage(
      codec.encodeMessage(
        new Map<unknown, unknown>([
          ['z', 0],
          ['10', 1],
        ]),
      ),
    );
    expect([...(later as Map<unknown, unknown>).keys()]).toEqual(['z', '10']);
  });

  test('the texture channel codec reads nested maps in one pass too', () => {
    const texture = TextureMessageCodec.instance;
    const bytes = texture.encodeMessage(mapsKeyedByMaps(40))!;
    const buffer = new CountingBuffer(bytes);
    texture.readValue(buffer);
    expect(buffer.reads).toBeLessThanOrEqual(bytes.length);
  });
});

/**
 * Runs `fn` below `frames` more frames of this function. Running out of stack
 * on the way down, or in `fn` before it has begun its work, is swallowed.
 */
function below(frames: number, fn: () => void): void {
  try {
    descend(frames, fn);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
  }
}

function descend(frames: number, fn: () => void): void {
  if (frames > 0) descend(frames - 1, fn);
  else fn();
}

/** How many frames of `descend` this thread's stack holds from here. */
function stackFrames(): number {
  let fits = 0;
  let fails = 1 << 22;
  while (fails - fits > 1) {
    const mid = (fits + fails) >>> 1;
    let reached = false;
    below(mid, () => {
      reached = true;
    });
    if (reached) fits = mid;
    else fails = mid;
  }
  return fits;
}

function deepLists(levels: number): unknown {
  let value: unknown = 0;
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

/** `levels` containers, lists and maps in turn: [{ a: [{ a: ... }] }]. */
function deepRecords(levels: number): unknown {
  let value: unknown = 0;
  for (let i = levels - 1; i >= 0; i--) value = i % 2 === 0 ? [value] : { a: value };
  return value;
}

function errorOf(fn: () => unknown): unknown {
  try {
    fn();
    return null;
  } catch (error) {
    return error;
  }
}

describe('nesting limit', () => {
  const deepBytes = new Uint8Array([...new Array<number[]>(3000).fill([13, 1, 7, 1, 0x61]).flat(), 0]);

  test.each([
    { nesting: 'lists', deep: deepLists },
    // Lists of records take a shorter way through both directions: the limit holds there too.
    { nesting: 'lists of maps', deep: deepRecords },
  ])(
    '$nesting up to the limit go both ways; one level more fails with the codec error in each direction',
    ({ deep }) => {
      const atLimit = deep(MAX_DEPTH);
      const bytes = codec.encodeMessage(atLimit)!;
      expect(codec.decodeMessage(bytes)).toEqual(atLimit);
      // Lists around it, so that its innermost container is one level past what each direction takes (decoding
      // takes one level more, the container of the innermost scalar).
      expect(errorOf(() => codec.encodeMessage([atLimit]))).toBeInstanceOf(CodecError);
      expect(codec.decodeMessage(new Uint8Array([12, 1, ...bytes]))).toEqual([atLimit]);
      expect(errorOf(() => codec.decodeMessage(new Uint8Array([12, 1, 12, 1, ...bytes])))).toBeInstanceOf(CodecError);
    },
  );

  test('however little stack the caller leaves, deep messages and values fail only with the codec error', () => {
    const methods = StandardMethodCodec.instance;
    const deepValue = deepLists(3000);
    const deepCall = methods.encodeMethodCall({ method: 'm', arguments: null });
    const call = new Uint8Array([...deepCall.subarray(0, deepCall.length - 1), ...deepBytes]);
    // Measured once the frames have their optimised size, as in the runs below.
    stackFrames();
    const room = stackFrames();
    // From deep in the stack (a handful of frames left) to near its top, in many steps.
    const leftOver = new Set<number>();
    for (let left = 8; left < 300; left++) leftOver.add(left);
    for (let left = 300; left < room; left = Math.ceil(left * 1.02)) leftOver.add(left);
    // Set by plain assignment only: a call could itself run out of stack and lose the finding.
    let wrong: unknown = null;
    let outOfStack = 0;
    let atLimit = 0;
    for (const left of leftOver) {
      below(room - left, () => {
        // Skip depths where not even a few ordinary calls fit: nothing can run there.
        descend(24, () => new CodecError('probe'));
        for (const run of [
          () => codec.decodeMessage(deepBytes),
          () => methods.decodeMethodCall(call),
          () => codec.encodeMessage(deepValue),
        ]) {
          try {
            run();
          } catch (error) {
            if (!(error instanceof CodecError)) wrong = error;
            else if (error.message.includes('this thread')) outOfStack++;
            else atLimit++;
          }
        }
      });
      expect(wrong, `${left} frames left`).toBeNull();
    }
    // Both ways of failing were met: the stack ran out at some depths, the limit held at others.
    expect(outOfStack).toBeGreaterThan(0);
    expect(atLimit).toBeGreaterThan(0);
  }, 20_000);
});

describe('one message holds at most a fixed multiple of its size', () => {
  /** A message of about 256 KiB, far past the allowance every message has: a list of what `make` gives. */
  function listOf(make: () => unknown): Uint8Array {
    const one = codec.encodeMessage([make()])!.length - 2;
    return codec.encodeMessage(Array.from({ length: Math.ceil(2 ** 18 / one) }, make))!;
  }

  test.each([
    { shape: 'one-byte byte strings', make: () => new Uint8Array([7]) },
    { shape: 'empty lists', make: () => [] },
    { shape: 'one-entry maps keyed by null', make: () => new Map([[null, null]]) },
    { shape: 'one-entry maps keyed by integers', make: () => new Map([[1, null]]) },
    { shape: 'lists of one empty list', make: () => [[]] },
    { shape: 'lists of one null', make: () => [null] },
    { shape: 'empty maps', make: () => ({}) },
    { shape: 'empty typed lists', make: () => new Int32Array(0) },
  ])('a message of $shape is refused with the codec error', ({ make }) => {
    const message = listOf(make);
    const error = errorOf(() => codec.decodeMessage(message));
    expect(error).toBeInstanceOf(CodecError);
    expect((error as Error).message).toMatch(/decodes into more than \d+ times its size/);
    // The same refusal inside a reply envelope.
    const envelope = new Uint8Array(message.length + 1);
    envelope.set(message, 1);
    expect(errorOf(() => StandardMethodCodec.instance.decodeEnvelope(envelope))).toBeInstanceOf(CodecError);
  });

  test.each([
    // Each empty text is the one empty string, each empty byte string the one empty array: only the list grows.
    { shape: 'empty texts', make: () => '' },
    { shape: 'empty byte strings', make: () => new Uint8Array(0) },
    // A one-entry map of a text key is an object of one property: it holds about as much as it takes.
    { shape: 'one-entry maps keyed by texts', make: () => ({ k: null }) },
  ])('a message of $shape, which the engine holds in little more than its size, decodes', ({ make }) => {
    const bytes = listOf(make);
    const decoded = codec.decodeMessage(bytes) as unknown[];
    expect(decoded.length).toBeGreaterThan(2 ** 15);
    expect(decoded.at(-1)).toEqual(make());
  });

  test('empty byte strings all decode to one array, renewed if its buffer is ever transferred away', () => {
    const [a, b] = codec.decodeMessage(codec.encodeMessage([new Uint8Array(0), new Uint8Array(0)])) as Uint8Array[];
    expect(a).toBe(b);
    structuredClone(a!.buffer, { transfer: [a!.buffer] });
    const [c] = codec.decodeMessage(codec.encodeMessage([new Uint8Array(0)])) as Uint8Array[];
    expect(c === a).toBe(false);
    expect(c!.subarray(0)).toEqual(new Uint8Array(0));
  });

  test('deep nesting is refused by the nesting limit, before any allowance runs out', () => {
    const deep = new Uint8Array([...new Array<number[]>(MAX_DEPTH + 2).fill([12, 1]).flat(), 0]);
    expect((errorOf(() => codec.decodeMessage(deep)) as Error).message).toMatch(/nests deeper/);
  });

  test('large real messages decode: a 16 MiB picture, 64 KiB of bytes, a reply of 20,000 records', () => {
    const picture = new Uint8Array(16 * 2 ** 20).fill(0xab, 1);
    const { bytes } = codec.decodeMessage(codec.encodeMessage({ bytes: picture })) as { bytes: Uint8Array };
    expect([bytes.length, bytes[0], bytes[1], bytes.at(-1)]).toEqual([picture.length, 0, 0xab, 0xab]);
    const blob = new Uint8Array(64 * 1024).map((_, i) => i * 7);
    expect(codec.decodeMessage(codec.encodeMessage(blob))).toEqual(blob);
    // Server records as a reply carries them: integers, texts as bytes (many of them empty), empty lists and maps.
    const text = (s: string) => new TextEncoder().encode(s);
    const records = Array.from({ length: 20_000 }, (_, i) => [
      i,
      (BigInt(i) + 1n) << 40n,
      text(`用户${i}`),
      text(''),
      text(''),
      text(''),
      [],
      new Map(),
      i % 3 === 0,
      text(i % 2 ? 'https://img.campus.example/a.jpg' : ''),
    ]);
    const reply = StandardMethodCodec.instance.encodeSuccessEnvelope(records);
    expect(reply.length).toBeGreaterThan(2 ** 20);
    const decoded = StandardMethodCodec.instance.decodeEnvelope(reply) as unknown[][];
    expect(decoded[12_345]).toEqual(records[12_345]!.map((v) => (v instanceof Map ? {} : v)));
    const again = StandardMethodCodec.instance.encodeSuccessEnvelope(decoded);
    expect(Buffer.compare(again, reply)).toBe(0);
  });
});
