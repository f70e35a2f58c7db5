/*
 * Runs the real SocialCardPublishViewModel with its surroundings replaced: the card and feed
 * managers, broadcaster, router and error log are spies, and toasts and loading overlays land in
 * one shared record. A test builds a composer with viewModel(), arranges text, pictures, mood or
 * location, publishes or feeds in a host answer, then reads what went out and what was shown.
 * Publishing answers 200 unless a test overrides it. Time is faked, so the delayed close and the
 * deferred focus request happen only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { bridge } from '../../../bridge/bridge';
import { LocationStatus } from '../../../bridge/LocationStatus';
import { corvo } from '../../../corvo/corvo';
import { PostPicture, SelectImageResult } from '../../../generated/proto/moment_module_pb';
import { Platform } from '../../../platform/os/Platform';
import { FocusNode } from '../../../platform/text_input/FocusNode';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { PCSSendFriendCardRes } from '../../shared/card/PCSSendFriendCardRes';
import { MpPostResource } from '../../shared/moment/MpPostResource';
import { PCSMpSendPostRes } from '../../shared/moment/PCSMpSendPostRes';
import type { PostSendParams } from '../../shared/moment/PostSendParams';
import { PublishProtoManager } from '../../shared/moment/PublishProtoManager';
import { CardMoodStatusInfo } from '../proto/CardMoodStatusInfo';
import { SocialCardProtoManager } from '../proto/SocialCardProtoManager';
import {
  KEY_HAS_STATUS_GUIDE_SHOWED,
  SOCIAL_CARD_PUBLISHED,
  SocialCardPublishViewModel,
} from './SocialCardPublishViewModel';

/**
 * vi.mock calls are lifted above the imports; vi.hoisted lifts this record with them, so it exists
 * before either factory can use it. beforeEach resets the fields and keeps the object, since the
 * mocks write to this one.
 */
const overlay = vi.hoisted(() => ({ toasts: [] as string[], loading: [] as string[], dismissed: 0 }));
vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_c: unknown, text: string) => void overlay.toasts.push(text),
}));
vi.mock('../../../common/widgets/loading/lumenShowLoading', () => ({
  // A failed expect here throws out of the view model's own method, since both callers open the
  // overlay before their try block. The returned function is the dismiss handle, and counting its
  // calls shows whether the overlay was taken down exactly once.
  lumenShowLoading: (_c: unknown, text: string, options: { titleBarHeight?: number }) => {
    overlay.loading.push(text);
    // Every overlay of the composer leaves its title bar free.
    expect(options.titleBarHeight).toBe(44);
    return () => void overlay.dismissed++;
  },
}));

const context = {} as BuildContext;
let publish: MockInstance<SocialCardProtoManager['publishSocialCard']>;
let sendPost: MockInstance<PublishProtoManager['sendPost']>;
let sent: Array<{ uri: string; data: unknown }>;
let closes: number;
let errors: string[];

function reply(rescode: number | null): PCSSendFriendCardRes {
  const res = new PCSSendFriendCardRes();
  res.rescode = rescode;
  return res;
}

function picture(n: number): MpPostResource {
  return MpPostResource.fromPostPicture({ url: `https://pic.campus.example/p${n}_10x20.jpg`, width: 10, height: 20 });
}

/**
 * labelContent is set, but cardMood() copies only the id, the two levels and the picture, so the
 * label must not turn up in the sent JSON.
 */
function mood(): CardMoodStatusInfo {
  const status = new CardMoodStatusInfo();
  Object.assign(status, {
    id: 104,
    firstLevelType: 1,
    secondLevelType: 4,
    labelContent: '摸鱼中',
    cardPicture: 'c.png',
  });
  return status;
}

function viewModel(text = '', focus = new FocusNode()): SocialCardPublishViewModel {
  const vm = new SocialCardPublishViewModel(focus);
  vm.updateContent(text);
  return vm;
}

