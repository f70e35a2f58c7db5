/*
 * Exercises the school-authentication view model against a simulated host, from profile prefill to
 * submission. A test first arranges the host's user record, a fault or a spy, then calls the view
 * model and reads the outcome from its model, the recorded host calls and one shared list of shown
 * messages. The rig, the message list and the platform are set up anew before each test, while the
 * hand-over slots and the bridge outlive a test and need their own cleanup. Timing matters in
 * several cases: a call is started without awaiting it, so that a pick, a second tap or a dispose
 * can come before its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { campusDirectoryOf, SIGNED_IN_UID } from '../../../../../host/data/CampusDirectory';
import { type BridgeRig, createBridgeRig } from '../../../../../host/handlers/bridgeTestRig';
import { setRelaydFault } from '../../../../../host/handlers/relayd';
import { SCHOOL_AUTH_URI } from '../../../../../host/handlers/schoolAuth';
import { bridge } from '../../../../bridge/bridge';
import { PostPicture, SelectImageResult } from '../../../../generated/proto/moment_module_pb';
import { Platform } from '../../../../platform/os/Platform';
import { resetTavixForTests } from '../../../../vexel_tavix/tavix';
import { CollegeForwardData } from '../../../shared/school/CollegeForwardData';
import { CollegeModel } from '../../../shared/school/CollegeModel';
import { SchoolForwardData } from '../../../shared/school/SchoolForwardData';
import { SchoolModel } from '../../../shared/school/SchoolModel';
import { SchoolAuthProtoManager } from '../proto/SchoolAuthProtoManager';
import { SchoolAuthViewModel } from './SchoolAuthViewModel';

/**
 * Vitest moves the mock calls above the imports, so the array their functions write to is created
 * with vi.hoisted, which runs just as early.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_context: unknown, message: string) => toasts.push(message),
}));
// The overlay's opening and closing go into the same list as the toasts, so one comparison also
// checks their order. The returned function is the dismiss callback that the view model calls once
// the upload settles.
vi.mock('../../../../common/widgets/loading/lumenShowLoading', () => ({
  lumenShowLoading: (_context: unknown, message: string) => {
    toasts.push(`loading ${message}`);
    return () => toasts.push(`dismissed ${message}`);
  },
}));

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
  // Emptied in place, because both mocks keep writing to this same array.
  toasts.length = 0;
  // Makes takePhoto choose its takePhotoForAndroid branch.
  Platform.setOperatingSystem('android');
});
// The spies sit on long-lived objects, the bridge and the SchoolAuthProtoManager instance, so
// without the restore a faked upload or submission would carry over into later tests.
afterEach(() => {
  Platform.setOperatingSystem(null);
  vi.restoreAllMocks();
});

/**
 * A function rather than a value, because the rig is replaced before each test. Tests change the
 * returned record in place before the view model asks for it.
 */
const me = () => campusDirectoryOf(rig.host).signedInUser();
const WHU = new SchoolModel(10486n, '武汉大学');
const ZJU = new SchoolModel(10335n, '浙江大学');
const PHOTO = 'https://pic.campus.example/upload/1/doc.jpg';
const result = (paths: string[], isCancel = false) =>
  SelectImageResult.create({ isCancel, selectedImgFilePaths: paths });
const picture = (url: string) => PostPicture.create({ url, width: 1080, height: 720 });
/**
 * Other requests may pass through the same host method, so only those with the school
 * authentication URI count as submissions.
 */
const submissions = () =>
  rig.calls('VexelTavix/sendRelaydXQ').filter((a) => (a as { reqURI: number }).reqURI === SCHOOL_AUTH_URI);
const stats = () => rig.host.recorder.of('stat').map((e) => [e.method, e.data]);

/**
 * Passes all four checks of submitAuthInfo, so a test can blank one field to reach exactly one
 * refusal.
 */
function filledForm(vm: SchoolAuthViewModel): void {
  vm.applyPicks(ZJU, new CollegeModel(1033502n, '管理学院'));
  vm.setUserName('林晓雨');
  vm.setPhotoUrl(PHOTO);
}

