/*
 * Pins down how the generated messages behave at the boundary with the host: default values, the
 * order of lists and maps, 64-bit integers, exact wire bytes and printed text. Most cases build a
 * message with create(), turn it into bytes with encode().finish() and read it back with decode().
 * The byte-level cases compare against literal arrays instead, since a round trip alone would not
 * notice an encoder and decoder that agree on a wrong format.
 */
import { describe, expect, it } from 'vitest';
import { printed } from '../../bridge/printed';
import {
  CardGroupChatInfoPb,
  GeeTestResult,
  MomentImgPreviewData,
  PostPicture,
  SelectImageOption,
  SelectImageResult,
  UploadImageResult,
} from './moment_module_pb';
import generatedSource from './moment_module_pb.ts?raw';

describe('host messages', () => {
  // Zero bytes are a valid message in which no field is present, so each field reads as its
  // default.
  it('reads an empty SelectImageResult as not cancelled with no paths', () => {
    const result = SelectImageResult.decode(new Uint8Array(0));
    expect(result.isCancel).toBe(false);
    expect(result.selectedImgFilePaths).toEqual([]);
  });

  it('keeps three uploaded pictures and their extra entries in order', () => {
    // The values differ for each n, so a swapped picture or a mixed-up entry would show in the
    // comparison below.
    const pictures = [1, 2, 3].map((n) =>
      PostPicture.create({
        url: `https://pic.campus.example/u/${n}.jpg`,
        width: 100 * n,
        height: 50 * n,
        extraMap: { thumbnail: `t${n}`, mime: 'image/jpeg', origin: `o${n}` },
      }),
    );
    const bytes = UploadImageResult.encode(UploadImageResult.create({ uploadedImgInfos: pictures })).finish();
    const decoded = UploadImageResult.decode(bytes);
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
    // This is the first whole number that a double cannot hold: passing through Number would turn
    // it into 2^53.
    const postId = 2n ** 53n + 1n;
    // The uid is the lowest signed 64-bit value, and source is negative, so signs are covered
    // along with size.
    const data = MomentImgPreviewData.create({ currentIndex: 2, uid: -(2n ** 63n), postId, postPos: 1, source: -1 });
    const back = MomentImgPreviewData.decode(MomentImgPreviewData.encode(data).finish());
    expect(back.postId).toBe(postId);
    expect(back.uid).toBe(-(2n ** 63n));
    expect(back.source).toBe(-1);
    const chat = CardGroupChatInfoPb.create({ groupChatId: 2n ** 62n + 7n, extraInfo: { k: 'v' } });
    const chatBack = CardGroupChatInfoPb.decode(CardGroupChatInfoPb.encode(chat).finish());
    expect(chatBack.groupChatId).toBe(2n ** 62n + 7n);
    expect(chatBack.extraInfo).toEqual({ k: 'v' });
  });

  it('writes the standard wire form a host decoder expects', () => {
    // field 1 "s1", field 2 varint 1, field 3 varint 9
    const bytes = SelectImageOption.encode(
      SelectImageOption.create({ sessionId: 's1', source: 1, maxSelectCount: 9 }),
    ).finish();
    // A tag byte is the field number times 8 plus the wire type. 0x0a is field 1 with a length (2
    // bytes, "s1"), 0x10 is field 2 as a varint, and 0x18 is field 3 as a varint.
    expect([...bytes]).toEqual([0x0a, 2, 0x73, 0x31, 0x10, 1, 0x18, 9]);
    // A field at its default (the camera is source 0) is left out, as the proto2 default it reads as.
    const camera = SelectImageOption.encode(SelectImageOption.create({ sessionId: 's', source: 0, maxSelectCount: 1 }));
    expect([...camera.finish()]).toEqual([0x0a, 1, 0x73, 0x18, 1]);
    expect(SelectImageOption.decode(new Uint8Array([0x0a, 1, 0x73, 0x18, 1])).source).toBe(0);
    // 0x08 opens field 1 with the varint 3; 0x12 opens field 2 with length 2, and 0x6f 0x6b spell
    // "ok".
    const gee = GeeTestResult.decode(new Uint8Array([0x08, 3, 0x12, 2, 0x6f, 0x6b]));
    expect([gee.type, gee.msg]).toEqual([3, 'ok']);
  });

  it('rejects bytes that are not a message', () => {
    // Each 0xff says that another byte follows, so the first tag is still unfinished when the
    // input ends.
    expect(() => SelectImageResult.decode(new Uint8Array([0xff, 0xff, 0xff]))).toThrow();
  });

  it('prints as its name and fields in declared order, nested messages and maps included', () => {
    expect(printed(SelectImageResult.create({ isCancel: false }))).toBe(
      'SelectImageResult{isCancel: false, selectedImgFilePaths: []}',
    );
    // The nested picture is a plain object without a height, yet it prints under its message name
    // with height 0, so create() must fill in nested messages too.
    const upload = UploadImageResult.create({
      uploadedImgInfos: [{ url: 'u', width: 3, extraMap: { thumbnail: 't' } }],
    });
    expect(printed(upload)).toBe(
      'UploadImageResult{uploadedImgInfos: [PostPicture{url: u, width: 3, height: 0, extraMap: {thumbnail: t}}]}',
    );
  });

  it('needs only the wire reader and writer at run time', () => {
    // The raw import gives the module's source as text. The pattern also matches type-only
    // imports, so adding one of those on a single line fails this test as well.
    const imports = [...generatedSource.matchAll(/^import .* from "([^"]+)";$/gm)].map((m) => m[1]);
    expect(imports).toEqual(['@bufbuild/protobuf/wire']);
  });
});
