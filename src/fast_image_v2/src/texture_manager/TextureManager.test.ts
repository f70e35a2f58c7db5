/*
 * Runs the manager against a simulated host and checks what comes out on each side: events for the
 * views, method calls to the host, log lines and the cached state. A test usually acquires a key,
 * waits for an event or state that the host causes, and then compares the recorded lists. Faults
 * added to the renderer must be in place before the acquire they are meant for. Several tests send
 * host messages by hand to produce orders and contents that a normal load does not give.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  hostKey,
  moduleKey,
  openTextureRig,
  settle,
  type TextureRig,
  until,
} from '../../../../host/texture/textureTestRig';
import { TextureManager } from './TextureManager';
import { TextureState } from './TextureState';

/**
 * The channel on which the tests send host events by hand.
 */
const EVENTS = 'external_texture_image_event';
let rig: TextureRig;
let manager: TextureManager;

beforeEach(async () => {
  rig = await openTextureRig();
  // Read after the rig is open and again for each test, so no test works with a manager reference
  // taken by an earlier one.
  manager = TextureManager.instance;
});

afterEach(() => rig.close());

/**
 * Filters by url alone, not by the flags of the key, and keeps the order in which the events were
 * recorded.
 */
const typesOf = (url: string) => rig.events.filter((e) => e.key.url === url).map((e) => e.type);
/**
 * Takes the message of every log entry, whatever its level.
 */
const infoLines = () => rig.logs.map(([, , message]) => message);

