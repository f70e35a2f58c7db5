import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { TextureKey } from '../../fast_image_v2/src/texture_cache/TextureKey';
import { TextureMessageCodec } from '../../fast_image_v2/TextureMessageCodec';
import { CodecError } from './CodecError';
import { PlatformException } from './PlatformException';
import { StandardMessageCodec } from './StandardMessageCodec';
import { StandardMethodCodec } from './StandardMethodCodec';

const codec = StandardMessageCodec.instance;
const methods = StandardMethodCodec.instance;
const texture = TextureMessageCodec.instance;
const textureMethods = new StandardMethodCodec(texture);

/** Every way a host message is decoded: plain messages, method calls, reply envelopes, the texture channels. */
const decoders: ReadonlyArray<(bytes: Uint8Array) => unknown> = [
  (bytes) => codec.decodeMessage(bytes),
  (bytes) => methods.decodeMethodCall(bytes),
  (bytes) => methods.decodeEnvelope(bytes),
  (bytes) => texture.decodeMessage(bytes),
  (bytes) => textureMethods.decodeMethodCall(bytes),
  (bytes) => textureMethods.decodeEnvelope(bytes),
];

/** Decodes with every decoder; anything thrown other than the codec's error (or a host error reply) fails. */
function decodesOrFailsCleanly(bytes: Uint8Array): void {
  for (const decode of decoders) {
    try {
      decode(bytes);
    } catch (error) {
      if (error instanceof CodecError || error instanceof PlatformException) continue;
      throw new Error(`bytes ${[...bytes.subarray(0, 48)].join(',')}… failed with ${String(error)}`);
    }
  }
}

const leaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
  fc.double(),
  fc.string({ maxLength: 12 }),
  fc.uint8Array({ maxLength: 12 }),
  fc.float64Array({ maxLength: 3 }),
  fc.webUrl().map((url) => new TextureKey(url, { onlyGifFirstFrame: true, playOnce: false, autoPlay: true })),
);

const value = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { maxDepth: 5, depthIdentifier: 'fuzz' },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 4 }),
    fc.array(fc.tuple(tie('value'), tie('value')), { maxLength: 3 }).map((entries) => new Map(entries)),
  ),
})).value;

const encoded = value.map((v) => texture.encodeMessage(v) ?? new Uint8Array([0]));

/** Container headers that open one more level: lists and maps of one or two entries, keyed by texts or by containers. */
const header = fc.constantFrom(
  [12, 1],
  [12, 2],
  [13, 1],
  [13, 2],
  [13, 1, 7, 1, 0x61],
  [13, 1, 3, 9, 0, 0, 0],
  [12, 3, 0],
);

const deeplyNested = fc
  .tuple(fc.array(header, { minLength: 100, maxLength: 3000 }), fc.uint8Array({ maxLength: 16 }))
  .map(([opens, tail]) => new Uint8Array([...opens.flat(), ...tail]));

/** A value type with a size, then a size in its two- or four-byte form, as large as the field allows. */
const hugeField = fc
  .tuple(
    fc.constantFrom(7, 8, 9, 10, 11, 12, 13, 14, 128),
    fc.oneof(
      fc.integer({ min: 0, max: 0xffff }).map((n) => [254, n & 0xff, n >> 8]),
      fc
        .integer({ min: 0, max: 0xffffffff })
        .map((n) => [255, n & 0xff, (n >>> 8) & 0xff, (n >>> 16) & 0xff, n >>> 24]),
      fc.constant([255, 0xff, 0xff, 0xff, 0xff]),
    ),
  )
  .map(([type, size]) => [type, ...size]);

/** A real message with a huge size field put in at some byte. */
const withHugeField = fc.tuple(encoded, hugeField, fc.nat()).map(([bytes, field, at]) => {
  const cut = at % (bytes.length + 1);
  return new Uint8Array([...bytes.subarray(0, cut), ...field, ...bytes.subarray(cut)]);
});

/** A real message with bytes flipped, inserted or removed, or cut short. */
const mutated = fc
  .tuple(
    encoded,
    fc.array(fc.tuple(fc.constantFrom('flip', 'insert', 'remove'), fc.nat(), fc.integer({ min: 0, max: 255 })), {
      minLength: 1,
      maxLength: 6,
    }),
  )
  .map(([bytes, edits]) => {
    const out = [...bytes];
    for (const [kind, at, byte] of edits) {
      const i = out.length === 0 ? 0 : at % out.length;
      if (kind === 'flip' && out.length > 0) out[i] = byte;
      else if (kind === 'insert') out.splice(i, 0, byte);
      else out.splice(i, 1);
    }
    return new Uint8Array(out);
  });

/** Envelope and call forms around the above: a flag byte in front, or a method name. */
const framed = fc
  .tuple(fc.oneof(encoded, mutated, deeplyNested, withHugeField), fc.constantFrom('none', 'success', 'error', 'call'))
  .map(([bytes, frame]) => {
    if (frame === 'success') return new Uint8Array([0, ...bytes]);
    if (frame === 'error') return new Uint8Array([1, 7, 1, 0x65, ...bytes]);
    if (frame === 'call') return new Uint8Array([7, 1, 0x6d, ...bytes]);
    return bytes;
  });

describe('decoder fuzz: no host message fails other than with the codec error', () => {
  test.each([
    { name: 'random bytes', bytes: fc.uint8Array({ maxLength: 96 }), runs: 1500 },
    { name: 'mutated real messages', bytes: mutated, runs: 1500 },
    { name: 'deeply nested containers', bytes: deeplyNested, runs: 300 },
    { name: 'huge size fields', bytes: withHugeField, runs: 1000 },
    { name: 'all of these inside envelopes and method calls', bytes: framed, runs: 1000 },
  ])('$name', ({ bytes, runs }) => {
    fc.assert(fc.property(bytes, decodesOrFailsCleanly), { numRuns: runs });
  });

  test('real messages still decode to what was sent', () => {
    fc.assert(
      fc.property(encoded, (bytes) => {
        expect(texture.encodeMessage(texture.decodeMessage(bytes)) ?? new Uint8Array([0])).toEqual(bytes);
      }),
      { numRuns: 300 },
    );
  });
});
