/*
 * Translates the host's bridge messages between protobuf bytes and plain objects. A reader parses
 * the bytes once with `readFields` and then picks values out by field number; a writer appends
 * fields to a `ProtoWriter` and finishes it. The field numbers are the whole contract with the
 * module's generated messages, so a changed number breaks the exchange even though the types still
 * compile.
 */
import {
  ProtoWriter,
  readFields,
  readInt32,
  readInt64,
  readMessages,
  readString,
  readStringMap,
  readStrings,
} from './protoWire';

/** The picture-bridge messages as the host reads and writes them (field numbers of the shared layout). */

export interface HostPicture {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly extraMap: Readonly<Record<string, string>>;
}

export function readSelectImageOption(bytes: Uint8Array): {
  sessionId: string;
  source: number;
  maxSelectCount: number;
} {
  const f = readFields(bytes);
  return { sessionId: readString(f, 1), source: readInt32(f, 2), maxSelectCount: readInt32(f, 3) };
}

export function writeSelectImageResult(isCancel: boolean, paths: readonly string[]): Uint8Array {
  const w = new ProtoWriter();
  // The flag is written just for a cancel: an absent protobuf bool decodes as false.
  if (isCancel) w.int(1, true);
  // Repeated field: one entry with number 2 per path, in picking order. With no paths the field is
  // absent and decodes as an empty list.
  for (const path of paths) w.string(2, path);
  return w.finish();
}

export function readWillUploadImage(bytes: Uint8Array): { scene: number; sessionId: string; paths: string[] } {
  const f = readFields(bytes);
  return { scene: readInt32(f, 1), sessionId: readString(f, 2), paths: readStrings(f, 3) };
}

/**
 * Returns the writer unfinished, because `message` takes the nested writer itself. The numbers 1
 * to 4 must stay equal to those `readMomentImgPreviewData` uses for its pictures.
 */
function pictureWriter(p: HostPicture): ProtoWriter {
  return new ProtoWriter().string(1, p.url).int(2, p.width).int(3, p.height).stringMap(4, p.extraMap);
}

export function writeUploadImageResult(pictures: readonly HostPicture[]): Uint8Array {
  const w = new ProtoWriter();
  for (const p of pictures) w.message(1, pictureWriter(p));
  return w.finish();
}

export interface HostPreview {
  readonly currentIndex: number;
  readonly pictures: HostPicture[];
  readonly uid: bigint;
  /**
   * A bigint, since ids may pass 2^53, beyond which a number loses the last digits.
   */
  readonly postId: bigint;
  readonly postPos: number;
  readonly source: number;
}

export function readMomentImgPreviewData(bytes: Uint8Array): HostPreview {
  const f = readFields(bytes);
  return {
    currentIndex: readInt32(f, 1),
    pictures: readMessages(f, 2).map((p) => ({
      url: readString(p, 1),
      width: readInt32(p, 2),
      height: readInt32(p, 3),
      extraMap: readStringMap(p, 4),
    })),
    uid: readInt64(f, 3),
    postId: readInt64(f, 4),
    postPos: readInt32(f, 5),
    source: readInt32(f, 6),
  };
}

export function writeGeeTestResult(type: number, msg: string): Uint8Array {
  return new ProtoWriter().int(1, type).string(2, msg).finish();
}

/** A card group chat after its name changed, as the module sends it under "groupInfo". */
export interface HostCardGroupChat {
  readonly groupChatId: bigint;
  readonly groupChatName: string;
  readonly status: number;
  readonly groupOwnerUid: bigint;
  readonly type: number;
  readonly createTime: bigint;
  readonly groupAvatar: string;
  readonly groupCreateOwnerUid: bigint;
  readonly extraInfo: Readonly<Record<string, string>>;
}

/**
 * Reads the nine fields in the same order as the group-chat record of groupChats.ts, but from
 * protobuf bytes, so here the field numbers decide and not the positions. `decodeNameChange` there
 * catches what this throws on malformed bytes.
 */
export function readCardGroupChatInfo(bytes: Uint8Array): HostCardGroupChat {
  const f = readFields(bytes);
  return {
    groupChatId: readInt64(f, 1),
    groupChatName: readString(f, 2),
    status: readInt32(f, 3),
    groupOwnerUid: readInt64(f, 4),
    type: readInt32(f, 5),
    createTime: readInt64(f, 6),
    groupAvatar: readString(f, 7),
    groupCreateOwnerUid: readInt64(f, 8),
    extraInfo: readStringMap(f, 9),
  };
}
