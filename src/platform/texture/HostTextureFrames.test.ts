import { afterEach, describe, expect, test, vi } from 'vitest';
import { StandardMessageCodec } from '../codec/StandardMessageCodec';
import type { BinaryMessenger, MessageHandler } from '../messenger/BinaryMessenger';
import { HostTextureFrames } from './HostTextureFrames';
import { TEXTURE_FRAME_CHANNEL, type TextureFrame } from './TextureFrame';

const codec = StandardMessageCodec.instance;

/** The module's end of the host transport, as far as the frames need it. */
function messengerWithHandlers() {
  const handlers = new Map<string, MessageHandler>();
  const messenger: BinaryMessenger = {
    send: () => Promise.resolve(null),
    setMessageHandler: (channel, handler) => {
      if (handler) handlers.set(channel, handler);
      else handlers.delete(channel);
    },
  };
  /** The host sends one frame; the module's answer, decoded (undefined: no handler). */
  const hostSends = async (frame: Record<string, unknown>): Promise<unknown> => {
    const handler = handlers.get(TEXTURE_FRAME_CHANNEL);
    return handler ? codec.decodeMessage(await handler(codec.encodeMessage(frame))) : undefined;
  };
  return { messenger, handlers, hostSends };
}

const still = (id: number, data = new Uint8Array([0xff, 0xd8, 0xff])) => ({
  texture_id: id,
  width: 4,
  height: 2,
  format: 'image/jpeg',
  data,
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('texture frames over the host transport', () => {
  test('a frame is kept only from the id being opened to its release, and only the latest one', async () => {
    const { messenger, hostSends } = messengerWithHandlers();
    const frames = new HostTextureFrames(messenger);
    const created = vi.spyOn(URL, 'createObjectURL');
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    const seen: Array<TextureFrame | null> = [];
    frames.watch(7, (frame) => seen.push(frame));
    // Before the host gave the id (or after a dispose crossed it): refused, nothing kept.
    expect(await hostSends(still(7))).toBe(false);
    expect(frames.frameOf(7)).toBeNull();
    frames.open(7);
    expect(await hostSends(still(7))).toBe(true);
    const first = frames.frameOf(7);
    expect(first).toMatchObject({ kind: 'still', textureId: 7, width: 4, height: 2 });
    // The bytes get an address only when a view shows them, and keep it.
    expect(created).not.toHaveBeenCalled();
    const firstSrc = first?.kind === 'still' ? first.src : '';
    expect(first?.kind === 'still' ? first.src : '').toBe(firstSrc);
    expect(created).toHaveBeenCalledTimes(1);
    // A redraw replaces the picture: the old bytes' address goes at once.
    expect(await hostSends(still(7, new Uint8Array([1])))).toBe(true);
    expect(revoked.mock.calls).toEqual([[firstSrc]]);
    expect(first?.kind === 'still' ? first.src : null).toBe('');
    const second = frames.frameOf(7);
    const secondSrc = second?.kind === 'still' ? second.src : '';
    frames.release(7);
    expect(revoked.mock.calls.at(-1)).toEqual([secondSrc]);
    expect(frames.frameOf(7)).toBeNull();
    // The views hear of it once the code that released it (a view's build) is done.
    expect(seen.map((f) => f?.kind ?? null)).toEqual(['still', 'still']);
    await Promise.resolve();
    expect(seen.map((f) => f?.kind ?? null)).toEqual(['still', 'still', null]);
    // A frame still on the way when the module disposed the texture.
    expect(await hostSends(still(7))).toBe(false);
    expect(frames.frameOf(7)).toBeNull();
    // A picture that was never shown had no address to make or revoke.
    frames.open(8);
    await hostSends(still(8));
    frames.release(8);
    expect([created.mock.calls.length, revoked.mock.calls.length]).toEqual([2, 2]);
  });

  test('where the engine writes base64, a shown picture is a data address of its bytes, made once', async () => {
    // Node has no such writer yet; the browsers the module runs in do.
    Object.defineProperty(Uint8Array.prototype, 'toBase64', {
      configurable: true,
      value(this: Uint8Array) {
        return Buffer.from(this).toString('base64');
      },
    });
    try {
      const { messenger, hostSends } = messengerWithHandlers();
      const frames = new HostTextureFrames(messenger);
      const created = vi.spyOn(URL, 'createObjectURL');
      const revoked = vi.spyOn(URL, 'revokeObjectURL');
      frames.open(4);
      const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]);
      expect(await hostSends({ ...still(4, bytes), format: 'image/png' })).toBe(true);
      const frame = frames.frameOf(4);
      const src = frame?.kind === 'still' ? frame.src : '';
      expect(src).toBe(`data:image/png;base64,${Buffer.from(bytes).toString('base64')}`);
      expect(frame?.kind === 'still' ? frame.src : '').toBe(src);
      frames.release(4);
      expect(frame?.kind === 'still' ? frame.src : null).toBe('');
      // No blob store on the way in or out.
      expect([created.mock.calls.length, revoked.mock.calls.length]).toEqual([0, 0]);
    } finally {
      Reflect.deleteProperty(Uint8Array.prototype, 'toBase64');
    }
  });

  test('an animation frame carries exactly width × height pixels; malformed frames are dropped with one line', async () => {
    const { messenger, hostSends } = messengerWithHandlers();
    const frames = new HostTextureFrames(messenger);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    frames.open(3);
    const pixels = Uint8Array.from({ length: 2 * 3 * 4 }, (_, i) => i);
    expect(await hostSends({ texture_id: 3, width: 2, height: 3, format: 'rgba', data: pixels })).toBe(true);
    const frame = frames.frameOf(3);
    expect(frame?.kind === 'pixels' ? [...frame.pixels] : null).toEqual([...pixels]);

    const malformed: Array<Record<string, unknown>> = [
      { texture_id: 3, width: 2, height: 3, format: 'rgba', data: pixels.subarray(1) },
      { texture_id: 3, width: 0, height: 3, format: 'image/png', data: pixels },
      { texture_id: 3, width: 2, height: 3, format: 'text/html', data: pixels },
      // The format is written into the picture's address: a bare media type only.
      { texture_id: 3, width: 2, height: 3, format: 'image/png;base64,AAAA', data: pixels },
      { texture_id: 3, width: 2, height: 3, format: 'image/', data: pixels },
      { texture_id: '3', width: 2, height: 3, format: 'image/png', data: pixels },
      { texture_id: 3, width: 2, height: 3, format: 'image/png', data: [1, 2, 3] },
    ];
    for (const message of malformed) expect(await hostSends(message)).toBe(false);
    expect(errors).toHaveBeenCalledTimes(malformed.length);
    expect(errors.mock.calls.every(([line]) => String(line).startsWith('[external_texture_image_frame] dropped'))).toBe(
      true,
    );
    // The good frame is still the one on show.
    expect(frames.frameOf(3)).toBe(frame);
  });

  test('closing lets every texture go and stops listening', async () => {
    const { messenger, handlers } = messengerWithHandlers();
    const frames = new HostTextureFrames(messenger);
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    frames.open(1);
    await handlers.get(TEXTURE_FRAME_CHANNEL)?.(codec.encodeMessage(still(1)));
    const shown = frames.frameOf(1);
    expect(shown?.kind === 'still' && shown.src).toBeTruthy();
    frames.close();
    expect(revoked).toHaveBeenCalledTimes(1);
    expect(handlers.has(TEXTURE_FRAME_CHANNEL)).toBe(false);
  });
});
