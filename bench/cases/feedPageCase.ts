import { relaydText } from '../../host/handlers/relayd';
import { PCSMpQueryPostInfoReq } from '../../src/module/moment/moment_tab/proto/PCSMpQueryPostInfoReq';
import { PCSMpQueryPostInfoRes } from '../../src/module/moment/moment_tab/proto/PCSMpQueryPostInfoRes';
import type { Comparison } from '../comparison';
import { jsonReplacer, relaydRoundTrip } from './relaydRoundTrip';

// A feed page as the server sends it, in the feed's own records: the bodies of 20 posts (`MpPostInfo`), each
// with 9 pictures, 3 topic tags, a vote with 4 options and a text map, asked by their ids.

const TEXTS = [
  '今天食堂的糖醋排骨太好吃了',
  '期末复习资料求分享 🙏',
  'anyone up for badminton at 6?',
  '社团招新啦，欢迎来玩',
];

/** The server's feed page, as plain data. */
function feedPage() {
  return {
    seqId: 4711,
    resCode: 200n,
    posts: Array.from({ length: 20 }, (_, p) => ({
      postId: 7_300_000_000_000_000n + BigInt(p),
      uid: 1_000_000_000n + BigInt(p * 37),
      content: TEXTS[p % TEXTS.length] ?? '',
      createdTime: 1_767_000_000 + p * 60,
      pictures: Array.from({ length: 9 }, (_, i) => ({
        url: `https://img.campus.example/moment/2026/12/${p}_${i}.jpg`,
        width: 1080,
        height: 1440,
      })),
      topics: Array.from({ length: 3 }, (_, t) => ({
        topicId: 500n + BigInt(t),
        name: ['期末周', '校园美食', '社团'][t] ?? '',
      })),
      vote: {
        title: '周末去哪儿？',
        votedOption: p % 5,
        options: Array.from({ length: 4 }, (_, o) => ({ optionId: 100 + o, text: `选项${o + 1}`, count: o * 7 })),
      },
      extra: { school: '北京大学', college: '信息科学技术学院', grade: '2024', from: 'feed' },
    })),
  };
}

type Page = ReturnType<typeof feedPage>;
const page = feedPage();
const POST_IDS = page.posts.map((p) => p.postId);

const empty = relaydText('');

/** The host handler's structured reply, one value per read: post id → the post's values, the vote inline. */
function structured(data: Page): unknown[] {
  return [
    data.seqId,
    data.resCode,
    new Map(
      data.posts.map((p) => [
        p.postId,
        [
          p.postId,
          p.uid,
          relaydText(p.content),
          p.createdTime,
          0,
          p.pictures.map((pic) => [
            1,
            relaydText(pic.url),
            pic.height,
            pic.width,
            new Map(),
            relaydText('image/jpeg'),
            empty,
          ]),
          empty,
          empty,
          3,
          p.topics.map((t) => [2, t.topicId, relaydText(t.name), 0, 0, new Map()]),
          p.createdTime,
          [
            p.vote.options.map((o) => [o.optionId, relaydText(o.text), o.count]),
            42,
            relaydText(p.vote.title),
            p.vote.votedOption,
          ],
          empty,
          p.extra,
          0,
          0n,
          0,
        ],
      ]),
    ),
  ];
}

/** One request round trip: module marshalling and schema pass, host reading and flattening, value pass; both codec crossings. */
export function codecRoundTrip(): PCSMpQueryPostInfoRes {
  const req = new PCSMpQueryPostInfoReq();
  req.appid = 93;
  req.postIdList = POST_IDS;
  return relaydRoundTrip(
    req,
    new PCSMpQueryPostInfoRes(),
    (r) => {
      r.seqId();
      r.list(4);
      r.int32();
    },
    structured(page),
  );
}

/** The same payload as JSON text both ways. */
function jsonRoundTrip(): unknown {
  const reqText = JSON.stringify({ seqId: 0, postIdList: POST_IDS, appid: 93 }, jsonReplacer);
  JSON.parse(reqText);
  return JSON.parse(JSON.stringify(page, jsonReplacer));
}

// Sanity: the codec path really decodes the page.
const check = codecRoundTrip();
const last = check.postInfoMap?.get(POST_IDS[19] ?? 0n);
if (
  check.postInfoMap?.size !== 20 ||
  last?.vote?.options?.[3]?.content !== '选项4' ||
  last?.resource?.length !== 9 ||
  last?.postTag?.[2]?.tagName !== '社团'
) {
  throw new Error('feed-page round trip decodes wrongly');
}

let sink: unknown;

/** The request codec's round trip of a feed page against the same payload as JSON text. */
export function feedPageComparison(label = 'request-codec-vs-json'): Comparison {
  return {
    label,
    caseName: 'feed-page',
    ours: { name: 'request codec round trip', fn: () => (sink = codecRoundTrip()) },
    baseline: { name: 'JSON stringify+parse', fn: () => (sink = jsonRoundTrip()) },
  };
}

/** Keeps the results alive, so the work is not optimised away. */
export const feedPageSink = () => sink;
