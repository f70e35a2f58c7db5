/*
 * Tests the composer's view model without a page, against the rig's host data and simulated
 * server. A test prepares the signed-in user, host settings or a planted fault, calls the view
 * model with a bare context, and lets the rig settle so that pending answers and reports arrive.
 * It then checks the model's fields, the recorded toasts, sheets and dialogs, the statistics
 * calls, the key-value store and the server's stored posts. Dialogs and sheets are never rendered:
 * their mocks record them or press a button at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { campusDirectoryOf } from '../../../../host/data/CampusDirectory';
import { moderationOf } from '../../../../host/data/ModerationRules';
import { momentStoreOf } from '../../../../host/data/MomentStore';
import { postingRestrictionOf } from '../../../../host/data/PostingRestriction';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { kvStores } from '../../../../host/handlers/brioBase';
import { generalSettingsOf } from '../../../../host/handlers/generalState';
import { URI_SEND_POST } from '../../../../host/handlers/momentPublishServer';
import { URI_TOPIC_LIST } from '../../../../host/handlers/momentTopicServer';
import { registerServerHandler, relaydFault, relaydText } from '../../../../host/handlers/relayd';
import { bridge } from '../../../bridge/bridge';
import { CommonEvents } from '../../../bridge/CommonEvents';
import { LocationStatus } from '../../../bridge/LocationStatus';
import { corvo } from '../../../corvo/corvo';
import type { SelectImageResult } from '../../../generated/proto/moment_module_pb';
import { Platform } from '../../../platform/os/Platform';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { MpPostResource } from '../../shared/moment/MpPostResource';
import type { TopicInfo } from '../topic_list/proto/TopicInfo';
import { followPickSession, NO_PICK_SESSION } from './composerImageCallback';
import {
  KEY_LAST_SCHOOL_AUTH_TIP,
  KEY_LATEST_MOMENT,
  latestMomentRecord,
  MomentPublishViewModel,
} from './MomentPublishViewModel';

/**
 * Sheets are inspected as unrendered React elements. The handlers are typed with never[]
 * parameters so that any signature fits, which is why calls to them cast their arguments to never.
 */
type SheetElement = { props: Record<string, (...args: never[]) => void> & Record<string, unknown> };
/**
 * Shared by the hoisted module mocks and the tests. `tip` selects the button that the mocked tip
 * dialog presses, with null pressing neither; the other fields record what was shown or dismissed.
 */
const ui = vi.hoisted(() => ({
  loadings: [] as string[],
  sheets: [] as Array<{ sheet: SheetElement; onSlideTapDismiss: (() => void) | null }>,
  toasts: [] as string[],
  loadingDismissed: 0,
  tip: null as null | 'active' | 'negative',
  tipsShown: 0,
}));
vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_context: unknown, message: string) => ui.toasts.push(message),
}));
vi.mock('../../../vexel_nubo_ui/loading/NuboLoading', () => ({
  dismissLoading: () => {
    ui.loadingDismissed++;
  },
}));
vi.mock('../../../common/widgets/loading/lumenShowLoading', () => ({
  lumenShowLoading: (_context: unknown, message: string) => ui.loadings.push(message),
}));
vi.mock('../../../common/widgets/common_dialog/showCommonBottomDialog', () => ({
  // Resolves at once without a choice. A test acts as the user later by calling the stored sheet's
  // props or onSlideTapDismiss.
  showCommonBottomDialog: async (sheet: unknown, _context: unknown, options?: { onSlideTapDismiss?: () => void }) => {
    ui.sheets.push({ sheet: sheet as SheetElement, onSlideTapDismiss: options?.onSlideTapDismiss ?? null });
  },
}));
vi.mock('../../../common/widgets/common_dialog/showCommonDialog', () => ({
  showCommonColTipDialog: async (
    _context: unknown,
    options: { onActivePressed?: () => void; onNegativePressed?: () => void },
  ) => {
    // The button handler runs before the promise resolves, so its effects are in place when the
    // caller's await returns.
    ui.tipsShown++;
    if (ui.tip === 'active') options.onActivePressed?.();
    if (ui.tip === 'negative') options.onNegativePressed?.();
  },
}));

