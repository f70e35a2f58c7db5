/*
 * The tests run the app's bridges against a simulated host: they call bridge methods, play the
 * host's calls into the module, and then compare results, recorded calls and log lines. Traffic
 * goes both ways, since an Android pick or a common event starts as a bridge call and comes back
 * later through a registered method. Log lines and later host calls are read only after
 * `rig.settle()`, so a check placed before it can miss them. Faults set on the host make a call
 * fail or answer with the wrong kind of value, which exercises the fallbacks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../host/handlers/bridgeTestRig';
import { LAST_PREVIEW_STATE } from '../../host/handlers/general';
import { generalSettingsOf } from '../../host/handlers/generalState';
import type { HostPreview } from '../../host/handlers/hostMessages';
import { SelectImageOption, SelectImageResult } from '../generated/proto/moment_module_pb';
import { bridge } from './bridge';
import { SelectImageSource } from './SelectImageSource';

/**
 * Replaced before each test. The first two tests both start from an unbuilt bridge set and the
 * first from an empty log, so callbacks, faults and log lines must not carry over from one test to
 * the next.
 */
let rig: BridgeRig;

beforeEach(() => {
  rig = createBridgeRig();
  // Fixed so that a size derived from the screen density does not vary with the machine running
  // the tests.
  vi.stubGlobal('devicePixelRatio', 2);
});

/**
 * A log line starts with its level letter, so this keeps level "e" alone; a failure logged at
 * level "i", as the Android pickers do, does not show up here. Settle the rig before calling it.
 */
const errors = () => rig.logs().filter((line) => line.startsWith('e '));
/**
 * Decodes the option of the latest call only, so check it before the next pick. The result reads
 * as session, source (0 camera, 1 album), count.
 */
const sentOption = (method: string) => {
  const args = rig.calls(method).at(-1) as { data: Uint8Array };
  const option = SelectImageOption.decode(args.data);
  return [option.sessionId, option.source, option.maxSelectCount];
};

describe('bridge set', () => {
  it('builds every bridge once, on first read, with three log lines in order', async () => {
    expect(rig.logs()).toEqual([]);
    const general = bridge.generalBridge;
    expect(bridge.generalBridge).toBe(general);
    expect(bridge.questionBoxBridge.moduleName).toBe('questionBox');
    await rig.settle();
    // Exact equality also proves that the three reads above built nothing twice: a second
    // construction would add another init line.
    expect(rig.logs()).toEqual([
      'd GeneralBridge: GeneralBridge init',
      'd MineBridge_Vexel: MineBridge init',
      'd AppConfigBridge: AppConfigBridge init',
    ]);
    // These names are part of the protocol: each one prefixes the methods its bridge calls, as in
    // "general/selectImage", and stands in the address of the methods it registers.
    expect(
      [
        bridge.generalBridge,
        bridge.momentBridge,
        bridge.friendsCardBridge,
        bridge.mineBridge,
        bridge.appConfigBridge,
        bridge.pageTrackerBridge,
        bridge.userInfoBridge,
        bridge.questionBoxBridge,
      ].map((b) => b.moduleName),
    ).toEqual(['general', 'moment', 'friendsCard', 'mine', 'appConfig', 'pageTracker', 'userInfo', 'questionBox']);
  });

  it('answers "syncSimpleUserInfo" with an empty map, and nothing before the set exists', async () => {
    // Registration happens when the bridges are built, so until the first read of the set the host
    // finds no such method.
    await expect(rig.host.callModule('brio', 'vexel://bridge/userInfo/syncSimpleUserInfo', { uid: 1 })).rejects.toThrow(
      'method not exist!',
    );
    // Read only for its side effect: the getter builds the set, which registers the method called
    // next.
    void bridge.userInfoBridge;
    await expect(
      rig.host.callModule('brio', 'vexel://bridge/userInfo/syncSimpleUserInfo', { uid: 1 }),
    ).resolves.toEqual({});
  });
});

