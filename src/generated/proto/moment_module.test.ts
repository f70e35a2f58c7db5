import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  CardGroupChatInfoPbSchema,
  GeeTestResultSchema,
  MomentImgPreviewDataSchema,
  PostPictureSchema,
  SelectImageOptionSchema,
  SelectImageResultSchema,
  UploadImageResultSchema,
} from './moment_module_pb';

describe('host messages', () => {
  it('reads an empty SelectImageResult as not cancelled with no paths', () => {
    const result = fromBinary(SelectImageResultSchema, new Uint8Array(0));
    expect(result.isCancel).toBe(false);
    expect(result.selectedImgFilePaths).toEqual([]);
  });

  it('keeps three uploaded pictures and their extra entries in order', () => {
    const pictures = [1, 2, 3].map((n) =>
      create(PostPictureSchema, {
        url: `https://pic.campus.example/u/${n}.jpg`,
        width: 100 * n,
        height: 50 * n,
        extraMap: { thumbnail: `t${n}`, mime: 'image/jpeg', origin: `o${n}` },
      }),
    );
    const bytes = toBinary(UploadImageResultSchema, create(UploadImageResultSchema, { uploadedImgInfos: pictures }));
    const decoded = fromBinary(UploadImageResultSchema, bytes);
    expect(decoded.uploadedImgInfos.map((p) => [p.url, p.width, p.height])).toEqual([
      ['https://pic.campus.example/u/1.jpg', 100, 50],
      ['https://pic.campus.example/u/2.jpg', 200, 100],
      ['https://pic.campus.example/u/3.jpg', 300, 150],
    ]);
    for (const [i, p] of decoded.uploadedImgInfos.entries()) {
      expect(Object.entries(p.extraMap)).toEqual([
        ['thumbnail', `t${i + 1}`],
        ['mime', 'image/jpeg'],
        ['origin', `o${i + 1}`],
      ]);
    }
  });

  it('carries 64-bit ids beyond 2^53 exactly', () => {
    const postId = 2n ** 53n + 1n;
    const data = create(MomentImgPreviewDataSchema, {
      currentIndex: 2,
      uid: -(2n ** 63n),
      postId,
      postPos: 1,
      source: -1,
    });
    const back = fromBinary(MomentImgPreviewDataSchema, toBinary(MomentImgPreviewDataSchema, data));
    expect(back.postId).toBe(postId);
    expect(back.uid).toBe(-(2n ** 63n));
    expect(back.source).toBe(-1);
    const chat = create(CardGroupChatInfoPbSchema, { groupChatId: 2n ** 62n + 7n, extraInfo: { k: 'v' } });
    const chatBack = fromBinary(CardGroupChatInfoPbSchema, toBinary(CardGroupChatInfoPbSchema, chat));
    expect(chatBack.groupChatId).toBe(2n ** 62n + 7n);
    expect(chatBack.extraInfo).toEqual({ k: 'v' });
  });

  it('writes the standard wire form a host decoder expects', () => {
    // field 1 "s1", field 2 varint 1, field 3 varint 9
    const bytes = toBinary(
      SelectImageOptionSchema,
      create(SelectImageOptionSchema, { sessionId: 's1', source: 1, maxSelectCount: 9 }),
    );
    expect([...bytes]).toEqual([0x0a, 2, 0x73, 0x31, 0x10, 1, 0x18, 9]);
    const gee = fromBinary(GeeTestResultSchema, new Uint8Array([0x08, 3, 0x12, 2, 0x6f, 0x6b]));
    expect([gee.type, gee.msg]).toEqual([3, 'ok']);
  });

  it('rejects bytes that are not a message', () => {
    expect(() => fromBinary(SelectImageResultSchema, new Uint8Array([0xff, 0xff, 0xff]))).toThrow();
  });
});