beforeEach(() => {
  vi.useFakeTimers();
  overlay.toasts = [];
  overlay.loading = [];
  overlay.dismissed = 0;
  sent = [];
  closes = 0;
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Spied on the shared instance, which the view model looks up at each call. A test's "Once"
  // answer is used up by one call, after which this 200 applies again.
  publish = vi.spyOn(SocialCardProtoManager.shared, 'publishSocialCard').mockResolvedValue(reply(200));
  sendPost = vi.spyOn(PublishProtoManager.shared, 'sendPost').mockResolvedValue(new PCSMpSendPostRes());
  vi.spyOn(corvo.broadcaster, 'send').mockImplementation((uri, data) => void sent.push({ uri, data }));
  vi.spyOn(corvo.router, 'navigator').mockReturnValue({
    pop: () => {},
    close: () => {
      closes++;
      return Promise.resolve(null);
    },
  } as never);
  vi.spyOn(corvo.log, 'e').mockImplementation((_t, msg) => void errors.push(String(msg)));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Platform.setOperatingSystem(null);
});

describe('the publish check', () => {
  // Four emoji of two code units each plus three joiners make 4 × 2 + 3 = 11 code units, yet one
  // cluster. Counting code units would let this emoji alone pass the minimum of 5.
  const family = '👨‍👩‍👧‍👦';
  // Columns: name, typed text, expected toast, text handed to the server. The count is taken
  // before the trim: "  ab  " has 2 + 2 + 2 = 6 clusters, passes the minimum of 5 and goes out as
  // two characters. Blank text ends silently, without the too-short toast.
  it.each<[string, string, string | null, string | null]>([
    ['empty', '', null, null],
    ['spaces only', '   ', null, null],
    ['4 clusters', '四个字啊', '至少要输入5个字', null],
    ['5 clusters', '五个字啊呀', null, '五个字啊呀'],
    ['300 clusters', '好'.repeat(300), null, '好'.repeat(300)],
    ['301 clusters', '好'.repeat(301), '输入字数不能超过300', null],
    [
      'ten emoji, a joined family among them, count 10',
      `${family}😀😀😀😀😀😀😀😀😀`,
      null,
      `${family}😀😀😀😀😀😀😀😀😀`,
    ],
    ['four emoji with a family are 4, not 11 code units', `${family}😀😀😀`, '至少要输入5个字', null],
    ['"  ab  " counts 6 and goes out trimmed', '  ab  ', null, 'ab'],
  ])('%s', async (_name, text, toast, sentText) => {
    const vm = viewModel(text);
    vm.onPublishTap(context, 0);
    await vi.runAllTimersAsync();
    // Texts that pass meet the default 200 and add a success toast, which is filtered out to leave
    // only those of the check.
    expect(overlay.toasts.filter((t) => !t.startsWith('发布成功'))).toEqual(toast ? [toast] : []);
    expect(publish.mock.calls.map((call) => call[0])).toEqual(sentText === null ? [] : [sentText]);
  });
});

describe('what the card carries', () => {
  // Columns: name, the host events, then the place, longitude and latitude expected in the card.
  // cardLocation() gives a real place only for LocatedSuccess with a city. In "located nowhere"
  // the host sends coordinates "1" and "2", but the empty city makes it a failure and both are
  // dropped.
  it.each<[string, (vm: SocialCardPublishViewModel) => void, [string, string, string]]>([
    ['still locating', (vm) => vm.updateLocationStatus(LocationStatus.Locating), ['', '0', '0']],
    ['located nowhere', (vm) => vm.onLocationGot(context, { city: '', longitude: '1', latitude: '2' }), ['', '0', '0']],
    ['no permission', () => {}, ['', '0', '0']],
    [
      'located',
      (vm) => vm.onLocationGot(context, { city: '武汉市', longitude: '114.36', latitude: '30.53' }),
      ['武汉市', '114.36', '30.53'],
    ],
  ])('%s: the location', async (_name, arrange, [place, longitude, latitude]) => {
    const vm = viewModel('周末一起去自习');
    arrange(vm);
    await vm.publishSocialCard(context, 0);
    const options = publish.mock.calls[0]?.[2];
    expect(options?.location.toJson()).toEqual({ location: place, longitude, latitude });
    expect([options?.mood, options?.pictures]).toEqual([null, null]);
  });

  it('a failed location toasts once and clears the place', () => {
    const vm = viewModel();
    vm.onLocationGot(context, { city: '武汉市', longitude: '1', latitude: '2' });
    // The missing city decides: onLocationGot() takes the failure path before it reads longitude,
    // and updateLocationStatus() without values sets all three fields to null, so the earlier city
    // does not linger.
    vm.onLocationGot(context, { longitude: 5 });
    expect(overlay.toasts).toEqual(['定位失败，请尝试重新添加位置']);
    expect([vm.locationStatus, vm.location, vm.longitude, vm.latitude]).toEqual([
      LocationStatus.LocatedFail,
      null,
      null,
      null,
    ]);
  });

  it('the mood and the pictures are copied over; the sent JSON has them in order', async () => {
    const vm = viewModel('周末一起去自习');
    vm._updateStatusInfo(mood());
    vm.addImages([picture(1), picture(2)]);
    await vm.publishSocialCard(context, 1);
    const [text, type, options] = publish.mock.calls[0] ?? [];
    expect([text, type]).toEqual(['周末一起去自习', 1]);
    expect(options?.mood?.toJson()).toEqual({
      id: 104,
      first_level_type: 1,
      second_level_type: 4,
      card_picture: 'c.png',
    });
    expect(options?.pictures?.map((p) => p.toJson())).toEqual([
      { url: 'https://pic.campus.example/p1_10x20.jpg', width: 10, height: 20 },
      { url: 'https://pic.campus.example/p2_10x20.jpg', width: 10, height: 20 },
    ]);
  });
});