describe('prefill', () => {
  // status, schoolId → the school row; the auditing school is 复旦大学 (10246) throughout.
  it.each<[number | null, bigint, string | null]>([
    [1, 0n, '复旦大学'],
    [1, 10486n, '复旦大学'],
    [2, 0n, '复旦大学'],
    [2, 10486n, '复旦大学'],
    [3, 0n, '复旦大学'],
    [3, 10486n, '武汉大学'],
    [9, 0n, '复旦大学'],
    [9, 10486n, '武汉大学'],
    [0, 0n, null],
    [0, 10486n, null],
  ])('status %s with schoolId %s shows %s', async (status, schoolId, shown) => {
    // The school's name follows its id, so id 0 comes with an empty name. With status 3, id 10486
    // shows 武汉大学 while id 0 falls back to the auditing school; with status 1 or 2 the auditing
    // school wins even over 10486. Status 0 shows no school although an auditing one is present.
    Object.assign(me(), {
      schoolAuthStatus: status,
      schoolId,
      schoolName: schoolId === 0n ? '' : '武汉大学',
      auditingSchoolId: 10246n,
      auditingSchoolName: '复旦大学',
    });
    const vm = new SchoolAuthViewModel(null);
    await vm.initUserSchoolInfo();
    expect(vm.model.schoolModel?.schoolName ?? null).toBe(shown);
  });

  it('no auditing school under review leaves the row empty', async () => {
    Object.assign(me(), { schoolAuthStatus: 2, schoolId: 0n, auditingSchoolId: 0n, auditingSchoolName: '' });
    const vm = new SchoolAuthViewModel(null);
    await vm.initUserSchoolInfo();
    expect(vm.model.schoolModel).toBeNull();
  });

  // The first case is the four-letter text 'null', not a null value. Like the empty text it
  // becomes a college with id 0 and no name, which still passes the submit check, since that
  // refuses only a missing model.
  it.each([['null'], [''], ['新闻与传播学院']])('academy %j: a college is always set', async (academy) => {
    Object.assign(me(), { schoolAuthStatus: 3, academyName: academy });
    const vm = new SchoolAuthViewModel(null);
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.initUserSchoolInfo();
    expect(vm.model.collegeModel?.collegeName).toBe(academy === 'null' ? '' : academy);
    expect(vm.model.schoolModel?.schoolName).toBe('武汉大学');
    // Setting the school notifies and setting the college does not. The extra notification in the
    // prefill is sent only when no school was set, so a profile with both gives exactly one.
    expect(notified).toBe(1);
  });

  it('a user the host does not know, or a failing host, changes nothing', async () => {
    rig.host.answer('brio', 'moment/getUserInfos', new Map());
    const vm = new SchoolAuthViewModel(null);
    await vm.initUserSchoolInfo();
    rig.host.fault('brio', 'moment/getUserInfos', { kind: 'error' });
    await vm.initUserSchoolInfo();
    expect([vm.model.schoolModel, vm.model.collegeModel]).toEqual([null, null]);
  });

  it('a prefill that finishes after a pick leaves the pick', async () => {
    me().schoolAuthStatus = 3;
    // The delay keeps the prefill waiting while the pick is applied. The picked flags are read
    // after that wait, so a late profile finds them set and leaves both rows alone.
    rig.host.fault('brio', 'moment/getUserInfos', { kind: 'delay', ms: 50 });
    const vm = new SchoolAuthViewModel(null);
    const prefill = vm.initUserSchoolInfo();
    vm.applyPicks(ZJU, new CollegeModel(1033502n, '管理学院'));
    await prefill;
    expect([vm.model.schoolModel?.schoolName, vm.model.collegeModel?.collegeName]).toEqual(['浙江大学', '管理学院']);
  });
});

