/*
 * Checks how post records are decoded from and written to a `ByteBuffer`, without a host. A buffer
 * made from an array hands out those values in order, while an empty one records the operations
 * performed on it, which shows the wire layout. Much of it concerns the vote, whose four fields
 * lie directly among the post's own instead of forming a separate group.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../../../vexel_tavix/ByteBuffer';
import { MpPostResource } from '../../../shared/moment/MpPostResource';
import { MpPostTag } from '../../../shared/moment/MpPostTag';
import { MpVote } from '../../../shared/moment/MpVote';
import { VoteOption } from '../../../shared/moment/VoteOption';
import { MomentProtoManager } from '../../proto/MomentProtoManager';
import { PCSGetNormalPostListReq } from '../../proto/PCSGetNormalPostListReq';
import { MpPostInfo } from './MpPostInfo';
import { PCSMpQueryPostInfoRes } from './PCSMpQueryPostInfoRes';

/**
 * Text fields are sent as UTF-8 bytes, so the fixtures encode them and the decoded records hold
 * strings again.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);

/** A post's reply values in wire order, the vote's four inline after `updateTime`. */
function postValues(overrides: Partial<Record<string, unknown>> = {}): unknown[] {
  // The key order here is the wire order, as `Object.values` follows insertion order. Overriding
  // an existing key keeps its place; a misspelt key would be appended as an extra value at the
  // end.
  const v = {
    postId: 2n ** 63n - 1n,
    uid: 5_000_000_001n,
    content: utf8('樱花开了'),
    createdTime: 1_798_000_000,
    officialFlag: 0,
    resource: [],
    anonyPic: utf8(''),
    anonyUname: utf8(''),
    type: 1,
    postTag: [],
    updateTime: 1_798_000_001,
    options: [],
    votedTotal: 0,
    title: utf8(''),
    votedOption: 0,
    bannerUrl: utf8(''),
    extraMap: new Map(),
    isAnonymous: 0,
    forwardFrom: 0n,
    status: 3,
    ...overrides,
  };
  return Object.values(v);
}

function decodePost(values: unknown[]): MpPostInfo {
  const post = new MpPostInfo();
  post.unmarshall(new ByteBuffer(values));
  return post;
}