describe('the send and its results', () => {
  // The arrangements are functions because the table is built while tests are collected, before
  // beforeEach has assigned publish. 501 is the one failure with its own text. An unfilled reply
  // and a throw both end with a null code, as the catch only logs, so they share the general toast
  // with 500.
  it.each<[string, () => void, string, boolean]>([
    ['200', () => publish.mockResolvedValueOnce(reply(200)), '发布成功，请到个人中心查看', true],
    ['501', () => publish.mockResolvedValueOnce(reply(501)), '发布内容含有敏感内容，请重新编辑后发布。', false],
    ['500', () => publish.mockResolvedValueOnce(reply(500)), '操作失败，稍后试试吧', false],
    ['an unfilled reply', () => publish.mockResolvedValueOnce(reply(null)), '操作失败，稍后试试吧', false],
    ['a throw', () => publish.mockRejectedValueOnce(new Error('down')), '操作失败，稍后试试吧', false],
  ])(
    '%s: the toast, the overlay dismissed, the broadcast and close only on success',
    async (_n, arrange, toast, ok) => {
      const vm = viewModel('周末一起去自习');
      vm.syncToMoment = true;
      arrange();
      await vm.publishSocialCard(context, 0);
      expect(overlay.loading).toEqual(['正在发布...']);
      expect(overlay.dismissed).toBe(1);
      expect(overlay.toasts).toEqual([toast]);
      expect(sent).toEqual(ok ? [{ uri: SOCIAL_CARD_PUBLISHED, data: {} }] : []);
      expect(sendPost).toHaveBeenCalledTimes(ok ? 1 : 0);
      // publishSocialCard() resolves without waiting for the close. At 499 ms the page is still
      // open; one more millisecond reaches the 500 of CLOSE_AFTER_PUBLISH_MS.
      await vi.advanceTimersByTimeAsync(499);
      expect(closes).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(closes).toBe(ok ? 1 : 0);
    },
  );

  it.each<[string, boolean, number, number]>([
    ['switch off', false, 0, 0],
    ['switch on', true, 0, 1],
    ['a group card, even with the flag set', true, 1, 0],
  ])('the feed copy: %s', async (_name, sync, cardType, copies) => {
    const vm = viewModel('  周末一起去自习  ');
    vm.syncToMoment = sync;
    vm.addImages([picture(1)]);
    vm.onLocationGot(context, { city: '武汉市', longitude: '114.36', latitude: '30.53' });
    await vm.publishSocialCard(context, cardType);
    expect(sendPost).toHaveBeenCalledTimes(copies);
    if (copies === 0) return;
    const { params, isFromPublishPage } = (sendPost.mock.calls[0] ?? [])[0] as {
      params: PostSendParams;
      isFromPublishPage: boolean;
    };
    expect(isFromPublishPage).toBe(false);
    expect([params.content, params.isAnonymous, params.type]).toEqual(['周末一起去自习', 0, 1]);
    expect(params.resource.map((r) => r.url)).toEqual(['https://pic.campus.example/p1_10x20.jpg']);
    expect(Object.fromEntries(params.extraMap)).toEqual({ location: '武汉市', longitude: '114.36', latitude: '30.53' });
  });

  it('the feed copy leaves out a location not found, and its failure is one log line', async () => {
    sendPost.mockRejectedValueOnce(new Error('feed down'));
    const vm = viewModel('周末一起去自习');
    vm.syncToMoment = true;
    vm.updateLocationStatus(LocationStatus.Locating);
    await vm.publishSocialCard(context, 0);
    // The publish does not await the feed post, so its rejection reaches the catch handler only
    // once pending promises are flushed. A lost feed copy does not turn a published card into a
    // failure.
    await vi.runAllTimersAsync();
    const { params } = (sendPost.mock.calls[0] ?? [])[0] as { params: PostSendParams };
    expect(params.extraMap.size).toBe(0);
    expect(errors).toEqual(['syncSocialCardToMoment() failed: Error: feed down']);
    expect(overlay.toasts).toEqual(['发布成功，请到个人中心查看']);
  });

  it('while a card waits "发布" shows it and a tap sends nothing; a reply after the page went tells the host only', async () => {
    let answer: (res: PCSSendFriendCardRes) => void = () => {};
    // The executor runs inside the publish call, so answer is already the real resolver when
    // publishSocialCard() hands back its promise, and the test decides when the server replies.
    publish.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const vm = viewModel('周末一起去自习');
    vm.syncToMoment = true;
    const first = vm.publishSocialCard(context, 0);
    expect(vm.publishing).toBe(true);
    vm.onPublishTap(context, 0);
    expect(publish).toHaveBeenCalledTimes(1);
    // The student left while it waited: the page went.
    vm.dispose();
    // The finally block takes the overlay down even without a page, and the broadcast goes out
    // before the disposed check; toast, feed copy and close come after it. Moving that check up
    // would leave the host unaware of a card the server accepted.
    answer(reply(200));
    await first;
    await vi.runAllTimersAsync();
    expect([overlay.dismissed, overlay.toasts, sendPost.mock.calls.length, closes]).toEqual([1, [], 0, 0]);
    expect(sent).toEqual([{ uri: SOCIAL_CARD_PUBLISHED, data: {} }]);
  });

  it('after a 200, further taps send nothing: one card, one feed copy, one close', async () => {
    const vm = viewModel('周末一起去自习');
    vm.syncToMoment = true;
    vm.onPublishTap(context, 0);
    // Two guards are at work: this tap arrives while publishing is true, and the one at 100 ms
    // finds publishing false again but published true. The close is due at 500 ms, so the page is
    // still open for both.
    vm.onPublishTap(context, 0);
    await vi.advanceTimersByTimeAsync(100);
    vm.onPublishTap(context, 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(publish).toHaveBeenCalledOnce();
    expect(sendPost).toHaveBeenCalledOnce();
    expect(closes).toBe(1);
    // The card went out: leaving drops nothing, so it does not ask.
    expect(vm.needShowBackConfirmDialog()).toBe(false);
  });

  it('after a failure the user can send again', async () => {
    publish.mockResolvedValueOnce(reply(500));
    const vm = viewModel('周末一起去自习');
    await vm.publishSocialCard(context, 0);
    // The first round cleared publishing in its finally block and never set published, so the
    // guard lets this one through.
    await vm.publishSocialCard(context, 0);
    expect(publish).toHaveBeenCalledTimes(2);
  });

  it('the delayed close is cancelled when the page goes first', async () => {
    const vm = viewModel('周末一起去自习');
    await vm.publishSocialCard(context, 0);
    vm.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(closes).toBe(0);
  });
});

describe('start-up', () => {
  let kv: Map<string, boolean>;
  let puts: number;
  let calls: string[];
  // An in-memory map replaces the stored flags, so a second view model in the same test sees what
  // the first one saved, as a second start would. puts counts writes, because the map cannot show
  // that the same value was written twice.
  beforeEach(() => {
    kv = new Map();
    puts = 0;
    calls = [];
    vi.spyOn(corvo.kvStore, 'getBool').mockImplementation(async (key, fallback) => kv.get(key) ?? fallback);
    vi.spyOn(corvo.kvStore, 'putBool').mockImplementation((key, value) => {
      puts++;
      kv.set(key, value === true);
    });
    const general = bridge.generalBridge;
    vi.spyOn(general, 'requestLocation').mockImplementation(async () => {
      calls.push('requestLocation');
      return true;
    });
    vi.spyOn(general, 'requestLocationPermission').mockImplementation(
      async () => void calls.push('requestLocationPermission'),
    );
  });

  // After the name come the permission, the system, the expected bridge calls and whether the
  // guide shows. Without permission on Android the guide check is left to
  // onLocationPermissionGranted(); on iOS it runs without waiting for the prompt's answer.
  it.each<[string, boolean, 'android' | 'ios', string[], boolean, boolean]>([
    ['granted, Android', true, 'android', ['requestLocation'], true, false],
    ['granted, iOS', true, 'ios', ['requestLocation'], true, false],
    [
      'not granted, Android: the guide waits for the answer',
      false,
      'android',
      ['requestLocationPermission'],
      false,
      false,
    ],
    ['not granted, iOS: the guide at once', false, 'ios', ['requestLocationPermission'], true, false],
  ])('%s', async (_name, granted, os, requests, guide) => {
    Platform.setOperatingSystem(os);
    vi.spyOn(bridge.generalBridge, 'checkHasLocationPermission').mockResolvedValue(granted);
    const focus = new FocusNode();
    const requestFocus = vi.spyOn(focus, 'requestFocus');
    const vm = viewModel('', focus);
    await vm.initAndCheckLocationPermission();
    await vi.runAllTimersAsync();
    expect(calls).toEqual(requests);
    expect(vm.locationStatus).toBe(granted ? LocationStatus.Locating : LocationStatus.NoPermisson);
    expect(vm.showStatusGuide).toBe(guide);
    // The guide showed: no keyboard.
    expect(requestFocus).not.toHaveBeenCalled();
    // The key is stored when the guide is shown, not when it is dismissed, so the Android case
    // without permission leaves it unset.
    expect(kv.get(KEY_HAS_STATUS_GUIDE_SHOWED) ?? false).toBe(guide);

    // The second start: no guide; on Android with permission the keyboard opens.
    const focus2 = new FocusNode();
    const requestFocus2 = vi.spyOn(focus2, 'requestFocus');
    const second = viewModel('', focus2);
    await second.initAndCheckLocationPermission();
    await vi.runAllTimersAsync();
    expect(second.showStatusGuide).toBe(false);
    // The keyboard needs permission, Android and no guide, all at once. A start without permission
    // never reaches the focus step, whatever the system.
    expect(requestFocus2).toHaveBeenCalledTimes(granted && os === 'android' ? 1 : 0);
    expect(puts).toBe(guide ? 1 : 0);
  });

  it('Android: the permission answer locates when granted and runs the guide check either way', async () => {
    Platform.setOperatingSystem('android');
    const vm = viewModel();
    vm.onLocationPermissionGranted({ result: false });
    await vi.runAllTimersAsync();
    expect([calls, vm.locationStatus, vm.showStatusGuide]).toEqual([[], LocationStatus.NoPermisson, true]);
    // Without this the flag would still be true from the first answer, and the final false could
    // not show that the second check left the guide closed.
    vm.dismissStatusGuide();
    vm.onLocationPermissionGranted({ result: true });
    await vi.runAllTimersAsync();
    expect([calls, vm.locationStatus, vm.showStatusGuide]).toEqual([
      ['requestLocation'],
      LocationStatus.Locating,
      false,
    ]);
    expect(puts).toBe(1);
  });
});

describe('pictures', () => {
  let upload: MockInstance<typeof bridge.generalBridge.uploadImage>;
  const result = (paths: string[], isCancel = false) =>
    SelectImageResult.create({ isCancel, selectedImgFilePaths: paths });
  const uploaded = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      PostPicture.create({ url: `https://pic.campus.example/u${i}.jpg`, width: 3, height: 4 }),
    );
  beforeEach(() => {
    upload = vi.spyOn(bridge.generalBridge, 'uploadImage');
  });

  // Columns: name, picked paths, cancel flag, number of pictures the upload gives back, toasts,
  // pictures added. With 3 paths and 2 back, 2 !== 3 brings the partial-failure toast and the 2
  // are kept. An empty path list is an error only when it was not a cancel.
  it.each<[string, string[], boolean, number, string[], number]>([
    ['3 paths, 2 uploaded', ['a', 'b', 'c'], false, 2, ['部分图片上传失败，再试一下哦~'], 2],
    ['all uploaded', ['a', 'b'], false, 2, [], 2],
    ['an empty upload', ['a'], false, 0, ['上传失败，再试一下哦~'], 0],
    ['no paths', [], false, 0, ['选择失败，再试一下哦~'], 0],
    ['a cancel', [], true, 0, [], 0],
  ])('%s', async (_name, paths, cancel, got, toasts, added) => {
    upload.mockResolvedValueOnce(uploaded(got));
    const vm = viewModel();
    vm.uploadImageSessionId = 'session-1';
    await vm.handleImageResult(context, result(paths, cancel));
    expect(overlay.toasts).toEqual(toasts);
    expect(vm.images.map((i) => [i.type, i.url, i.width, i.height])).toEqual(
      uploaded(added).map((p) => [1, p.url, 3, 4]),
    );
    if (paths.length > 0) {
      // The first argument is the upload scene for moments and cards. The single dismissal holds
      // for the empty upload too, as the overlay comes down before the result is judged.
      expect(upload).toHaveBeenCalledWith(2, 'session-1', paths);
      expect([overlay.loading, overlay.dismissed]).toEqual([['正在上传...'], 1]);
    } else {
      expect(upload).not.toHaveBeenCalled();
    }
  });

  it('keeps at most six pictures, dropping the rest with one log line', () => {
    const warn = vi.spyOn(corvo.log, 'w').mockImplementation(() => {});
    const vm = viewModel();
    vm.addImages([1, 2, 3, 4, 5].map(picture));
    // 5 + 3 = 8, so two are cut from the end and 6 remain. The log line is written once for the
    // whole call, with the number dropped, not once per picture.
    vm.addImages([6, 7, 8].map(picture));
    expect(vm.images.map((i) => i.url)).toEqual([1, 2, 3, 4, 5, 6].map((n) => picture(n).url));
    expect(warn).toHaveBeenCalledOnce();
  });

  it('with five pictures the album allows one more, on both systems', () => {
    const android = vi.spyOn(bridge.generalBridge, 'selectImageForAndroid').mockResolvedValue();
    const ios = vi.spyOn(bridge.generalBridge, 'selectImageForIOS').mockResolvedValue(result([]));
    const vm = viewModel();
    vm.uploadImageSessionId = 's';
    vm.addImages([1, 2, 3, 4, 5].map(picture));
    Platform.setOperatingSystem('android');
    // The system is read at each call, so one view model can be switched between them. Both get 6
    // - 5 = 1 as the limit.
    vm.openImageSelector(context);
    Platform.setOperatingSystem('ios');
    vm.openImageSelector(context);
    expect(android).toHaveBeenCalledWith(context, 's', 1);
    expect(ios).toHaveBeenCalledWith('s', 1);
  });
});

describe('leaving', () => {
  // Columns: name, what was done, whether leaving asks. The check uses the raw length: two spaces
  // count as 2 and ask, although publishing would treat them as empty.
  it.each<[string, (vm: SocialCardPublishViewModel) => void, boolean]>([
    ['nothing', () => {}, false],
    ['spaces', (vm) => vm.updateContent('  '), true],
    ['a mood alone', (vm) => vm._updateStatusInfo(mood()), false],
    ['a picture', (vm) => vm.addImages([picture(1)]), true],
  ])('%s', (_name, arrange, asks) => {
    const vm = viewModel();
    arrange(vm);
    expect(vm.needShowBackConfirmDialog()).toBe(asks);
  });
});
