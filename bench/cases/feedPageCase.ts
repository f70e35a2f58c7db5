import { relaydText } from '../../host/handlers/relayd';
import { flattenReply, toReadOps, toRecordTable } from '../../host/handlers/relaydFlatten';
import { RelaydRequest } from '../../host/handlers/relaydRequest';
import { StandardMethodCodec } from '../../src/platform/codec/StandardMethodCodec';
import { ByteBuffer } from '../../src/vexel_tavix/ByteBuffer';
import { ElementType } from '../../src/vexel_tavix/ElementType';
import type { Marshallable } from '../../src/vexel_tavix/Marshallable';
import { MarshallableCopying } from '../../src/vexel_tavix/MarshallableCopying';
import type { Comparison } from '../comparison';

// A feed page as the server sends it: 20 posts, each with 9 pictures, 3 topics,
// a vote with 4 options and a text map.

class Picture extends MarshallableCopying {
  url: string | null = null;
  width: number | null = null;
  height: number | null = null;
  copyMarshall(buf: ByteBuffer): void {
    buf.putString(this.url).putInt32(this.width).putInt32(this.height);
  }
  copyUnMarshall(buf: ByteBuffer): void {
    this.url = buf.getString();
    this.width = buf.getInt32();
    this.height = buf.getInt32();
  }
  copy(): Picture {
    return new Picture();
  }
}

class Topic extends MarshallableCopying {
  topicId: bigint | null = null;
  name: string | null = null;
  copyMarshall(buf: ByteBuffer): void {
    buf.putInt64(this.topicId).putString(this.name);
  }
  copyUnMarshall(buf: ByteBuffer): void {
    this.topicId = buf.getInt64();
    this.name = buf.getString();
  }
  copy(): Topic {
    return new Topic();
  }
}

class VoteOption extends MarshallableCopying {
  optionId: bigint | null = null;
  text: string | null = null;
  count: number | null = null;
  copyMarshall(buf: ByteBuffer): void {
    buf.putInt64(this.optionId).putString(this.text).putInt32(this.count);
  }
  copyUnMarshall(buf: ByteBuffer): void {
    this.optionId = buf.getInt64();
    this.text = buf.getString();
    this.count = buf.getInt32();
  }
  copy(): VoteOption {
    return new VoteOption();
  }
}

class Vote extends MarshallableCopying {
  voteId: bigint | null = null;
  title: string | null = null;
  options: VoteOption[] | null = null;
  copyMarshall(buf: ByteBuffer): void {
    buf.putInt64(this.voteId).putString(this.title).putList(this.options, ElementType.MARSHALL(new VoteOption()));
  }
  copyUnMarshall(buf: ByteBuffer): void {
    this.voteId = buf.getInt64();
    this.title = buf.getString();
    this.options = buf.getList(ElementType.MARSHALL(new VoteOption()));
  }
  copy(): Vote {
    return new Vote();
  }
}

class Post extends MarshallableCopying {
  postId: bigint | null = null;
  uid: bigint | null = null;
  content: string | null = null;
  createTime: bigint | null = null;
  likeCount: number | null = null;
  commentCount: number | null = null;
  pictures: Picture[] | null = null;
  topics: Topic[] | null = null;
  vote = new Vote();
  extra: Map<string, string> | null = null;
  copyMarshall(): void {}
  copyUnMarshall(buf: ByteBuffer): void {
    this.postId = buf.getInt64();
    this.uid = buf.getInt64();
    this.content = buf.getString();
    this.createTime = buf.getInt64();
    this.likeCount = buf.getInt32();
    this.commentCount = buf.getInt32();
    this.pictures = buf.getList(ElementType.MARSHALL(new Picture()));
    this.topics = buf.getList(ElementType.MARSHALL(new Topic()));
    this.vote.unmarshall(buf);
    this.extra = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }
  copy(): Post {
    return new Post();
  }
}

class FeedReq implements Marshallable {
  seqId = 4711;
  schoolId = 10_086n;
  cursor = 'c_18a4f2';
  count = 20;
  topicIds = [101n, 102n, 103n];
  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt64(this.schoolId).putString(this.cursor).putInt32(this.count);
    buf.putList(this.topicIds, ElementType.LONG);
  }
  unmarshall(): void {}
  uri(): number {
    return 301;
  }
}