let rig: BridgeRig;
let closes: number;
let context: BuildContext & { mounted: boolean };
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
  Object.assign(ui, { loadings: [], sheets: [], toasts: [], loadingDismissed: 0, tip: null, tipsShown: 0 });
  closes = 0;
  // A bare object is enough because the navigator lookup below is mocked. `mounted` is writable,
  // which lets a test close the composer while an answer is pending.
  context = { mounted: true } as BuildContext & { mounted: boolean };
  // `closes` counts calls of close alone; pop is there to complete the interface and does nothing.
  vi.spyOn(corvo.router, 'navigator').mockReturnValue({
    settings: {} as never,
    visible: true,
    pop: () => {},
    close: () => {
      closes++;
      return Promise.resolve(null);
    },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

type Stat = { eventId: string; params: Record<string, string> };
/**
 * Several kinds of event pass through the same bridge call, so each helper picks its own by event
 * id. The order of reporting is kept, which the assertions on whole sequences rely on.
 */
const publishSteps = () =>
  (rig.calls('CorvoStat/reportEventDefer') as Stat[]).filter((e) => e.eventId === '053050009').map((e) => e.params);
const actions = () =>
  (rig.calls('CorvoStat/reportEventDefer') as Stat[]).filter((e) => e.eventId === '0102001').map((e) => e.params);
/**
 * Read afresh at each call, since the "default" store may not exist before something is written to
 * it.
 */
const kv = () => kvStores(rig.host).get('default') ?? new Map<string, unknown>();
/**
 * Builds a new object each time, so tests can tell pictures apart by identity even though their
 * contents are equal.
 */
const picture = () => MpPostResource.fromPostPicture({ url: 'https://pic.campus.example/p.jpg', width: 4, height: 3 });

function composer(text = '东湖边骑车吹风'): MomentPublishViewModel {
  const vm = new MomentPublishViewModel(0n);
  vm.updateContent(text);
  return vm;
}

/**
 * Edits the host's signed-in user in place. Together with the time of the last tip, school id and
 * status decide whether the school-authentication tip follows an accepted post, so tests that want
 * none use a school with status 1.
 */
function setMe(schoolId: bigint, status: number): void {
  const me = campusDirectoryOf(rig.host).signedInUser();
  me.schoolId = schoolId;
  me.schoolAuthStatus = status;
}

describe('session start and the publish-enabled rule', () => {
  it('a session gets a UUID, action 15, then step 0 / 0 under that id', async () => {
    const vm = new MomentPublishViewModel(0n);
    await rig.settle();
    // The fixed 4 and the [89ab] class are the version and variant digits of a random UUID, so an
    // arbitrary hexadecimal string would not pass.
    expect(vm.publishSessionid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(actions()).toEqual([{ action: '15' }]);
    expect(publishSteps()).toEqual([{ session_id: vm.publishSessionid, step: '0', result_code: '0' }]);
    expect(rig.logs()).toContain(`i MomentPublishViewModel: publishSessionid = ${vm.publishSessionid}`);
  });

  it.each([
    ['no text', null, false, false],
    ['blanks and line breaks', '  \n ', false, false],
    ['one letter', 'a', false, true],
    ['pictures only', null, true, true],
  ])('%s: the flag at once, the notification 100 ms later', (_name, text, withPicture, enabled) => {
    // Has to come before the view model is used, so that its 100 ms delay runs on the fake clock.
    vi.useFakeTimers();
    const vm = new MomentPublishViewModel(0n);
    let notified = 0;
    vm.addListener(() => notified++);
    // Assigned straight to the model because addImages notifies at once and would spoil the count.
    // The updateContent call that follows computes the flag from both text and pictures.
    if (withPicture) vm.model.images = [picture()];
    vm.updateContent(text);
    expect(vm.model.isPublishEnabled).toBe(enabled);
    expect(notified).toBe(0);
    // Stopping at 99 ms and then adding 1 pins the delay from both sides.
    vi.advanceTimersByTime(99);
    expect(notified).toBe(0);
    vi.advanceTimersByTime(1);
    expect(notified).toBe(1);
  });

  // The delay is not a debounce. The changes at 0 and 50 ms are due at 100 and 150 ms, and by 150
  // ms both have notified. The third change is still waiting when dispose is called, and its
  // notification must not arrive.
  it('two changes give two notifications; none lands after dispose', () => {
    vi.useFakeTimers();
    const vm = new MomentPublishViewModel(0n);
    let notified = 0;
    vm.addListener(() => notified++);
    vm.updateContent('a');
    vi.advanceTimersByTime(50);
    vm.updateContent('ab');
    vi.advanceTimersByTime(100);
    expect(notified).toBe(2);
    vm.updateContent('abc');
    vm.dispose();
    vi.advanceTimersByTime(200);
    expect(notified).toBe(2);
  });

  it('pictures are always a new list; the anonymity setter notifies nobody', () => {
    const vm = new MomentPublishViewModel(0n);
    let notified = 0;
    vm.addListener(() => notified++);
    const before = vm.model.images;
    vm.addImages([picture()]);
    expect(vm.model.images).not.toBe(before);
    const kept = vm.model.images;
    // Handing the view model its own list must still produce a copy, so code that compares
    // references sees a change. addImages and resetImages notify once each, which gives the 2
    // below.
    vm.resetImages(kept);
    expect(vm.model.images).not.toBe(kept);
    expect(notified).toBe(2);
    vm.anonymous = true;
    expect([vm.anonymous, notified]).toEqual([true, 2]);
  });
});

describe('publishing', () => {
  // Toast by result code. 500 stands for a code without a text of its own, and its toast is the
  // same one a transport error gives.
  const REFUSED = {
    604: '您已被限制发布动态，如有疑问，请联系客服。',
    602: '发布内容含有敏感内容，请重新编辑后发布。',
    417: '您因违规被列入黑名单，遭强制下线！如有疑问，请联系客服。',
    500: '操作失败，稍后试试吧',
  } as const;

  it.each([604, 602, 417, 500] as const)(
    '%i: its toast, step 3 with the code, the composer stays with its content',
    async (code) => {
      // The code is planted in the answer, so this checks how the view model reacts, independently
      // of the host rules that can produce such a code.
      relaydFault(rig.host, URI_SEND_POST, { kind: 'resultCode', code }, 1);
      const vm = composer();
      vm.anonymous = true;
      await vm.sendPost(context);
      await rig.settle();
      expect(ui.toasts).toEqual([REFUSED[code]]);
      expect(ui.loadingDismissed).toBe(1);
      // Being the last entry, it also shows that no step 4 follows a refusal: the composer has not
      // been left.
      expect(publishSteps().at(-1)).toEqual({
        session_id: vm.publishSessionid,
        step: '3',
        result_code: String(code),
        is_anonymous: '1',
      });
      expect([closes, vm.model.content, vm.anonymous]).toEqual([0, '东湖边骑车吹风', true]);
      // The latest-post record and the update message to the host belong to accepted posts, so a
      // refusal must leave no trace of either.
      expect(kv().has(KEY_LATEST_MOMENT)).toBe(false);
      expect(rig.calls('moment/onVexelPostUpdate')).toEqual([]);
    },
  );

  it.each([
    ['banned', 417, '东湖边骑车'],
    ['a sensitive word', 602, '帮忙代考，私聊'],
  ] as const)('the server refuses a post when %s: %i', async (_name, code, text) => {
    // Only the ban needs preparing. The 602 row is refused for its text alone, by the server's own
    // moderation.
    if (code === 417) moderationOf(rig.host).setBanned(true);
    const vm = composer(text);
    await vm.sendPost(context);
    await rig.settle();
    expect(publishSteps().at(-1)).toMatchObject({ step: '3', result_code: String(code) });
    expect(ui.toasts).toEqual([REFUSED[code]]);
    expect(
      momentStoreOf(rig.host)
        .all()
        .some((p) => p.content === text),
    ).toBe(false);
  });

  it('a transport error: step 3 / 2, "操作失败，稍后试试吧", the composer stays', async () => {
    relaydFault(rig.host, URI_SEND_POST, { kind: 'error', code: '500', message: 'down' }, 1);
    const vm = composer();
    await vm.sendPost(context);
    await rig.settle();
    expect(ui.toasts).toEqual(['操作失败，稍后试试吧']);
    // The reported 2 is the client's own code for a failed request. The fault's "500" is an error
    // code of the transport and must not appear as the result code.
    expect(publishSteps().at(-1)).toMatchObject({ step: '3', result_code: '2', is_anonymous: '0' });
    expect(closes).toBe(0);
  });

  it('200: "发布成功", action 18, step 3 / 0, the exact latest-post record, step 4 / 1 and the composer closes', async () => {
    // A school with status 1 suppresses the tip, so the composer closes straight away with step 4
    // / 1.
    setMe(10486n, 1);
    const vm = composer();
    await vm.sendPost(context);
    await rig.settle();
    const post = momentStoreOf(rig.host).all()[0];
    expect(post?.content).toBe('东湖边骑车吹风');
    expect(ui.toasts).toEqual(['发布成功']);
    expect(actions().at(-1)).toEqual({ action: '18', is_anonymous: '0' });
    // slice(1) drops the opening 0 / 0. There is no step 2 in the list because the page's
    // _sendPost reports that one, and here sendPost is called directly.
    expect(publishSteps().slice(1)).toEqual([
      { session_id: vm.publishSessionid, step: '3', result_code: '0', is_anonymous: '0' },
      { session_id: vm.publishSessionid, step: '4', result_code: '1' },
    ]);
    const record = String(kv().get(KEY_LATEST_MOMENT));
    // Compared as text, since parsing the JSON would turn the id into a number and could hide lost
    // digits.
    expect(record).toMatch(new RegExp(`^\\{"postTime":\\d{13},"postId":${post?.postId}\\}$`));
    expect([closes, ui.tipsShown]).toEqual([1, 0]);
  });

  // The session id belongs to the composer and not to the attempt. The second call also shows that
  // a refusal releases the publishing state, or the retry would send nothing.
  it('604 then 200 in one composer: step 3 "604" then "0" under the same session id', async () => {
    setMe(10486n, 1);
    const vm = composer();
    postingRestrictionOf(rig.host).restricted = true;
    await vm.sendPost(context);
    postingRestrictionOf(rig.host).restricted = false;
    await vm.sendPost(context);
    await rig.settle();
    const threes = publishSteps().filter((p) => p.step === '3');
    expect(threes.map((p) => [p.session_id, p.result_code])).toEqual([
      [vm.publishSessionid, '604'],
      [vm.publishSessionid, '0'],
    ]);
  });

  it('an answer after the composer closed: published and told, but no toast, no tip and no pop', async () => {
    // This user would get the tip if the composer were still open, so a count of 0 below really
    // comes from the unmounted context.
    setMe(0n, 9);
    relaydFault(rig.host, URI_SEND_POST, { kind: 'delay', ms: 30 }, 1);
    const vm = composer();
    const sent = vm.sendPost(context);
    // sendPost has already started and its answer is held back for 30 ms, so the context is
    // unmounted before the answer can arrive.
    context.mounted = false;
    await sent;
    await rig.settle();
    expect(rig.calls('moment/onVexelPostUpdate')).toHaveLength(1);
    expect([ui.toasts, ui.tipsShown, closes, ui.loadingDismissed]).toEqual([[], 0, 0, 0]);
    expect(kv().has(KEY_LATEST_MOMENT)).toBe(true);
  });

  // 2^53 + 1 is 9007199254740993; as a JavaScript number it would round to 9007199254740992. The
  // id must therefore go into the text from the bigint. A missing id is written as null, which
  // keeps the record valid JSON.
  it('the latest-post record keeps an id beyond 2^53 exact', () => {
    expect(latestMomentRecord(1_767_225_600_000, 2n ** 53n + 1n)).toBe(
      '{"postTime":1767225600000,"postId":9007199254740993}',
    );
    expect(JSON.parse(latestMomentRecord(5, null))).toEqual({ postTime: 5, postId: null });
  });
});

describe('school-authentication tip', () => {
  const DAY = 86_400_000;
  // Two schools, five statuses and two ages of the last tip make 20 rows. The tip is expected in
  // three of them: no school (0), status 0, 3 or 9, and a last tip more than a day old.
  const rows: Array<[bigint, number, 'under' | 'over', boolean]> = [];
  for (const school of [0n, 10486n])
    for (const status of [0, 1, 2, 3, 9])
      for (const last of ['under', 'over'] as const)
        rows.push([school, status, last, school === 0n && [0, 3, 9].includes(status) && last === 'over']);

  it.each(rows)('school %s, status %i, last tip %s a day ago: shown %s', async (school, status, last, shown) => {
    setMe(school, status);
    // One minute on either side of the day keeps the test's own running time from carrying a row
    // across the limit.
    const stored = Date.now() - (last === 'under' ? DAY - 60_000 : DAY + 60_000);
    kvStores(rig.host).set('default', new Map([[KEY_LAST_SCHOOL_AUTH_TIP, stored]]));
    ui.tip = 'negative';
    const vm = composer();
    await vm.sendPost(context);
    await rig.settle();
    const gets = (rig.calls('CorvoKVStore/getInt') as Array<{ key: string }>).filter(
      (c) => c.key === KEY_LAST_SCHOOL_AUTH_TIP,
    );
    // The stored time is looked up once per accepted post, in the rows without a tip as well.
    expect(gets).toHaveLength(1);
    expect(ui.tipsShown).toBe(shown ? 1 : 0);
    // Showing the tip stores a new time, which starts the next day of silence. When it is not
    // shown, the planted value must stay untouched, or the wait would begin anew with each post.
    const written = kv().get(KEY_LAST_SCHOOL_AUTH_TIP);
    if (shown) expect(Number(written)).toBeGreaterThan(stored);
    else expect(Number(written)).toBe(stored);
    // Declining the tip leaves with result 2, while leaving without having seen it gives 1. The
    // composer closes in both cases.
    expect(publishSteps().at(-1)).toMatchObject({ step: '4', result_code: shown ? '2' : '1' });
    expect(closes).toBe(1);
  });

  it('"去认证": step 4 / 3 and "schoolAuth"; then the composer closes', async () => {
    setMe(0n, 9);
    ui.tip = 'active';
    const vm = composer();
    // The jump is stubbed so that only the handover is checked and no navigation starts.
    const jump = vi.spyOn(vm, '_jumpToSchoolAuthPage').mockImplementation(() => {});
    await vm.sendPost(context);
    await rig.settle();
    expect(publishSteps().at(-1)).toMatchObject({ step: '4', result_code: '3' });
    expect(jump).toHaveBeenCalledWith(context, { schoolId: 0n, schoolName: expect.any(String) });
    expect(closes).toBe(1);
  });

  it('lookups failing after an accepted post read as missing data: the tip shows, no step 3 / 2, the composer closes', async () => {
    // With working lookups this user would see no tip. That it shows anyway proves that a failed
    // user lookup counts as no school and a failed time lookup as never shown.
    setMe(10486n, 1);
    rig.host.fault('brio', 'CorvoUserInfo/getUserInfo', { kind: 'error', code: 'gone' });
    rig.host.fault('brio', 'CorvoKVStore/getInt', { kind: 'error', code: 'gone' });
    ui.tip = 'negative';
    const vm = composer();
    await vm.sendPost(context);
    await rig.settle();
    expect(ui.toasts).toEqual(['发布成功']);
    expect(ui.tipsShown).toBe(1);
    // The server has already accepted the post, so a failure in what follows must not be reported
    // as a failed publish.
    expect(publishSteps().some((p) => p.step === '3' && p.result_code === '2')).toBe(false);
    expect(closes).toBe(1);
  });
});

describe('picture flow', () => {
  const uploadSteps = () =>
    (rig.calls('CorvoStat/reportEventDefer') as Stat[]).filter((e) => e.eventId === '053050010').map((e) => e.params);

  /** A composer whose image callback follows its picking sessions, as the page registers it. */
  function picturesComposer(): MomentPublishViewModel {
    const vm = new MomentPublishViewModel(0n);
    const callback = (result: SelectImageResult) => void vm._handleImageCallback(context, result);
    // The callback starts out bound to no session and is moved by onPickSession to each session
    // this composer opens. The hook has to be set before the first sheet, or the pick's result
    // would not find the callback.
    bridge.generalBridge.addImageCallback(callback, NO_PICK_SESSION);
    vm.onPickSession = (sessionId) => followPickSession(callback, sessionId);
    return vm;
  }

  // Opens the sheet and answers it as the user would: choice 0 is the camera, 1 the album. It
  // settles twice because the pick's result starts an upload, which has an answer of its own to
  // wait for.
  async function pick(vm: MomentPublishViewModel, choice: 0 | 1, source = 1): Promise<void> {
    await vm.renderAddPictureDialog(context, source);
    ui.sheets.at(-1)?.sheet.props.onSelected?.(choice as never);
    await rig.settle();
    await rig.settle();
  }

  // The tests below spy on or call the Android bridge methods, so the platform is fixed; null
  // removes the override again.
  beforeEach(() => Platform.setOperatingSystem('android'));
  afterEach(() => Platform.setOperatingSystem(null));

  // The two platforms take different bridge calls to the album, and both have to end with the same
  // list of uploaded pictures.
  it.each(['android', 'ios'] as const)(
    '%s: three from the album after "正在上传...", in the host order',
    async (os) => {
      Platform.setOperatingSystem(os);
      const vm = picturesComposer();
      await pick(vm, 1);
      expect(ui.loadings).toEqual(['正在上传...']);
      expect(ui.toasts).toEqual([]);
      expect(vm.model.images.map((p) => [p.type, p.width !== null, p.url?.startsWith('https://')])).toEqual([
        [1, true, true],
        [1, true, true],
        [1, true, true],
      ]);
      expect(vm.model.isPublishEnabled).toBe(true);
    },
  );

  it('eight held: the album is asked for one; the camera for one picture', async () => {
    const album = vi.spyOn(bridge.generalBridge, 'selectImageForAndroid');
    const camera = vi.spyOn(bridge.generalBridge, 'takePhotoForAndroid');
    const vm = picturesComposer();
    vm.model.images = Array.from({ length: 8 }, picture);
    await pick(vm, 1);
    // The request is for the room left, 9 - 8 = 1, and not for the full limit.
    expect(album).toHaveBeenCalledWith(context, vm.uploadImageSessionId, 1);
    await pick(vm, 0);
    expect(camera).toHaveBeenCalledWith(vm.uploadImageSessionId);
    // One picture from the album and one from the camera would bring 8 to 10; the limit in
    // addImages holds the count at nine.
    expect(vm.model.images).toHaveLength(9);
  });

  // With three pictures picked, dropping the last upload keeps the two that succeeded and says so.
  // A cancelled pick is the user's own choice and stays silent, while an empty pick without a
  // cancel counts as a failure.
  it.each([
    ['two of three uploaded', { uploadDropLast: 1 }, ['部分图片上传失败，再试一下哦~'], 2],
    ['an empty upload', { uploadFails: true }, ['上传失败，再试一下哦~'], 0],
    ['a cancelled pick', { cancelPick: true }, [], 0],
    ['an empty pick that is not a cancel', { pickCount: 0 }, ['选择失败，再试一下哦~'], 0],
  ])('%s: toasts %j, %i pictures appended', async (_name, settings, toasts, count) => {
    Object.assign(generalSettingsOf(rig.host), settings);
    const vm = picturesComposer();
    await pick(vm, 1);
    expect(ui.toasts).toEqual(toasts);
    expect(vm.model.images).toHaveLength(count);
    if (toasts[0] === '选择失败，再试一下哦~') {
      // The line is logged under the page state's tag although the view model handles the result,
      // so look for it under that name.
      expect(rig.logs()).toContain(
        'e MomentPublishPageState: _handleImageCallback() selectedImgFilePaths = null || selectedImgFilePaths.length == 0',
      );
    }
  });

  it('each sheet opening is its own upload session: 0 with the source, then 1/0, 1/1 or 5/0', async () => {
    const vm = picturesComposer();
    // The arguments are choice, then source. Step 0 reports the source unchanged, but step 1
    // reports 0 for the album (choice 1) and 1 for the camera (choice 0), the reverse of the
    // sheet's own numbering.
    await pick(vm, 1, 1);
    const first = vm.uploadImageSessionId;
    await pick(vm, 0, 0);
    const second = vm.uploadImageSessionId;
    await vm.renderAddPictureDialog(context, 1);
    // Cancelling by the button and sliding the sheet away are separate handlers, and both must
    // report 5 / 0.
    ui.sheets.at(-1)?.sheet.props.onCancel?.();
    await vm.renderAddPictureDialog(context, 0);
    ui.sheets.at(-1)?.onSlideTapDismiss?.();
    await rig.settle();
    const ids = uploadSteps().map((p) => p.session_id);
    expect(new Set(ids).size).toBe(4);
    expect(first).not.toBe(second);
    // The first column only says whether a step belongs to the first session; the set of four ids
    // above shows that the remaining steps are spread over three more.
    expect(uploadSteps().map((p) => [p.session_id === first, p.step, p.result_code])).toEqual([
      [true, '0', '1'],
      [true, '1', '0'],
      [false, '0', '0'],
      [false, '1', '1'],
      [false, '0', '1'],
      [false, '5', '0'],
      [false, '0', '0'],
      [false, '5', '0'],
    ]);
  });

  it('a pick of another session (another page) is not uploaded into the post', async () => {
    const vm = picturesComposer();
    // Gives the composer a session of its own, which the pick made under "box-background" then has
    // to miss. No loading shown means that not even an upload was started.
    await vm.renderAddPictureDialog(context, 1);
    // Another page picks in a session of its own.
    await bridge.generalBridge.selectImageForAndroid(context, 'box-background', 1);
    await rig.settle();
    await rig.settle();
    expect([vm.model.images.length, ui.loadings.length]).toEqual([0, 0]);
  });

  it('an upload answer after the composer closed adds nothing and shows nothing', async () => {
    rig.host.fault('brio', 'general/uploadImage', { kind: 'delay', ms: 150 });
    const vm = picturesComposer();
    await vm.renderAddPictureDialog(context, 1);
    ui.sheets.at(-1)?.sheet.props.onSelected?.(1 as never);
    // The loading text signals that the upload is under way. Disposing earlier would test a
    // composer that had never begun to upload.
    await vi.waitFor(() => expect(ui.loadings).toHaveLength(1));
    vm.dispose();
    // 200 ms outlasts the 150 ms delay, so the answer has arrived by then. The single upload call
    // below confirms there was an answer to ignore.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await rig.settle();
    expect(rig.calls('general/uploadImage')).toHaveLength(1);
    expect([vm.model.images.length, ui.toasts, ui.loadingDismissed]).toEqual([0, [], 0]);
  });

  // 7 + 4 would be 11, so only the first two of the new pictures fit. The ninth entry, index 8, is
  // therefore nine[1]; despite its name that list holds four.
  it('a host answering more than asked cannot push a post past nine', () => {
    const vm = new MomentPublishViewModel(0n);
    vm.addImages(Array.from({ length: 7 }, picture));
    const nine = Array.from({ length: 4 }, picture);
    vm.addImages(nine);
    expect(vm.model.images).toHaveLength(9);
    expect(vm.model.images[8]).toBe(nine[1]);
  });
});

describe('topics', () => {
  /** Replies the topic list by script: [rescode, names, next index, isFinish], or an error. */
  function scriptTopics(pages: Array<[number, string[], number, number] | 'error'>): number[] {
    // Collects the page cursor of each request, so a test can check which pages were asked for as
    // well as what came back.
    const asked: number[] = [];
    let at = 0;
    registerServerHandler(rig.host, { reqUri: URI_TOPIC_LIST, resUri: 29354 }, (req) => {
      // The reader is sequential: two fields have to be read and dropped before the int32 that
      // holds the cursor.
      const seq = req.seqId();
      req.int32();
      req.int64();
      asked.push(req.int32());
      // A request beyond the script gets a refused last page, so paging that runs on too long
      // shows up in `asked` instead of looping. `at` is already raised when the ids are built
      // below, so the first page starts at 110 and the second at 120.
      const page = pages[at++] ?? [500, [], 0, 1];
      if (page === 'error') throw new Error('topic list down');
      const [code, names, next, finish] = page;
      const records = names.map((name, i) => [BigInt(100 + at * 10 + i), relaydText(name), 1, 1, new Map()]);
      return [[seq, code, records, next, finish]];
    });
    return asked;
  }
  const names = (topics: readonly TopicInfo[]) => topics.map((t) => t.tagName);

  // Runs against the host's own topic handler, without a script; the scripted tests below cover
  // the irregular answers.
  it('pages from 0 until the last page; 25 topics in the server order', async () => {
    const vm = new MomentPublishViewModel(0n);
    await vm.getTopicList();
    expect(vm.unselectedTopic).toHaveLength(25);
    expect(vm.selectedTopic).toEqual([]);
  });

  // Only the finish flag, a refusal or a cursor that stands still ends the paging. In the last
  // case the second answer gives cursor 1 again: its topic is kept, but asking once more would
  // repeat the same page without end.
  it.each([
    [
      'an empty page that is not the last goes on',
      [
        [200, ['考研'], 1, 0],
        [200, [], 2, 0],
        [200, ['期末周'], 3, 1],
      ],
      [0, 1, 2],
      ['考研', '期末周'],
    ],
    [
      'a refused second page keeps the first',
      [
        [200, ['考研', '食堂测评'], 2, 0],
        [500, [], 0, 0],
      ],
      [0, 2],
      ['考研', '食堂测评'],
    ],
    [
      'a page that does not move the cursor ends the paging',
      [
        [200, ['考研'], 1, 0],
        [200, ['期末周'], 1, 0],
      ],
      [0, 1],
      ['考研', '期末周'],
    ],
  ] as const)('%s', async (_name, pages, asked, offered) => {
    // The table is readonly through `as const`, so each page is rebuilt with a mutable list of
    // names.
    const seen = scriptTopics(pages.map((p) => [p[0], [...p[1]], p[2], p[3]]));
    const vm = new MomentPublishViewModel(0n);
    await vm.getTopicList();
    expect(seen).toEqual(asked);
    expect(names(vm.unselectedTopic)).toEqual(offered);
  });

  it('an error leaves both lists and notifies nobody', async () => {
    const vm = new MomentPublishViewModel(0n);
    await vm.getTopicList();
    const before = [vm.selectedTopic, vm.unselectedTopic];
    // The script is installed after a normal load has filled the lists. Its first page succeeds
    // and the second throws: unlike a refused second page, which keeps the first, an error
    // discards what this run has gathered.
    scriptTopics([[200, ['考研'], 1, 0], 'error']);
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.getTopicList();
    expect([vm.selectedTopic, vm.unselectedTopic]).toEqual(before);
    expect(notified).toBe(0);
  });

  it.each([
    ['refused', [500, [], 0, 0] as const],
    ['failed', 'error' as const],
  ])('a first page %s: the topics show as failed, not as none; asking again offers them', async (_n, first) => {
    scriptTopics([first === 'error' ? 'error' : [first[0], [], 0, 0], [200, ['考研'], 1, 1]]);
    const vm = new MomentPublishViewModel(0n);
    // The phase is already "loading" before anything is requested, so a new composer does not
    // claim that there are no topics.
    expect(vm.topicLoadPhase).toBe('loading');
    await vm.getTopicList();
    expect([vm.topicLoadPhase, names(vm.unselectedTopic)]).toEqual(['failed', []]);
    const again = vm.getTopicList();
    // Checked before awaiting: a repeated request must leave "failed" at once, not when its answer
    // comes.
    expect(vm.topicLoadPhase).toBe('loading');
    await again;
    expect([vm.topicLoadPhase, names(vm.unselectedTopic)]).toEqual(['loaded', ['考研']]);
  });

  it('the paging stops when the composer closes', async () => {
    const seen = scriptTopics([
      [200, ['考研'], 1, 0],
      [200, ['期末周'], 2, 0],
      [200, ['樱花季'], 3, 1],
    ]);
    const vm = new MomentPublishViewModel(0n);
    const paging = vm.getTopicList();
    // Dispose comes while the first request is in flight. Its answer still arrives, but the loop
    // must then stop, so cursor 0 is the only one asked for.
    vm.dispose();
    await paging;
    expect(seen).toEqual([0]);
  });

  // 12 is in the list and moves to the selection, leaving 24. 99 is not in the list and is ignored
  // without an error, and 0 means that no topic was preselected.
  it.each([
    [12n, ['校园日常']],
    [99n, []],
    [0n, []],
  ])('topic %s preselected: %j', async (topicId, chosen) => {
    const vm = new MomentPublishViewModel(topicId);
    await vm.getTopicList();
    expect(names(vm.selectedTopic)).toEqual(chosen);
    expect(vm.unselectedTopic).toHaveLength(25 - chosen.length);
  });

  it('select appends; unselect puts the topic back first; the picker confirmation replaces both lists', async () => {
    const vm = new MomentPublishViewModel(0n);
    await vm.getTopicList();
    const [a, b, c] = vm.unselectedTopic as [TopicInfo, TopicInfo, TopicInfo];
    // Chosen in the reverse of the offered order, to show that the selection keeps the order of
    // choosing.
    vm.selectTopic(b);
    vm.selectTopic(a);
    expect(vm.selectedTopic).toEqual([b, a]);
    vm.unselectTopic(b);
    // A topic taken out goes to the front of the offered list and not back to its former place.
    expect(vm.unselectedTopic[0]).toBe(b);
    await vm.showSelectTopicDialog(context);
    const props = ui.sheets.at(-1)?.sheet.props as unknown as {
      selectedTopic: TopicInfo[];
      onConfirm: (s: TopicInfo[], u: TopicInfo[]) => void;
    };
    expect(props.selectedTopic).toEqual([a]);
    // The picker returns both lists complete, and they are taken as they are: topics missing from
    // both are dropped, not merged back in.
    props.onConfirm([c, a], [b]);
    expect([vm.selectedTopic, vm.unselectedTopic]).toEqual([[c, a], [b]]);
  });
});

describe('location', () => {
  function locatingComposer(): MomentPublishViewModel {
    const vm = new MomentPublishViewModel(0n);
    // Both events have to be registered as the page does it. The permission event starts the
    // locating and the location event delivers the city, so without them the status would never
    // reach LocatedSuccess.
    bridge.generalBridge.registerCommonCallback(CommonEvents.EVENT_LOCATION_PERMISSION_GRANTED, () =>
      vm.onLocationPermissionGranted(),
    );
    bridge.generalBridge.registerCommonCallback(CommonEvents.EVENT_LOCATION_GETTED, (data) =>
      vm.onLocationGot(context, data),
    );
    return vm;
  }

  it.each([
    ['permitted', true],
    ['asked for the permission first', false],
  ])('%s: 定位中 then 武汉市 with its position', async (_name, permitted) => {
    // Without the permission the host is asked first, and locating starts from the granted event.
    // Listeners must see the same two statuses on either path.
    generalSettingsOf(rig.host).locationPermission = permitted;
    const vm = locatingComposer();
    const statuses: LocationStatus[] = [];
    // Adds one entry per notification, so the comparison below also rules out repeated or
    // additional ones.
    vm.addListener(() => statuses.push(vm.locationStatus));
    await vm.checkLocationPermission();
    await rig.settle();
    expect(statuses).toEqual([LocationStatus.Locating, LocationStatus.LocatedSuccess]);
    expect([vm.location, vm.longitude, vm.latitude]).toEqual(['武汉市', '114.365248', '30.536860']);
  });

  // The host does answer here, but with no city name, and that counts as a failure just like no
  // position at all.
  it('an empty city: the toast and LocatedFail', async () => {
    Object.assign(generalSettingsOf(rig.host), { locationPermission: true, locatingFails: true });
    const vm = locatingComposer();
    await vm.checkLocationPermission();
    await rig.settle();
    expect(vm.locationStatus).toBe(LocationStatus.LocatedFail);
    expect(ui.toasts).toEqual(['定位失败，请尝试重新添加位置']);
  });

  it('a post carries the city only while located; removed, none of the three keys', async () => {
    generalSettingsOf(rig.host).locationPermission = true;
    const vm = locatingComposer();
    await vm.checkLocationPermission();
    await rig.settle();
    // The parameter is built and filled directly, without sending, so its extra map can be
    // compared as a whole.
    const located = vm._getCommonPostSendParam();
    vm._fillParamLocation(located);
    expect(Object.fromEntries(located.extraMap)).toEqual({
      location: '武汉市',
      longitude: '114.365248',
      latitude: '30.536860',
    });
    vm.removeLocation();
    // Removing resets the position to the text "0" and not to an empty one. The keys must be left
    // out because of the status, or the post would carry position 0 / 0.
    expect([vm.locationStatus, vm.location, vm.longitude, vm.latitude]).toEqual([LocationStatus.Removed, '', '0', '0']);
    const removed = vm._getCommonPostSendParam();
    vm._fillParamLocation(removed);
    expect(removed.extraMap.size).toBe(0);
  });
});

describe('the post on the wire', () => {
  it('two pictures, two topics and a city reach the server as pictures, topic tags and the extra map', async () => {
    setMe(10486n, 1);
    const vm = composer('期末周打卡');
    await vm.getTopicList();
    const [first, second] = vm.unselectedTopic as [TopicInfo, TopicInfo];
    // Again chosen against the offered order, so the tags on the server show whether the order of
    // choosing survives the trip.
    vm.selectTopic(second);
    vm.selectTopic(first);
    vm.addImages([
      picture(),
      MpPostResource.fromPostPicture({ url: 'https://pic.campus.example/q.jpg', width: 3, height: 4 }),
    ]);
    // Sets the city directly, so this test does not depend on the host's permission and locating
    // events.
    vm.updateLocationStatus(LocationStatus.LocatedSuccess, {
      location: '武汉市',
      longitude: '114.3',
      latitude: '30.5',
    });
    await vm.sendPost(context);
    await rig.settle();
    // Read back from the server's store, so the check covers the encoding and the decoding of the
    // request together.
    const post = momentStoreOf(rig.host).all()[0];
    expect(post?.pictures.map((p) => [p.url, p.width, p.height])).toEqual([
      ['https://pic.campus.example/p.jpg', 4, 3],
      ['https://pic.campus.example/q.jpg', 3, 4],
    ]);
    expect(post?.tags.map((t) => [t.tagType, t.tagId, t.tagName])).toEqual([
      [2, second.tagId, second.tagName],
      [2, first.tagId, first.tagName],
    ]);
    expect(Object.fromEntries(post?.extra ?? [])).toEqual({ location: '武汉市', longitude: '114.3', latitude: '30.5' });
  });
});
