import { StandardMessageCodec } from '../../src/platform/codec/StandardMessageCodec';
import { StandardMethodCodec } from '../../src/platform/codec/StandardMethodCodec';
import { fromBase64, toBase64 } from '../../src/platform/messenger/base64';
import type { Comparison } from '../comparison';

const NAMES = ['林小雨', 'Chen Yu', '王同学', 'mika', '北区吃货', 'Zoe', '图书馆常驻', 'Leo_2024'];
const TEXTS = [
  '今天食堂的糖醋排骨太好吃了',
  'anyone up for badminton at 6?',
  '期末复习资料求分享 🙏',
  'lost my student card near gate 3',
  '社团招新啦，欢迎来玩',
];

type ServerRequest = { method: string; arguments: Record<string, unknown> };

/**
 * A method call shaped like a server request: a map holding a list of 200 small maps of ints and texts.
 * With `unique` set, every name, text and cursor carries that number and the item's, so no text repeats.
 */
function serverRequest(unique?: number): ServerRequest {
  const items = [];
  for (let i = 0; i < 200; i++) {
    const mark = unique === undefined ? '' : `${unique}.${i}`;
    items.push({
      id: 1_000_000 + i,
      uid: 20_000 + ((i * 37) % 5000),
      name: `${NAMES[i % NAMES.length]}${mark}`,
      text: `${TEXTS[i % TEXTS.length]}${mark}`,
      likes: (i * 13) % 400,
      comments: i % 17,
      time: 1_767_000_000 + i * 60,
    });
  }
  return {
    method: 'sendRelaydXQ',
    arguments: { seq: 4711, cmd: 'moments.list', cursor: unique === undefined ? 'c_18a4f2' : `c_${unique}`, items },
  };
}

/**
 * Calls taken in turn, their 19,200 texts all different: a text comes again only after far more others
 * than any cache of recent texts holds (the codec's or the engine's).
 */
const UNIQUE_CALLS = 48;

function bytes64k(): Uint8Array {
  const out = new Uint8Array(64 * 1024);
  let x = 0x2545f491;
  for (let i = 0; i < out.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

const methodCodec = StandardMethodCodec.instance;
const messageCodec = StandardMessageCodec.instance;
const call = serverRequest();
const uniqueCalls = Array.from({ length: UNIQUE_CALLS }, (_, n) => serverRequest(n));
let nextUnique = 0;
const blob = bytes64k();
const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder();
let sink: unknown;

function takeUniqueCall(): ServerRequest {
  const taken = uniqueCalls[nextUnique]!;
  nextUnique = (nextUnique + 1) % UNIQUE_CALLS;
  return taken;
}

/** JSON as a byte channel must carry it: UTF-8 bytes out, UTF-8 bytes in. */
function jsonBytesRoundTrip(value: unknown): unknown {
  return JSON.parse(textDecoder.decode(textEncoder.encode(JSON.stringify(value))));
}

/** The channel codec against JSON text: a request-shaped method call, and 64 KiB of bytes (as base64 in JSON). */
export function codecComparisons(label = 'codec-vs-json'): Comparison[] {
  return [
    {
      label,
      caseName: 'server-request',
      ours: {
        name: 'codec encode+decode',
        fn: () => (sink = methodCodec.decodeMethodCall(methodCodec.encodeMethodCall(call))),
      },
      baseline: { name: 'JSON stringify+parse', fn: () => (sink = JSON.parse(JSON.stringify(call))) },
    },
    {
      label,
      caseName: 'bytes-64k',
      ours: {
        name: 'codec encode+decode',
        fn: () => (sink = messageCodec.decodeMessage(messageCodec.encodeMessage(blob))),
      },
      baseline: {
        name: 'JSON+base64 stringify+parse',
        fn: () => {
          const parsed = JSON.parse(JSON.stringify({ data: toBase64(blob) })) as { data: string };
          sink = fromBase64(parsed.data);
        },
      },
    },
  ];
}

/**
 * The channel codec against JSON carried as UTF-8 bytes, the fair peer over a byte channel: the
 * request-shaped call, and calls whose texts never repeat.
 */
export function codecBytesComparisons(label = 'codec-vs-json-bytes'): Comparison[] {
  const baseline = (take: () => ServerRequest): Comparison['baseline'] => ({
    name: 'JSON stringify+parse as UTF-8 bytes',
    fn: () => (sink = jsonBytesRoundTrip(take())),
  });
  const ours = (take: () => ServerRequest): Comparison['ours'] => ({
    name: 'codec encode+decode',
    fn: () => (sink = methodCodec.decodeMethodCall(methodCodec.encodeMethodCall(take()))),
  });
  return [
    { label, caseName: 'server-request', ours: ours(() => call), baseline: baseline(() => call) },
    { label, caseName: 'unique-texts', ours: ours(takeUniqueCall), baseline: baseline(takeUniqueCall) },
  ];
}

/** Keeps the results alive, so the work is not optimised away. */
export const codecSink = () => sink;