describe('GeneralBridge picking', () => {
  it('picks on iOS: the album up to the limit, the camera always one', async () => {
    const seen: SelectImageResult[] = [];
    bridge.generalBridge.addImageCallback((r) => seen.push(r));
    // The host would hand over five pictures; the limit of 2 in the request cuts that down to two.
    generalSettingsOf(rig.host).pickCount = 5;
    const album = await bridge.generalBridge.selectImageForIOS('s-album', 2);
    expect(sentOption('general/selectImage')).toEqual(['s-album', 1, 2]);
    expect(album.selectedImgFilePaths).toHaveLength(2);
    expect(album.selectedImgFilePaths[0]).toMatch(/^\/storage\/emulated\/0\/DCIM\/Camera\/IMG_\d+_\d+\.jpg$/);
    // The 5 is ignored: for the camera, `selectImage` sends a count of 1 whatever the caller asks
    // for.
    await bridge.generalBridge.selectImage('s-cam', SelectImageSource.Camera, 5);
    expect(sentOption('general/selectImage')).toEqual(['s-cam', 0, 1]);
    await bridge.generalBridge.takePhotoForIOS('s-photo');
    expect(sentOption('general/selectImage')).toEqual(['s-photo', 0, 1]);
    // The callback was added without a session, so it gets the results of all three sessions: two
    // album pictures, then one photo from each camera call.
    expect(seen.map((r) => r.selectedImgFilePaths.length)).toEqual([2, 1, 1]);
  });

  it('on a host failure notifies every callback once with an empty result and returns one', async () => {
    const a = vi.fn();
    const b = vi.fn();
    bridge.generalBridge.addImageCallback(a);
    // Waits for the same session that is requested below; with another session it would not be
    // called.
    bridge.generalBridge.addImageCallback(b, 's1');
    rig.host.fault('brio', 'general/selectImage', { kind: 'error', code: 'PICKER', message: 'camera busy' });
    const result = await bridge.generalBridge.selectImage('s1', SelectImageSource.Album, 9);
    expect(result).toEqual(SelectImageResult.create({ isCancel: false }));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
    expect(a.mock.calls[0]?.[0]).toEqual(SelectImageResult.create({ isCancel: false }));
    await rig.settle();
    // A single line, because the failure is caught before the callbacks are notified and the empty
    // result then takes the normal path.
    expect(errors()).toEqual(['e GeneralBridge: selectImage exception:PlatformException(PICKER, camera busy)']);
  });

  it('a callback that fails does not make the others receive a second, empty result', async () => {
    const seen: number[] = [];
    bridge.generalBridge.addImageCallback((r) => seen.push(r.selectedImgFilePaths.length));
    bridge.generalBridge.addImageCallback(() => {
      throw new Error('page gone');
    });
    generalSettingsOf(rig.host).pickCount = 2;
    // The callbacks run outside the `try` of `selectImage`, so the error reaches the caller. Were
    // they inside, the catch would notify again with an empty result and `seen` would become [2,
    // 0].
    await expect(bridge.generalBridge.selectImageForIOS('s-fail', 9)).rejects.toThrow('page gone');
    expect(seen).toEqual([2]);
    await rig.settle();
    // The pick itself succeeded, so nothing is logged as a failed call.
    expect(errors()).toEqual([]);
  });

  // Each answer arrives but fails while it is being read: no map, undecodable bytes, or `data`
  // that is not bytes. Reading happens in the same `try` as the call, so the caller gets the empty
  // result in each case.
  it.each([
    ['a null answer', { kind: 'wrongKind', value: null }],
    ['bytes that are no message', { kind: 'wrongKind', value: { data: new Uint8Array([0xff, 0xff, 0xff]) } }],
    ['"data" of another kind', { kind: 'wrongKind', value: { data: 'x' } }],
  ] as const)('treats %s like a failed call', async (_name, fault) => {
    rig.host.fault('brio', 'general/selectImage', fault);
    const result = await bridge.generalBridge.selectImage('s', SelectImageSource.Album, 1);
    expect(result.selectedImgFilePaths).toEqual([]);
    await rig.settle();
    expect(errors()).toHaveLength(1);
  });

  it('delivers an Android picking result only to the session that asked for it', async () => {
    const composer = vi.fn();
    const schoolAuth = vi.fn();
    const anyone = vi.fn();
    bridge.generalBridge.addImageCallback(composer, 'publish-1');
    bridge.generalBridge.addImageCallback(schoolAuth, 'auth-1');
    bridge.generalBridge.addImageCallback(anyone);
    // Stores "auth-1" as the pending session. The host's later result names no session, so this
    // stored value decides who receives it.
    await bridge.generalBridge.takePhotoForAndroid('auth-1');
    expect(sentOption('general/takePhoto')).toEqual(['auth-1', 0, 1]);
    // The promise above ends when the picker has started; the pictures come with a separate host
    // call, which this waits for.
    await rig.settle();
    expect(schoolAuth).toHaveBeenCalledTimes(1);
    expect(schoolAuth.mock.calls[0]?.[0].selectedImgFilePaths).toHaveLength(1);
    expect(composer).not.toHaveBeenCalled();
    expect(anyone).toHaveBeenCalledTimes(1);

    generalSettingsOf(rig.host).pickCount = 4;
    // Replaces the pending session with "publish-1", so the four pictures go to `composer` while
    // `schoolAuth` stays at its one call.
    await bridge.generalBridge.selectImageForAndroid(null, 'publish-1', 9);
    expect(sentOption('general/selectFromAlbum')).toEqual(['publish-1', 1, 9]);
    await rig.settle();
    expect(composer).toHaveBeenCalledTimes(1);
    expect(composer.mock.calls[0]?.[0].selectedImgFilePaths).toHaveLength(4);
    expect(schoolAuth).toHaveBeenCalledTimes(1);
    expect(rig.logs()).toContain('i GeneralBridge: selectImageForAndroid() null');
  });

  it('logs an Android picker failure at level i', async () => {
    rig.host.fault('brio', 'general/selectFromAlbum', { kind: 'missing' });
    await bridge.generalBridge.selectImageForAndroid(null, 's', 3);
    await rig.settle();
    // The Android starters log both answer and failure at level "i" and resolve either way, so a
    // caller cannot tell from the promise that no pictures will come.
    expect(rig.logs().filter((l) => l.includes('selectImageForAndroid'))).toEqual([
      expect.stringMatching(/^i GeneralBridge: selectImageForAndroid\(\) MissingPluginException\(/),
    ]);
  });

  it('"handleImageSelected" with garbage answers {} with one error line and calls nobody', async () => {
    const callback = vi.fn();
    bridge.generalBridge.addImageCallback(callback);
    const garbage = { data: new Uint8Array([0xff, 0xff, 0xff]) };
    await expect(rig.host.callModule('brio', 'vexel://bridge/general/handleImageSelected', garbage)).resolves.toEqual(
      {},
    );
    // Fails one step earlier than the garbage: there is no `data` to decode. Each of the two calls
    // adds its own error line, hence the two expected below.
    await expect(rig.host.callModule('brio', 'vexel://bridge/general/handleImageSelected', {})).resolves.toEqual({});
    await rig.settle();
    expect(callback).not.toHaveBeenCalled();
    expect(errors()).toHaveLength(2);
    expect(errors()[0]).toMatch(/^e GeneralBridge: _handleImageSelected\(\) exception:/);
  });

  it('keeps one entry per callback and notifies over a copy of the list', async () => {
    const g = bridge.generalBridge;
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    // Changes the list in the middle of the walk. The walk goes over a copy holding `first` and
    // `second`, so `second` is not skipped and `late` waits for the next result.
    const first = () => {
      calls.push('first');
      g.removeImageCallback(first);
      g.addImageCallback(late);
    };
    g.addImageCallback(first);
    g.addImageCallback(first);
    g.addImageCallback(second);
    expect(g.imageCallbacks).toEqual([first, second]);
    g.notifyImageCallback(SelectImageResult.create({ isCancel: false }));
    expect(calls).toEqual(['first', 'second']);
    expect(g.imageCallbacks).toEqual([second, late]);
    await rig.settle();
    // The count is logged after each add, even one that changed nothing: here 1, 1 and 2, then 2
    // again once `first` has left and `late` has joined.
    expect(rig.logs()).toContain('i GeneralBridge: addImageCallback(): 1');
    expect(rig.logs()).toContain(
      'i GeneralBridge: notifyImageCallback(): callbacks = 2, result = SelectImageResult{isCancel: false, selectedImgFilePaths: []}',
    );
  });
});

describe('GeneralBridge common callbacks', () => {
  it('refuses a duplicate per event, allows two events, unregisters from both', () => {
    const g = bridge.generalBridge;
    const cb = vi.fn();
    g.registerCommonCallback('E1', cb);
    // Duplicates are looked for by function identity within one event's list, which is why the
    // same function is accepted for "E2" below. Image callbacks differ: a repeated add is ignored
    // without an error.
    expect(() => g.registerCommonCallback('E1', cb)).toThrow('dumplicate common callback!');
    g.registerCommonCallback('E2', cb);
    g.notifyCommonCallbacks('E1', { a: 1 });
    g.notifyCommonCallbacks('E2', { b: 2 });
    // An event without a list is ignored, so the host may send events nobody waits for.
    g.notifyCommonCallbacks('E3', {});
    expect(cb.mock.calls).toEqual([[{ a: 1 }], [{ b: 2 }]]);
    g.unregisterCommonCallback(cb);
    g.notifyCommonCallbacks('E1', {});
    g.notifyCommonCallbacks('E2', {});
    expect(cb).toHaveBeenCalledTimes(2);
    // Unregistering empties the list but keeps its key, hence an empty array and not `undefined`.
    expect(g.commonCallbacks.get('E1')).toEqual([]);
  });

  it('a callback that unregisters itself does not make the others miss the event', () => {
    const g = bridge.generalBridge;
    const calls: string[] = [];
    // Walking the live list would lose an event here: removing index 0 moves the second callback
    // into its place while the iteration goes on to index 1.
    const first = () => {
      calls.push('first');
      g.unregisterCommonCallback(first);
    };
    g.registerCommonCallback('E', first);
    g.registerCommonCallback('E', () => calls.push('second'));
    g.notifyCommonCallbacks('E', {});
    expect(calls).toEqual(['first', 'second']);
  });

  it('"commonInvoke" hands the data (or an empty map) on and refuses malformed calls', async () => {
    const cb = vi.fn();
    bridge.generalBridge.registerCommonCallback('EVENT_LOCATION_GETTED', cb);
    const invoke = (args: unknown) => rig.host.callModule('brio', 'vexel://bridge/general/commonInvoke', args);
    await expect(invoke({ event: 'EVENT_LOCATION_GETTED' })).resolves.toBeNull();
    await expect(invoke({ event: 'EVENT_LOCATION_GETTED', data: { city: '武汉市' } })).resolves.toBeNull();
    // A missing event is answered with null and calls nobody, whereas an event or data of the
    // wrong kind throws. Unlike "handleImageSelected", this method has no catch, so the host sees
    // the rejection.
    await expect(invoke({})).resolves.toBeNull();
    await expect(invoke({ event: 7 })).rejects.toThrow();
    await expect(invoke({ event: 'EVENT_LOCATION_GETTED', data: 'x' })).rejects.toThrow();
    expect(cb.mock.calls).toEqual([[{}], [{ city: '武汉市' }]]);
  });

  it('location permission and position arrive later as common events', async () => {
    const events: Array<[string, unknown]> = [];
    const g = bridge.generalBridge;
    g.registerCommonCallback('EVENT_LOCATION_PERMISSION_GRANTED', (d) => events.push(['permission', d]));
    g.registerCommonCallback('EVENT_LOCATION_GETTED', (d) => events.push(['location', d]));
    expect(await g.checkHasLocationPermission()).toBe(false);
    // Resolves without the outcome, which comes as a common event; the callbacks must therefore be
    // registered before the request.
    await g.requestLocationPermission();
    await rig.settle();
    expect(await g.checkHasLocationPermission()).toBe(true);
    await g.requestLocation();
    await rig.settle();
    expect(events).toEqual([
      ['permission', { result: true }],
      ['location', { city: '武汉市', longitude: '114.365248', latitude: '30.536860' }],
    ]);
  });
});

describe('GeneralBridge calls', () => {
  it('uploads picked files, leaves out unknown ones, and makes no call for none', async () => {
    const g = bridge.generalBridge;
    expect(await g.uploadImage(2, 's', [])).toEqual([]);
    expect(rig.calls('general/uploadImage')).toEqual([]);
    const picked = await g.selectImageForIOS('s', 2);
    // Three paths go in and two pictures come out. Results must not be matched to paths by index,
    // since a missing one shifts those after it.
    const paths = [...picked.selectedImgFilePaths, '/sdcard/gone.jpg'];
    const uploaded = await g.uploadImage(2, 's', paths);
    expect(uploaded).toHaveLength(2);
    expect(uploaded[0]?.url).toMatch(/^https:\/\/pic\.campus\.example\/upload\/2\/\w+_\d+x\d+\.jpg$/);
    expect(uploaded[0]?.width).toBeGreaterThan(0);
    await rig.settle();
    // Paths are logged in full because the scene is 2; scene 1 would log only their number.
    expect(rig.logs()).toContain(`i GeneralBridge: uploadImage() imgLocalPaths = [${paths.join(', ')}]`);
  });

  it('gives an empty list after a failed upload', async () => {
    rig.host.fault('brio', 'general/uploadImage', { kind: 'missing' });
    // The same value as for an empty request, so only the error line tells a failed upload from
    // one with nothing to do.
    expect(await bridge.generalBridge.uploadImage(1, 's', ['/a.jpg'])).toEqual([]);
    await rig.settle();
    expect(errors()).toEqual([expect.stringMatching(/^e GeneralBridge: uploadImage exception:MissingPluginException/)]);
  });

  it('opens the viewer with resized thumbnails replacing any earlier one', async () => {
    // Both ids are beyond 32 bits, and 2n ** 53n + 1n (9007199254740993) has no exact `number`
    // form: a detour through `number` would give ...992. The call returns nothing to await, so the
    // rig is settled before the host's state is read.
    bridge.generalBridge.momentImgPreview(
      1,
      [
        {
          url: 'https://pic.campus.example/a_800x600.jpg',
          width: 800,
          height: 600,
          extraMap: { thumbnail: 'old', k: 'v' },
        },
        { url: 'https://pic.campus.example/b.jpg', width: 10, height: 20 },
      ],
      5_000_000_002n,
      2n ** 53n + 1n,
      1,
      3,
      100,
    );
    await rig.settle();
    const preview = rig.host.state.get(LAST_PREVIEW_STATE) as HostPreview;
    expect(preview.postId).toBe(2n ** 53n + 1n);
    expect(preview.uid).toBe(5_000_000_002n);
    // The picture's own entries are copied first and `thumbnail` is set last, so "old" is
    // overwritten and `k` survives; a picture without a map gets one holding just the thumbnail.
    expect(preview.pictures.map((p) => p.extraMap)).toEqual([
      { thumbnail: 'https://pic.campus.example/a_800x600.jpg?resize=1&dw=320', k: 'v' },
      { thumbnail: 'https://pic.campus.example/b.jpg?resize=1&dw=320' },
    ]);
  });

  it('getDeviceId: the answer, or the empty text after a failure with both lines', async () => {
    expect(await bridge.generalBridge.getDeviceId()).toMatch(/^[0-9a-f-]{36}$/);
    rig.host.fault('brio', 'general/getDeviceId', { kind: 'error', code: 'NO_ID', message: null });
    expect(await bridge.generalBridge.getDeviceId()).toBe('');
    rig.host.fault('brio', 'general/getDeviceId', { kind: 'wrongKind', value: 42 }, 1);
    expect(await bridge.generalBridge.getDeviceId()).toBe('');
    await rig.settle();
    // Each failed call writes three lines, so the last three belong to the answer 42 and the three
    // before them to NO_ID. The closing line ends after the colon because the fallback is the
    // empty text.
    expect(rig.logs().slice(-6, -3)).toEqual([
      'd GeneralBridge: getDeviceId',
      'e GeneralBridge: getDeviceId exception: PlatformException(NO_ID, null)',
      'd GeneralBridge: getDeviceId: ',
    ]);
  });

  it('a boolean call answered with another kind is a failure; null passes through', async () => {
    rig.host.fault('brio', 'general/checkHasLocationPermission', { kind: 'wrongKind', value: 'yes' }, 1);
    expect(await bridge.generalBridge.checkHasLocationPermission()).toBe(false);
    // Null is no failure here: it skips the `false` fallback and adds no error line, so callers
    // have to handle three results.
    rig.host.fault('brio', 'general/checkHasLocationPermission', { kind: 'wrongKind', value: null }, 1);
    expect(await bridge.generalBridge.checkHasLocationPermission()).toBeNull();
    await rig.settle();
    expect(errors()).toEqual([expect.stringMatching(/^e GeneralBridge: checkHasLocationPermission error, /)]);
  });

  it('geestLog sends its two texts and logs them', async () => {
    await bridge.generalBridge.geestLog('change_phone', '200');
    expect(rig.calls('general/geestLog')).toEqual([{ geest_tag: 'change_phone', geest_code: '200' }]);
    await rig.settle();
    expect(rig.logs()).toContain('i GeneralBridge: geestLog {geest_tag: change_phone, geest_code: 200}');
  });
});
