import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { campusDirectoryOf } from '../../../../host/data/CampusDirectory';
import { momentStoreOf } from '../../../../host/data/MomentStore';
import { postingRestrictionOf } from '../../../../host/data/PostingRestriction';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { kvStores } from '../../../../host/handlers/brioBase';
import { URI_SEND_POST } from '../../../../host/handlers/momentPublishServer';
import { relaydFault } from '../../../../host/handlers/relayd';
import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { MpPostResource } from '../moment_tab/proto/MpPostResource';
import {
  KEY_LAST_SCHOOL_AUTH_TIP,
  KEY_LATEST_MOMENT,
  latestMomentRecord,
  MomentPublishViewModel,
} from './MomentPublishViewModel';

const ui = vi.hoisted(() => ({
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
vi.mock('../../../common/widgets/common_dialog/showCommonDialog', () => ({
  showCommonColTipDialog: async (
    _context: unknown,
    options: { onActivePressed?: () => void; onNegativePressed?: () => void },
  ) => {
    ui.tipsShown++;
    if (ui.tip === 'active') options.onActivePressed?.();
    if (ui.tip === 'negative') options.onNegativePressed?.();
  },
}));

let rig: BridgeRig;
let pops: number;
let context: BuildContext & { mounted: boolean };
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
  Object.assign(ui, { toasts: [], loadingDismissed: 0, tip: null, tipsShown: 0 });
  pops = 0;
  context = { mounted: true } as BuildContext & { mounted: boolean };
  vi.spyOn(corvo.router, 'navigator').mockReturnValue({
    settings: {} as never,
    visible: true,
    pop: () => {
      pops++;
    },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

type Stat = { eventId: string; params: Record<string, string> };
const publishSteps = () =>
  (rig.calls('CorvoStat/reportEventDefer') as Stat[]).filter((e) => e.eventId === '053050009').map((e) => e.params);
const actions = () =>
  (rig.calls('CorvoStat/reportEventDefer') as Stat[]).filter((e) => e.eventId === '0102001').map((e) => e.params);
const kv = () => kvStores(rig.host).get('default') ?? new Map<string, unknown>();
const picture = () => MpPostResource.fromPostPicture({ url: 'https://pic.campus.example/p.jpg', width: 4, height: 3 });

function composer(text = '东湖边骑车吹风'): MomentPublishViewModel {
  const vm = new MomentPublishViewModel(0n);
  vm.updateContent(text);
  return vm;
}

function setMe(schoolId: bigint, status: number): void {
  const me = campusDirectoryOf(rig.host).signedInUser();
  me.schoolId = schoolId;
  me.schoolAuthStatus = status;
}

describe('session start and the publish-enabled rule', () => {
  it('a session gets a UUID, action 15, then step 0 / 0 under that id', async () => {
    const vm = new MomentPublishViewModel(0n);
    await rig.settle();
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
    vi.useFakeTimers();
    const vm = new MomentPublishViewModel(0n);
    let notified = 0;
    vm.addListener(() => notified++);
    if (withPicture) vm.model.images = [picture()];
    vm.updateContent(text);
    expect(vm.model.isPublishEnabled).toBe(enabled);
    expect(notified).toBe(0);
    vi.advanceTimersByTime(99);
    expect(notified).toBe(0);
    vi.advanceTimersByTime(1);
    expect(notified).toBe(1);
  });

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
    vm.resetImages(kept);
    expect(vm.model.images).not.toBe(kept);
    expect(notified).toBe(2);
    vm.anonymous = true;
    expect([vm.anonymous, notified]).toEqual([true, 2]);
  });
});

describe('publishing', () => {
  const REFUSED = {
    604: '您已被限制发布动态，如有疑问，请联系客服。',
    602: '发布内容含有敏感内容，请重新编辑后发布。',
    417: '您因违规被列入黑名单，遭强制下线！如有疑问，请联系客服。',
    500: '操作失败，稍后试试吧',
  } as const;

  it.each([604, 602, 417, 500] as const)(
    '%i: its toast, step 3 with the code, the composer stays with its content',
    async (code) => {
      relaydFault(rig.host, URI_SEND_POST, { kind: 'resultCode', code }, 1);
      const vm = composer();
      vm.anonymous = true;
      await vm.sendPost(context);
      await rig.settle();
      expect(ui.toasts).toEqual([REFUSED[code]]);
      expect(ui.loadingDismissed).toBe(1);
      expect(publishSteps().at(-1)).toEqual({
        session_id: vm.publishSessionid,
        step: '3',
        result_code: String(code),
        is_anonymous: '1',
      });
      expect([pops, vm.model.content, vm.anonymous]).toEqual([0, '东湖边骑车吹风', true]);
      expect(kv().has(KEY_LATEST_MOMENT)).toBe(false);
      expect(rig.calls('moment/onVexelPostUpdate')).toEqual([]);
    },
  );

  it('a transport error: step 3 / 2, "操作失败，稍后试试吧", the composer stays', async () => {
    relaydFault(rig.host, URI_SEND_POST, { kind: 'error', code: '500', message: 'down' }, 1);
    const vm = composer();
    await vm.sendPost(context);
    await rig.settle();
    expect(ui.toasts).toEqual(['操作失败，稍后试试吧']);
    expect(publishSteps().at(-1)).toMatchObject({ step: '3', result_code: '2', is_anonymous: '0' });
    expect(pops).toBe(0);
  });

  it('200: "发布成功", action 18, step 3 / 0, the exact latest-post record, step 4 / 1 and the composer closes', async () => {
    setMe(10486n, 1);
    const vm = composer();
    await vm.sendPost(context);
    await rig.settle();
    const post = momentStoreOf(rig.host).all()[0];
    expect(post?.content).toBe('东湖边骑车吹风');
    expect(ui.toasts).toEqual(['发布成功']);
    expect(actions().at(-1)).toEqual({ action: '18', is_anonymous: '0' });
    expect(publishSteps().slice(1)).toEqual([
      { session_id: vm.publishSessionid, step: '3', result_code: '0', is_anonymous: '0' },
      { session_id: vm.publishSessionid, step: '4', result_code: '1' },
    ]);
    const record = String(kv().get(KEY_LATEST_MOMENT));
    expect(record).toMatch(new RegExp(`^\\{"postTime":\\d{13},"postId":${post?.postId}\\}$`));
    expect([pops, ui.tipsShown]).toEqual([1, 0]);
  });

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
    setMe(0n, 9);
    relaydFault(rig.host, URI_SEND_POST, { kind: 'delay', ms: 30 }, 1);
    const vm = composer();
    const sent = vm.sendPost(context);
    context.mounted = false;
    await sent;
    await rig.settle();
    expect(rig.calls('moment/onVexelPostUpdate')).toHaveLength(1);
    expect([ui.toasts, ui.tipsShown, pops, ui.loadingDismissed]).toEqual([[], 0, 0, 0]);
    expect(kv().has(KEY_LATEST_MOMENT)).toBe(true);
  });

  it('the latest-post record keeps an id beyond 2^53 exact', () => {
    expect(latestMomentRecord(1_767_225_600_000, 2n ** 53n + 1n)).toBe(
      '{"postTime":1767225600000,"postId":9007199254740993}',
    );
    expect(JSON.parse(latestMomentRecord(5, null))).toEqual({ postTime: 5, postId: null });
  });
});

describe('school-authentication tip', () => {
  const DAY = 86_400_000;
  const rows: Array<[bigint, number, 'under' | 'over', boolean]> = [];
  for (const school of [0n, 10486n])
    for (const status of [0, 1, 2, 3, 9])
      for (const last of ['under', 'over'] as const)
        rows.push([school, status, last, school === 0n && [0, 3, 9].includes(status) && last === 'over']);

  it.each(rows)('school %s, status %i, last tip %s a day ago: shown %s', async (school, status, last, shown) => {
    setMe(school, status);
    const stored = Date.now() - (last === 'under' ? DAY - 60_000 : DAY + 60_000);
    kvStores(rig.host).set('default', new Map([[KEY_LAST_SCHOOL_AUTH_TIP, stored]]));
    ui.tip = 'negative';
    const vm = composer();
    await vm.sendPost(context);
    await rig.settle();
    const gets = (rig.calls('CorvoKVStore/getInt') as Array<{ key: string }>).filter(
      (c) => c.key === KEY_LAST_SCHOOL_AUTH_TIP,
    );
    expect(gets).toHaveLength(1);
    expect(ui.tipsShown).toBe(shown ? 1 : 0);
    const written = kv().get(KEY_LAST_SCHOOL_AUTH_TIP);
    if (shown) expect(Number(written)).toBeGreaterThan(stored);
    else expect(Number(written)).toBe(stored);
    expect(publishSteps().at(-1)).toMatchObject({ step: '4', result_code: shown ? '2' : '1' });
    expect(pops).toBe(1);
  });

  it('"去认证": step 4 / 3 and "schoolAuth"; then the composer closes', async () => {
    setMe(0n, 9);
    ui.tip = 'active';
    const vm = composer();
    const jump = vi.spyOn(vm, '_jumpToSchoolAuthPage').mockImplementation(() => {});
    await vm.sendPost(context);
    await rig.settle();
    expect(publishSteps().at(-1)).toMatchObject({ step: '4', result_code: '3' });
    expect(jump).toHaveBeenCalledWith(context, { schoolId: 0n, schoolName: expect.any(String) });
    expect(pops).toBe(1);
  });

  it('lookups failing after an accepted post read as missing data: the tip shows, no step 3 / 2, the composer closes', async () => {
    setMe(10486n, 1);
    rig.host.fault('brio', 'CorvoUserInfo/getUserInfo', { kind: 'error', code: 'gone' });
    rig.host.fault('brio', 'CorvoKVStore/getInt', { kind: 'error', code: 'gone' });
    ui.tip = 'negative';
    const vm = composer();
    await vm.sendPost(context);
    await rig.settle();
    expect(ui.toasts).toEqual(['发布成功']);
    expect(ui.tipsShown).toBe(1);
    expect(publishSteps().some((p) => p.step === '3' && p.result_code === '2')).toBe(false);
    expect(pops).toBe(1);
  });
});