describe('hand-over from the search pages', () => {
  // The slots are static and survive the view model, and the shared setup does not clear them.
  afterEach(() => SchoolAuthViewModel.resetForwardedPicks());

  it.each<[string, SchoolModel, CollegeModel, string | undefined]>([
    ['both picked', ZJU, new CollegeModel(1033502n, '管理学院'), '浙江大学'],
    ['a school alone', ZJU, new CollegeModel(0n, ''), '武汉大学'],
    ['nothing', new SchoolModel(0n, ''), new CollegeModel(0n, ''), '武汉大学'],
  ])('%s', (_name, school, college, shown) => {
    const vm = new SchoolAuthViewModel(null);
    // Serves as a marker: if 武汉大学 is still there afterwards, the hand-over was skipped. That
    // happens when either the school id is 0 or the college name is empty.
    vm.setSchoolModel(WHU);
    SchoolForwardData.adjustSchoolModel = school;
    CollegeForwardData.adjustCollegeModel = college;
    vm.applyForwardedPicks();
    expect(vm.model.schoolModel?.schoolName).toBe(shown);
  });

  it('the reset empties both slots and leaves the other school slot', () => {
    SchoolForwardData.schoolModel = WHU;
    SchoolForwardData.adjustSchoolModel = ZJU;
    CollegeForwardData.adjustCollegeModel = new CollegeModel(1033502n, '管理学院');
    SchoolAuthViewModel.resetForwardedPicks();
    expect([SchoolForwardData.adjustSchoolModel.schoolId, CollegeForwardData.adjustCollegeModel.collegeName]).toEqual([
      0n,
      '',
    ]);
    expect(SchoolForwardData.schoolModel).toBe(WHU);
    // Put back by hand, because the reset run after each test leaves this slot alone.
    SchoolForwardData.schoolModel = new SchoolModel(0n, '');
  });
});

describe('photo', () => {
  it('each photo is a new UUID v4 session, asked of the camera with that session', async () => {
    const vm = new SchoolAuthViewModel(null);
    const sessions: string[] = [];
    vm.onNewPhotoSession = (id) => sessions.push(id);
    vm.takePhoto();
    vm.takePhoto();
    // takePhoto does not wait for the host, so the calls must be let through before they are
    // counted.
    await rig.settle();
    expect(sessions).toHaveLength(2);
    expect(new Set(sessions).size).toBe(2);
    for (const id of sessions)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(vm.uploadImageSessionId).toBe(sessions[1]);
    expect(rig.calls('general/takePhoto')).toHaveLength(2);
  });

  it("another page's picking result does not reach the page's callback; its own session's does", async () => {
    const vm = new SchoolAuthViewModel(null);
    const received: string[][] = [];
    const callback = (r: ReturnType<typeof result>) => received.push([...r.selectedImgFilePaths]);
    // Wired as the page wires it: the callback follows the latest photo session.
    vm.onNewPhotoSession = (id) => {
      // Removing before adding keeps a single registration, bound to the newest session. Adding
      // alone would leave the callback registered under the earlier session too.
      bridge.generalBridge.removeImageCallback(callback);
      bridge.generalBridge.addImageCallback(callback, id);
    };
    vm.onNewPhotoSession(vm.uploadImageSessionId);
    bridge.generalBridge.notifyImageCallback(result(['/composer.jpg']), 'composer-session');
    vm.takePhoto();
    bridge.generalBridge.notifyImageCallback(result(['/composer2.jpg']), 'composer-session');
    bridge.generalBridge.notifyImageCallback(result(['/doc.jpg']), vm.uploadImageSessionId);
    expect(received).toEqual([['/doc.jpg']]);
    expect(bridge.generalBridge.imageCallbacks).toEqual([callback]);
    bridge.generalBridge.removeImageCallback(callback);
  });

  it.each<[string, string[], boolean, string[], string | null, string[]]>([
    ['one for one', ['/a.jpg'], false, ['u1'], 'u1', ['loading 正在上传...', 'dismissed 正在上传...']],
    [
      'one of two',
      ['/a.jpg', '/b.jpg'],
      false,
      ['u1'],
      'u1',
      ['loading 正在上传...', 'dismissed 正在上传...', '部分图片上传失败，再试一下哦~'],
    ],
    [
      'nothing uploaded',
      ['/a.jpg'],
      false,
      [],
      PHOTO,
      ['loading 正在上传...', 'dismissed 正在上传...', '上传失败，再试一下哦~'],
    ],
    ['no paths', [], false, [], PHOTO, ['选择失败，再试一下哦~']],
    ['cancelled', [], true, [], PHOTO, []],
  ])('%s', async (_name, paths, isCancel, urls, photo, shown) => {
    vi.spyOn(bridge.generalBridge, 'uploadImage').mockResolvedValue(urls.map(picture));
    const vm = new SchoolAuthViewModel(null);
    // A photo is already present, so the rows that fail or are cancelled also show that the
    // earlier address is kept. With two paths and one upload, the photo is still replaced by u1
    // and the partial failure is told as well.
    vm.setPhotoUrl(PHOTO);
    await vm.uploadTakenPhoto(result(paths, isCancel));
    expect(vm.model.photoUrl).toBe(photo);
    expect(toasts).toEqual(shown);
    if (paths.length > 0)
      expect(bridge.generalBridge.uploadImage).toHaveBeenCalledWith(1, vm.uploadImageSessionId, paths);
  });

  it('log lines give counts, never the paths or the uploaded address', async () => {
    vi.spyOn(bridge.generalBridge, 'uploadImage').mockResolvedValue([picture(PHOTO)]);
    await new SchoolAuthViewModel(null).uploadTakenPhoto(result(['/data/doc_4032x3024.jpg']));
    const lines = rig.logs().join('\n');
    expect(lines).toContain('_handleImageCallback SelectImageResult isCancel: false, 1 picture');
    expect(lines).toContain('_handleImageCallback uploadedImages : 1 picture');
    expect(lines).not.toContain('doc_4032x3024');
    expect(lines).not.toContain(PHOTO);
  });
});