class FeedRes implements Marshallable {
  seqId: number | null = null;
  resCode: number | null = null;
  nextCursor: string | null = null;
  posts: Post[] | null = null;
  marshall(): void {}
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.resCode = buf.getInt32();
    this.nextCursor = buf.getString();
    this.posts = buf.getList(ElementType.MARSHALL(new Post()));
  }
  uri(): number {
    return 302;
  }
}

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
    resCode: 200,
    nextCursor: 'c_18a4f3',
    posts: Array.from({ length: 20 }, (_, p) => ({
      postId: 7_300_000_000_000_000n + BigInt(p),
      uid: 1_000_000_000n + BigInt(p * 37),
      content: TEXTS[p % TEXTS.length] ?? '',
      createTime: 1_767_000_000_000n + BigInt(p * 60_000),
      likeCount: (p * 13) % 400,
      commentCount: p % 17,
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
        voteId: 90_000n + BigInt(p),
        title: '周末去哪儿？',
        options: Array.from({ length: 4 }, (_, o) => ({ optionId: BigInt(o + 1), text: `选项${o + 1}`, count: o * 7 })),
      },
      extra: { school: '北京大学', college: '信息科学技术学院', grade: '2024', from: 'feed' },
    })),
  };
}

type Page = ReturnType<typeof feedPage>;
const page = feedPage();

/** The host handler's structured reply, one value per read. */
function structured(data: Page): unknown[] {
  return [
    data.seqId,
    data.resCode,
    relaydText(data.nextCursor),
    data.posts.map((p) => [
      p.postId,
      p.uid,
      relaydText(p.content),
      p.createTime,
      p.likeCount,
      p.commentCount,
      p.pictures.map((pic) => [relaydText(pic.url), pic.width, pic.height]),
      p.topics.map((t) => [t.topicId, relaydText(t.name)]),
      [p.vote.voteId, relaydText(p.vote.title), p.vote.options.map((o) => [o.optionId, relaydText(o.text), o.count])],
      p.extra,
    ]),
  ];
}

const codec = StandardMethodCodec.instance;

/** One request round trip: module marshalling and schema pass, host reading and flattening, value pass; both codec crossings. */
export function codecRoundTrip(): FeedRes {
  const req = new FeedReq();
  const reqBuf = new ByteBuffer();
  req.marshall(reqBuf);
  const res = new FeedRes();
  const resBuf = new ByteBuffer();
  res.unmarshall(resBuf);
  const callBytes = codec.encodeMethodCall({
    method: 'VexelTavix/sendRelaydXQ',
    arguments: {
      reqURI: req.uri(),
      reqActions: reqBuf.actions,
      resURI: res.uri(),
      resActions: resBuf.actions,
      resmarshallableActions: resBuf.marshallables,
    },
  });
  // Host side.
  const args = codec.decodeMethodCall(callBytes).arguments as Record<string, unknown>;
  const r = new RelaydRequest(args.reqActions);
  r.seqId();
  r.int64();
  r.text();
  r.int32();
  r.list(4);
  const flat = flattenReply(
    toReadOps(args.resActions, 'res'),
    structured(page),
    toRecordTable(args.resmarshallableActions),
  );
  const replyBytes = codec.encodeSuccessEnvelope(flat);
  // Module side again.
  resBuf.values = codec.decodeEnvelope(replyBytes) as unknown[];
  res.unmarshall(resBuf);
  return res;
}

const jsonReplacer = (_key: string, value: unknown) => (typeof value === 'bigint' ? value.toString() : value);

/** The same payload as JSON text both ways. */
function jsonRoundTrip(): unknown {
  const req = new FeedReq();
  const reqText = JSON.stringify(
    { seqId: req.seqId, schoolId: req.schoolId, cursor: req.cursor, count: req.count, topicIds: req.topicIds },
    jsonReplacer,
  );
  JSON.parse(reqText);
  return JSON.parse(JSON.stringify(page, jsonReplacer));
}

// Sanity: the codec path really decodes the page.
const check = codecRoundTrip();
if (
  check.posts?.length !== 20 ||
  check.posts[19]?.vote.options?.[3]?.text !== '选项4' ||
  check.posts[0]?.pictures?.length !== 9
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