describe('TextureManager with the simulated host', () => {
  it('loads a picture: id, decode and draw events in order, then a build keeps it without references', async () => {
    const key = moduleKey('https://pic.test/p/cat_320x240.jpg');
    const first = manager.acquireTextureId(key);
    // The acquire returns before the host has answered, so this snapshot shows the fresh entry. It
    // does not follow later changes, which is why the test reads a new one after the draw.
    expect(String(first)).toBe('TextureId{id: -1, state: init, originImageWidth: 0, originImageHeight: 0}');
    await until(() => typesOf(key.url).includes('texture_draw'), 'draw');
    // The first event comes from the reply to the acquire call, the other three from messages that
    // the host sends on its own.
    expect(typesOf(key.url)).toEqual([
      'texture_id_acquired_cache',
      'texture_id_acquired',
      'texture_bitmap_get',
      'texture_draw',
    ]);
    const snapshot = manager.getTextureId(key)!;
    expect(snapshot.state).toBe(TextureState.draw);
    expect([snapshot.originImageWidth, snapshot.originImageHeight]).toEqual([320, 240]);
    // Views get only the width and height; whether the host had the picture cached goes to the
    // observers instead.
    expect(rig.events.find((e) => e.type === 'texture_bitmap_get')?.params).toEqual({ w: 320, h: 240 });
    // Without this build the entry would end in the draw state, and the dispose below would
    // destroy the texture instead of keeping it.
    manager.notifyTextureWidgetBuild(key);
    manager.dispose(key);
    await settle();
    expect(rig.calls('dispose_texture')).toEqual([]);
    expect(manager.isInCache(key)).toBe(true);
    // A kept key is in the cache but has no references, and the snapshot is given for referenced
    // keys only.
    expect(manager.getTextureId(key)).toBeNull();
    // Taken back without asking the host.
    expect(manager.acquireTextureId(key)?.state).toBe(TextureState.build);
    // Still the one call from the first acquire: a kept entry is taken back inside the module.
    expect(rig.calls('acquire_texture_id')).toHaveLength(1);
  });

  it('two views of one key ask the host once; only the last release disposes', async () => {
    const key = moduleKey('https://pic.test/p/dog.png');
    manager.acquireTextureId(key);
    await until(() => manager.getTextureId(key)?.state === TextureState.draw, 'draw');
    // The second acquire finds the referenced entry, raises its count to 2 and returns the current
    // id and state at once, so this view need not wait for an event.
    const second = manager.acquireTextureId(key)!;
    expect(second.state).toBe(TextureState.draw);
    expect(second.id).toBeGreaterThan(0);
    expect(rig.calls('acquire_texture_id')).toHaveLength(1);
    manager.dispose(key);
    await settle();
    // The count went from 2 to 1, so the other view still holds the texture.
    expect(rig.calls('dispose_texture')).toEqual([]);
    manager.dispose(key);
    await settle();
    // Drawn but never built: disposed on the host at once.
    expect(rig.calls('dispose_texture').map(([, args]) => args.texture_id)).toEqual([second.id]);
    expect(rig.renderer.liveTextures()).toEqual([]);
  });

  it('refuses and logs an id that arrives after the views let go', async () => {
    const key = moduleKey('https://pic.test/p/late.jpg');
    rig.renderer.addFault({ kind: 'stall' });
    manager.acquireTextureId(key);
    // Follows the acquire with no wait between them, so the entry still has id -1, and that is the
    // id the host is asked to dispose.
    manager.dispose(key);
    await settle();
    expect(rig.calls('dispose_texture').map(([, args]) => args.texture_id)).toEqual([-1]);
    // Empties the record, so the last check sees only what the late id would publish.
    rig.events.length = 0;
    rig.host.sendEvent(EVENTS, { msg_type: 'texture_id_acquired', key: hostKey(key), params: { texture_id: 42 } });
    await settle();
    expect(infoLines()).toContain(`updateDefaultTextureId fail, can not find ${key} in refMap`);
    // The refused id ends the handling before any event is fired, and no entry is made for a key
    // that no view holds.
    expect(rig.events).toEqual([]);
  });

  it('sends a pause at once for a held key whose id has not come, and the host honours it', async () => {
    const key = moduleKey('https://pic.test/p/wave.gif?frames=3&frame_ms=20');
    manager.acquireTextureId(key);
    // Only a reference is required for sending, not an id, so the pause goes out while the id is
    // still -1.
    manager.setControllerAction(key, 0);
    await until(() => typesOf(key.url).includes('texture_draw'), 'draw');
    expect(rig.calls('controller_action').map(([, args]) => args.controller_action)).toEqual([0]);
    await settle(10);
    // Drawing the first frame does not count as starting: the pause sent before the id still
    // holds.
    expect(typesOf(key.url)).not.toContain('controller_start');
    manager.setControllerAction(key, 1);
    await until(() => typesOf(key.url).includes('controller_play_to_end'), 'one loop');
    expect(typesOf(key.url)).toContain('controller_start');
    // Controller events are passed to the views without a cache update, so playback leaves the
    // state at draw.
    expect(manager.getTextureId(key)?.state).toBe(TextureState.draw);
  });

  it('sends no controller action for a key kept only without references', async () => {
    const key = moduleKey('https://pic.test/p/kept.jpg');
    manager.acquireTextureId(key);
    await until(() => manager.getTextureId(key)?.state === TextureState.draw, 'draw');
    manager.notifyTextureWidgetBuild(key);
    manager.dispose(key);
    // After the dispose the key is kept without references, its snapshot is null, and the action
    // is dropped before it reaches the host.
    manager.setControllerAction(key, 0);
    await settle();
    expect(rig.calls('controller_action')).toEqual([]);
  });

  it('plays a play-once animation to its finish', async () => {
    const key = moduleKey('https://pic.test/p/once.gif?frames=2&frame_ms=20', { playOnce: true });
    manager.acquireTextureId(key);
    await until(() => typesOf(key.url).includes('controller_finish'), 'finish');
    // Looks at the last three events only; the id, decode and draw events come before them.
    expect(typesOf(key.url).slice(-3)).toEqual(['controller_start', 'controller_play_to_end', 'controller_finish']);
    expect(rig.events.find((e) => e.type === 'controller_finish')?.params).toBeNull();
  });

  it('turns a download failure into bitmapGetError with the host message and two log lines', async () => {
    const key = moduleKey('https://pic.test/p/broken.jpg');
    rig.renderer.addFault({ kind: 'downloadFailure', message: 'timeout' });
    manager.acquireTextureId(key);
    await until(() => typesOf(key.url).includes('bitmap_get_error'), 'error event');
    expect(manager.getTextureId(key)?.state).toBe(TextureState.bitmapGetError);
    // The error code and general message are logged first, then the key with the detailed cause.
    // Both are filtered by level, so other log lines do not disturb the comparison.
    expect(rig.logs.filter(([level]) => level === 'Error').map(([, , m]) => m)).toEqual([
      'handle event err, errCode = bitmap_get_error, errorMsg = download failed',
      `key ${key}, errorMsg timeout`,
    ]);
    expect(rig.downloads).toEqual([['05808110', false, { type: '3', url: key.url, error: 'timeout' }]]);
  });

  // The host's error code serves twice: it selects the cache state and it becomes the type of the
  // event for the views. The draw error has no case of its own and reaches its state through the
  // default branch.
  it.each([
    ['decodeFailure', 'bitmap_get_error', TextureState.bitmapGetError],
    ['drawFailure', 'bitmap_draw_error', TextureState.drawError],
    ['acquireFailure', 'texture_id_acquired_error', TextureState.acquiredIdError],
  ] as const)('maps the host %s to the event %s', async (kind, code, state) => {
    const key = moduleKey(`https://pic.test/p/${kind}.jpg`);
    rig.renderer.addFault({ kind });
    manager.acquireTextureId(key);
    await until(() => typesOf(key.url).includes(code), code);
    expect(manager.getTextureId(key)?.state).toBe(state);
  });

  it('takes an unlisted error code as a draw error and publishes it under its own type', async () => {
    const key = moduleKey('https://pic.test/p/odd.jpg');
    // The stalled load sends no draw of its own, so the state checked below comes from the error
    // sent by hand.
    rig.renderer.addFault({ kind: 'stall' });
    manager.acquireTextureId(key);
    await settle();
    // The key travels in the details of the error; without it the manager could not tell which
    // entry failed.
    const envelope = { key: hostKey(key), throwable: 'gl context lost' };
    const { hostTextureMethodCodec } = await import('../../../../host/texture/HostTextureCodec');
    await rig.host.messenger.send(EVENTS, hostTextureMethodCodec.encodeErrorEnvelope('vendor_gl_error', 'x', envelope));
    await settle();
    // The code matches no listed case, so the default branch gives the draw error, while the event
    // keeps the code unchanged as its type.
    expect(manager.getTextureId(key)?.state).toBe(TextureState.drawError);
    expect(typesOf(key.url)).toContain('vendor_gl_error');
  });

  // The cache is still called with a null key, which changes nothing and produces the second log
  // line; the manager then returns before firing an event.
  it('an error without a key only logs', async () => {
    rig.host.sendEventError(EVENTS, 'bitmap_get_error', 'no details');
    await settle();
    expect(infoLines()).toEqual(
      expect.arrayContaining([
        'handle event err, errCode = bitmap_get_error, errorMsg = no details',
        'update state = TextureState.bitmapGetError fail, updateTexture: can not find null in cache',
      ]),
    );
    expect(rig.events).toEqual([]);
  });

  it('drops malformed events and keeps listening', async () => {
    // Three kinds of damage: a type that is not a string, a key that is not a key structure, and
    // an unknown type with no key at all.
    rig.host.sendEvent(EVENTS, { msg_type: 7, key: null });
    rig.host.sendEvent(EVENTS, { msg_type: 'texture_draw', key: 'not a key', params: {} });
    rig.host.sendEvent(EVENTS, { msg_type: 'something_new' });
    await settle();
    const key = moduleKey('https://pic.test/p/after.jpg');
    // An ordinary load after the bad messages shows that none of them ended the subscription.
    manager.acquireTextureId(key);
    await until(() => typesOf(key.url).includes('texture_draw'), 'draw after garbage');
  });

  it('memory pressure from the host disposes every kept texture and leaves held ones', async () => {
    const kept = moduleKey('https://pic.test/p/kept_100x100.jpg');
    const held = moduleKey('https://pic.test/p/held_100x100.jpg');
    for (const key of [kept, held]) manager.acquireTextureId(key);
    // Both draws are awaited, as nothing here fixes which of the two pictures finishes first.
    await until(() => manager.getTextureId(held)?.state === TextureState.draw, 'draws');
    await until(() => manager.getTextureId(kept)?.state === TextureState.draw, 'draws');
    // Only this picture is built, so its release moves it to the kept entries; the other keeps its
    // reference.
    manager.notifyTextureWidgetBuild(kept);
    manager.dispose(kept);
    // Taken from the renderer before the pressure, because the manager gives no snapshot of a kept
    // key and the texture is gone afterwards.
    const keptId = rig.renderer.liveTextures().find((t) => t.key.url === kept.url)?.id;
    rig.renderer.memoryPressure();
    await settle();
    // The exact list shows that the held texture was not disposed along with the kept one.
    expect(rig.calls('dispose_texture').map(([, args]) => args.texture_id)).toEqual([keptId]);
    expect(infoLines()).toContain('memory pressure detect, clean cache');
    expect(manager.getTextureId(held)?.state).toBe(TextureState.draw);
  });

  it('reports the host-cache answer of a second load of the same url', async () => {
    const key = moduleKey('https://pic.test/p/again.jpg');
    manager.acquireTextureId(key);
    await until(() => manager.getTextureId(key)?.state === TextureState.draw, 'draw');
    // The picture was drawn but never built, so it leaves the module's cache and the next acquire
    // has to ask the host again.
    manager.dispose(key);
    rig.events.length = 0;
    manager.acquireTextureId(key);
    await until(() => typesOf(key.url).includes('texture_draw'), 'second draw');
    // The first event after the record was emptied carries the host's reply, now true because it
    // has loaded this url before.
    expect(rig.events[0]?.params).toEqual({ texture_id_cache: true });
    // The host's own recorder was not emptied, so it holds the decode messages of both loads: the
    // first not from its cache, the second from it.
    const decoded = rig.host.recorder.of('event').map((e) => e.data as { msg_type?: string; params?: unknown });
    expect(decoded.filter((e) => e.msg_type === 'texture_bitmap_get').map((e) => e.params)).toEqual([
      { w: 400, h: 400, is_static_bitmap: true, is_cache: false },
      { w: 400, h: 400, is_static_bitmap: true, is_cache: true },
    ]);
  });
});
