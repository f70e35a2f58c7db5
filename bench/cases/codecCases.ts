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

/** A method call shaped like a server request: a map holding a list of 200 small maps of ints and texts. */
function serverRequest(): { method: string; arguments: Record<string, unknown> } {
  const items = [];
  for (let i = 0; i < 200; i++) {
    items.push({
      id: 1_000_000 + i,
      uid: 20_000 + ((i * 37) % 5000),
      name: NAMES[i % NAMES.length],
      text: TEXTS[i % TEXTS.length],
      likes: (i * 13) % 400,
      comments: i % 17,
      time: 1_767_000_000 + i * 60,
    });
  }
  return {
    method: 'sendRelaydXQ',
    arguments: { seq: 4711, cmd: 'moments.list', cursor: 'c_18a4f2', items },
  };
}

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
const blob = bytes64k();
let sink: unknown;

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

/** Keeps the results alive, so the work is not optimised away. */
export const codecSink = () => sink;