describe('submit', () => {
  it.each<[string, (vm: SchoolAuthViewModel) => void, string]>([
    ['no school', () => {}, '请选择学校信息'],
    ['no college', (vm) => vm.setSchoolModel(WHU), '请选择学院信息'],
    [
      'no name',
      (vm) => {
        vm.setSchoolModel(WHU);
        // An empty college counts as chosen, so the check moves on to the name.
        vm.setCollegeModel(new CollegeModel(0n, ''));
        vm.setPhotoUrl(PHOTO);
      },
      '请填写您的真实姓名',
    ],
    [
      'no photo',
      (vm) => {
        filledForm(vm);
        vm.setPhotoUrl('');
      },
      '请上传证件信息',
    ],
  ])('%s: action 6, then the first failed check', async (_name, arrange, toast) => {
    const vm = new SchoolAuthViewModel(null);
    arrange(vm);
    await vm.onSubmitTap();
    // The statistic is reported before the checks, so a refused tap is counted too.
    expect(stats()).toEqual([["'0106001", { action: '6' }]]);
    expect(toasts).toEqual([toast]);
    expect(submissions()).toEqual([]);
  });

  it('200: the submitted view; an empty prefilled college is submitted as it is', async () => {
    const vm = new SchoolAuthViewModel(null);
    vm.setSchoolModel(WHU);
    vm.setCollegeModel(new CollegeModel(0n, ''));
    vm.setUserName('林晓雨');
    vm.setPhotoUrl(PHOTO);
    await vm.onSubmitTap();
    expect(vm.model.isSubmitAuthInfo).toBe(true);
    expect(toasts).toEqual([]);
    const ops = (submissions()[0] as { reqActions: Array<{ opt: string; value: unknown }> }).reqActions;
    // The 64-bit uid is expected as text; a JavaScript number is exact only up to 2^53.
    expect(ops[3]).toEqual({ opt: 'putInt64', value: String(SIGNED_IN_UID) });
    expect(ops.at(-1)?.value).toEqual({ academy_name: '', version: '1.4.0' });
  });

  it('a refusal keeps the form and says so', async () => {
    setRelaydFault(rig.host, SCHOOL_AUTH_URI, { kind: 'resultCode', code: 500 });
    const vm = new SchoolAuthViewModel(null);
    filledForm(vm);
    await vm.onSubmitTap();
    expect(vm.model.isSubmitAuthInfo).toBe(false);
    expect([vm.model.schoolModel, vm.model.userName, vm.model.photoUrl]).toEqual([ZJU, '林晓雨', PHOTO]);
    expect(toasts).toEqual(['提交学校认证信息失败，请检查网络']);
  });

  it('every tap sends, also while one waits: a reply that never comes does not hold the button', async () => {
    setRelaydFault(rig.host, SCHOOL_AUTH_URI, { kind: 'never' });
    const vm = new SchoolAuthViewModel(null);
    filledForm(vm);
    void vm.onSubmitTap();
    // Lets the first request meet the fault before the fault is lifted for the second tap. The
    // first promise is deliberately not awaited, as it would never settle.
    await rig.settle();
    expect(vm.isSubmitting).toBe(true);
    setRelaydFault(rig.host, SCHOOL_AUTH_URI, null);
    await vm.onSubmitTap();
    expect([submissions().length, stats().length, vm.model.isSubmitAuthInfo]).toEqual([2, 2, true]);
    // The first is still out.
    expect(vm.isSubmitting).toBe(true);
  });

  it("an older submission's refusal after a newer tap says nothing; the latest decides, an acceptance shows the view", async () => {
    const answers: Array<(ok: boolean) => void> = [];
    vi.spyOn(SchoolAuthProtoManager.getInstance(), 'updateSchoolAuthInfo').mockImplementation(
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
    );
    const vm = new SchoolAuthViewModel(null);
    filledForm(vm);
    const taps = [vm.onSubmitTap(), vm.onSubmitTap(), vm.onSubmitTap()];
    // Each submission reads the uid asynchronously before it reaches the manager, so the three
    // resolvers do not exist right after the taps.
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // Round 1 is refused while the latest is 3, so no toast appears and the pending count drops
    // from 3 to 2. Refusing round 3 matches the latest and shows the toast. Round 2 is then
    // accepted, and acceptance is not compared with the round, so the submitted view appears and
    // the count reaches 0.
    answers[0]?.(false);
    await taps[0];
    expect([toasts, vm.isSubmitting]).toEqual([[], true]);
    answers[2]?.(false);
    await taps[2];
    expect(toasts).toEqual(['提交学校认证信息失败，请检查网络']);
    answers[1]?.(true);
    await taps[1];
    expect([vm.model.isSubmitAuthInfo, vm.isSubmitting]).toEqual([true, false]);
  });

  it('what leaving would lose: a typed name or a photo, until the form is submitted', () => {
    const vm = new SchoolAuthViewModel(null);
    vm.setSchoolModel(WHU);
    // A chosen school alone is not counted as unsaved input; only the name and the photo are.
    expect(vm.hasUnsavedInput()).toBe(false);
    vm.setUserName('林');
    expect(vm.hasUnsavedInput()).toBe(true);
    vm.setUserName('');
    vm.setPhotoUrl(PHOTO);
    expect(vm.hasUnsavedInput()).toBe(true);
    vm.setIsSubmitAuthInfo(true);
    expect(vm.hasUnsavedInput()).toBe(false);
  });

  it('a reply after the page closed changes nothing and shows no toast', async () => {
    setRelaydFault(rig.host, SCHOOL_AUTH_URI, { kind: 'resultCode', code: 500 });
    const vm = new SchoolAuthViewModel(null);
    filledForm(vm);
    const submission = vm.onSubmitTap();
    // Disposing before the reply makes submitAuthInfo return after lowering its pending count,
    // ahead of the toast and the notification.
    vm.dispose();
    await submission;
    expect([toasts, vm.model.isSubmitAuthInfo]).toEqual([[], false]);
  });
});
