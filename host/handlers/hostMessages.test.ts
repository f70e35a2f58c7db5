/*
 * Checks the host's hand-written message code in both directions against the generated protobuf
 * classes. Bytes encoded by the generated classes go through the host's readers, and bytes from
 * the host's writers go through the generated decoders, so a wrong field number or type on the
 * host side shows up as a differing value. The last case feeds broken bytes straight to
 * `readFields`.
 */
import { describe, expect, it } from 'vitest';
import {
  GeeTestResult,
  MomentImgPreviewData,
  SelectImageOption,
  SelectImageResult,
  UploadImageResult,
  WillUploadImage,
} from '../../src/generated/proto/moment_module_pb';
import {
  readMomentImgPreviewData,
  readSelectImageOption,
  readWillUploadImage,
  writeGeeTestResult,
  writeSelectImageResult,
  writeUploadImageResult,
} from './hostMessages';
import { readFields } from './protoWire';

// The host's hand-written wire code against the module's generated messages.
describe('host picture messages', () => {
  it('reads what the module writes', () => {
    const option = SelectImageOption.encode(
      SelectImageOption.create({ sessionId: '会话-1', source: 1, maxSelectCount: 9 }),
    ).finish();
    expect(readSelectImageOption(option)).toEqual({ sessionId: '会话-1', source: 1, maxSelectCount: 9 });
    const upload = WillUploadImage.encode(
      WillUploadImage.create({ scene: 2, sessionId: 's', willUploadImgFilePaths: ['/a.jpg', '/b.jpg'] }),
    ).finish();
    expect(readWillUploadImage(upload)).toEqual({ scene: 2, sessionId: 's', paths: ['/a.jpg', '/b.jpg'] });
    // The values sit at the edges of the integer reading: `uid` does not fit in 32 bits, `postId`
    // is 2^53 + 1, which a JavaScript number would round, and `source` is negative.
    const preview = MomentImgPreviewData.encode(
      MomentImgPreviewData.create({
        currentIndex: 1,
        uid: 5_000_000_001n,
        postId: 2n ** 53n + 1n,
        postPos: 0,
        source: -1,
        picture: [{ url: 'u', width: 3, height: 4, extraMap: { thumbnail: 't', b: 'c' } }],
      }),
    ).finish();
    expect(readMomentImgPreviewData(preview)).toEqual({
      currentIndex: 1,
      uid: 5_000_000_001n,
      postId: 2n ** 53n + 1n,
      postPos: 0,
      source: -1,
      pictures: [{ url: 'u', width: 3, height: 4, extraMap: { thumbnail: 't', b: 'c' } }],
    });
  });

  it('writes what the module reads', () => {
    const picked = SelectImageResult.decode(writeSelectImageResult(false, ['/x.jpg', '/y.jpg']));
    expect([picked.isCancel, picked.selectedImgFilePaths]).toEqual([false, ['/x.jpg', '/y.jpg']]);
    expect(SelectImageResult.decode(writeSelectImageResult(true, [])).isCancel).toBe(true);
    // The negative width tests signed int32 writing, and the second picture tests that an empty
    // `extraMap` comes back as an empty map.
    const uploaded = UploadImageResult.decode(
      writeUploadImageResult([
        { url: 'https://pic.campus.example/1.jpg', width: -5, height: 7, extraMap: { k: 'v' } },
        { url: 'https://pic.campus.example/2.jpg', width: 1, height: 2, extraMap: {} },
      ]),
    );
    expect(uploaded.uploadedImgInfos.map((p) => [p.url, p.width, p.height, p.extraMap])).toEqual([
      ['https://pic.campus.example/1.jpg', -5, 7, { k: 'v' }],
      ['https://pic.campus.example/2.jpg', 1, 2, {}],
    ]);
    const gee = GeeTestResult.decode(writeGeeTestResult(1, 'geetest_type_replace_phone_number'));
    expect([gee.type, gee.msg]).toEqual([1, 'geetest_type_replace_phone_number']);
  });

  it('refuses truncated bytes', () => {
    // 0x0a is the tag of field 1 with a length-delimited value; the length says 5, but a single
    // byte follows.
    expect(() => readFields(new Uint8Array([0x0a, 5, 1]))).toThrow('truncated');
    // 0x80 has the varint continuation bit set, and no further byte follows.
    expect(() => readFields(new Uint8Array([0x80]))).toThrow('truncated');
  });
});