describe('post records', () => {
  it('decodes a post in place, the post id 2^63-1 exact', () => {
    const post = decodePost(postValues());
    // 2^63-1 is the largest signed 64-bit value and beyond what a number holds exactly, so any
    // detour through a number would show here.
    expect(post.postId).toBe(9_223_372_036_854_775_807n);
    expect([post.content, post.type, post.status, post.vote?.votedOption]).toEqual(['樱花开了', 1, 3, 0]);
  });

  it('a post whose values end before `status` keeps every earlier field', () => {
    const values = postValues({ isAnonymous: 2 });
    // Dropping the last of the 20 values removes just `status`, which then stays null instead of
    // failing the post.
    const post = decodePost(values.slice(0, -1));
    expect(post.status).toBeNull();
    expect([post.isAnonymous, post.forwardFrom, post.createdTime]).toEqual([2, 0n, 1_798_000_000]);
  });

  it('values that end before a map fail the decoding', () => {
    // 15 values end with `votedOption`, so `bannerUrl` and `extraMap` are both missing; this
    // throws, unlike a missing `status`.
    expect(() => decodePost(postValues().slice(0, 15))).toThrow(/read past the end/);
  });

  it('three pictures, the second animated, keep their order, cover and animation', () => {
    // The cover address is the second value, the mime type the sixth and the animation the last;
    // an empty animation stays '' and does not become null.
    const pic = (url: string, mime: string, gif: string) => [1, utf8(url), 400, 300, new Map(), utf8(mime), utf8(gif)];
    const post = decodePost(
      postValues({
        resource: [
          pic('https://p/a.jpg', 'image/jpeg', ''),
          pic('https://p/b.jpg', 'image/gif', 'https://p/b.gif'),
          pic('https://p/c.jpg', '', ''),
        ],
      }),
    );
    expect(post.resource?.map((r) => [r.url, r.mimeType, r.gif])).toEqual([
      ['https://p/a.jpg', 'image/jpeg', ''],
      ['https://p/b.jpg', 'image/gif', 'https://p/b.gif'],
      ['https://p/c.jpg', '', ''],
    ]);
  });

  it('votedOption 2 is the second option whatever the option ids', () => {
    const post = decodePost(
      postValues({
        options: [
          [107, utf8('梅园'), 3],
          [99, utf8('桂园'), 5],
        ],
        votedOption: 2,
        title: utf8('哪个食堂？'),
      }),
    );
    const vote = post.vote as MpVote;
    // `votedOption` counts from 1, so 2 leads to index 1, the option with id 99. Without a vote, 0
    // leads to index -1 and so to undefined.
    expect(vote.options?.[(vote.votedOption ?? 0) - 1]?.content).toBe('桂园');
    expect(vote.options?.map((o) => o.optionId)).toEqual([107, 99]);
  });

  it('jumpUrl: the deeplink, or "" without the key or the map', () => {
    const tag = new MpPostTag();
    expect(tag.jumpUrl()).toBe('');
    tag.extraMap = new Map([['other', 'x']]);
    expect(tag.jumpUrl()).toBe('');
    tag.extraMap.set('jump_deeplink', 'quill://web?url=x');
    expect(tag.jumpUrl()).toBe('quill://web?url=x');
  });

  it('a written post carries the vote four fields between updateTime and bannerUrl, ungrouped', () => {
    const post = new MpPostInfo();
    post.postId = 2n ** 63n - 1n;
    post.uid = 1n;
    post.forwardFrom = 0n;
    post.vote = new MpVote();
    const option = new VoteOption();
    option.content = 'A';
    post.vote.options = [option];
    post.vote.title = '投票';
    const buf = new ByteBuffer();
    post.marshall(buf);
    // Of these 20 writes, the twelfth to fifteenth are the vote: options, total, title, voted
    // option.
    expect(buf.actions.map((a) => a.opt)).toEqual([
      'putInt64',
      'putInt64',
      'putBytes',
      'putInt32',
      'putInt32',
      'putList',
      'putBytes',
      'putBytes',
      'putInt32',
      'putList',
      'putInt32',
      'putList',
      'putInt32',
      'putBytes',
      'putInt32',
      'putBytes',
      'putMap',
      'putInt32',
      'putInt64',
      'putInt32',
    ]);
    expect(buf.actions[0]?.value).toBe('9223372036854775807');
    // Writing needs a vote object even for a post without a poll, since its four places in the
    // sequence cannot be left out.
    expect(() => new MpPostInfo().marshall(new ByteBuffer())).toThrow(/needs its vote/);
  });

  it('the schema pass records the vote once and reads it as one nested record', () => {
    const res = new PCSMpQueryPostInfoRes();
    // With no values to read, the buffer notes each read instead: the reply's own reads in
    // `actions`, those of the nested records in `marshallables`.
    const buf = new ByteBuffer();
    res.unmarshall(buf);
    expect(buf.actions.map((a) => a.opt)).toEqual(['getSeqID', 'getInt64', 'getMap']);
    const tables = [...buf.marshallables.values()].map((ops) => ops.map((o) => o.opt).join(','));
    expect(tables).toContain('getList,getInt32,getBytes,getInt32');
    // The vote's four reads count as one here, so a post has 20 - 4 + 1 = 17; index 11 is the
    // place right after `updateTime`.
    const postReads = [...buf.marshallables.values()].find((ops) => ops.length === 17);
    expect(postReads?.[11]?.opt).toBe('getMarshallable');
  });

  it('fromPostPicture takes type 1, address and size only', () => {
    const r = MpPostResource.fromPostPicture({ url: 'https://p/x.jpg', width: 30, height: 40 });
    // What a picture does not supply stays null, whereas a decoded resource has '' for an empty
    // mime type or animation.
    expect([r.type, r.url, r.width, r.height, r.mimeType, r.gif, r.extraMap]).toEqual([
      1,
      'https://p/x.jpg',
      30,
      40,
      null,
      null,
      null,
    ]);
  });

  it('text forms list the fields in wire order', () => {
    const req = new PCSGetNormalPostListReq();
    req.appId = 93;
    req.listType = 8;
    req.startIndex = 7n;
    req.extraMap.set('kSchoolId', '12');
    // The order follows the wire, so `appId` comes before `seqId`; a bigint prints without its
    // suffix and the map's strings without quotes.
    expect(String(req)).toBe('{appId: 93, seqId: null, startIndex: 7, listType: 8, extraMap: {kSchoolId: 12}}');
    expect(MomentProtoManager.shared).toBe(MomentProtoManager.shared);
  });
});
