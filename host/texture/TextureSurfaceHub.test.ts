/*
 * Checks that surfaces reach their watchers by both routes: directly through `watch`, and over a
 * message port served by the hub. For the port route a fake window stands in for the module's
 * frame, and its parent's `postMessage` passes the received port straight to `servePort`.
 * Listeners record only widths, with null for a texture that is gone, so the expected arrays show
 * both which frames arrived and their order.
 */
import { describe, expect, it } from 'vitest';
import { ParentFramePortSource } from '../../src/platform/texture/ParentFramePortSource';
import type { TextureFrame } from '../../src/platform/texture/TextureFrame';
import { TEXTURE_SURFACE_MESSAGE } from '../../src/platform/texture/TextureFrame';
import { TextureSurfaceHub } from './TextureSurfaceHub';
import { until } from './textureTestRig';

const frame = (textureId: number, width: number): TextureFrame => ({ textureId, bitmap: null, width, height: 10 });

describe('texture surfaces', () => {
  it('a watcher in the page gets the current frame, each new one and null when the texture goes', async () => {
    const hub = new TextureSurfaceHub();
    hub.publish(frame(1, 5));
    const seen: Array<number | null> = [];
    const stop = hub.watch(1, (f) => seen.push(f?.width ?? null));
    // The stored frame is delivered in a microtask, so this turn lets the 5 arrive first. Without
    // it everything down to `stop()` would run synchronously and `seen` would be [6, null].
    await Promise.resolve();
    hub.publish(frame(1, 6));
    hub.publish(frame(2, 99));
    hub.remove(1);
    stop();
    hub.publish(frame(1, 7));
    expect(seen).toEqual([5, 6, null]);
  });

  it('a module in a frame gets frames over the port it handed to its parent, and can stop', async () => {
    const hub = new TextureSurfaceHub();
    const handshakes: unknown[] = [];
    const target = {
      location: { origin: 'http://127.0.0.1:5173' },
      parent: {
        postMessage(message: unknown, origin: string, ports: MessagePort[]) {
          handshakes.push([message, origin]);
          const port = ports[0];
          if (port) hub.servePort(port);
        },
      },
    } as unknown as Window;
    const source = new ParentFramePortSource(target);
    const seen: Array<number | null> = [];
    const stop = source.watch(3, (f) => seen.push(f?.width ?? null));
    // A second texture must reuse the first port, so one handshake is expected for two watches.
    source.watch(4, () => {});
    expect(handshakes).toEqual([[{ type: TEXTURE_SURFACE_MESSAGE }, 'http://127.0.0.1:5173']]);
    // Port messages arrive asynchronously, hence the polling. Each poll publishes again, so `seen`
    // may hold several 11s and its exact length is not checked.
    await until(() => {
      hub.publish(frame(3, 11));
      return seen.length > 0;
    }, 'the first frame');
    expect(seen[0]).toBe(11);
    hub.remove(3);
    await until(() => seen.includes(null), 'gone');
    stop();
    const count = seen.length;
    // Gives the stop request time to cross the port before the next publish; the second wait gives
    // an unwanted frame time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    hub.publish(frame(3, 12));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toHaveLength(count);
  });

  it('a second view of a texture already drawn gets its last frame at once, as list rows sharing an asset do', async () => {
    const hub = new TextureSurfaceHub();
    const target = {
      location: { origin: 'http://127.0.0.1:5173' },
      parent: {
        postMessage(_message: unknown, _origin: string, ports: MessagePort[]) {
          const port = ports[0];
          if (port) hub.servePort(port);
        },
      },
    } as unknown as Window;
    const source = new ParentFramePortSource(target);
    const first: Array<number | null> = [];
    source.watch(5, (f) => first.push(f?.width ?? null));
    await until(() => {
      hub.publish(frame(5, 21));
      return first.length > 0;
    }, 'the first frame');
    const second: Array<number | null> = [];
    const stop = source.watch(5, (f) => second.push(f?.width ?? null));
    // A port message needs a task of its own, so a 21 seen after one microtask must come from the
    // source's side.
    await Promise.resolve();
    expect(second).toEqual([21]);
    // A view that goes before its turn gets nothing.
    const late: number[] = [];
    // The trailing call stops the watch in the same turn, before its queued delivery runs.
    source.watch(5, (f) => late.push(f?.width ?? 0))();
    await Promise.resolve();
    expect(late).toEqual([]);
    stop();
  });
});
