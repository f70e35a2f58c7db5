/*
 * Checks how SelectStatusViewModel turns server replies into grid entries and load phases. The
 * shared proto manager is spied on, so each test decides what the next reply is, and toasts land
 * in an array instead of on screen. `status`, `group` and `reply` build the server's objects,
 * while `shape` flattens the entries to text that is easy to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { CardMoodInfo } from '../proto/CardMoodInfo';
import { CardMoodStatusInfo } from '../proto/CardMoodStatusInfo';
import { PCSPullCardMoodStatusListRes } from '../proto/PCSPullCardMoodStatusListRes';
import { SocialCardProtoManager } from '../proto/SocialCardProtoManager';
import { SelectStatusViewModel } from './SelectStatusViewModel';
import { InfoStatusItem, InfoTitleStatusItem, type StatusItem, TitleStatusItem } from './StatusItem';

/**
 * Vitest lifts `vi.mock` above the imports, so the array its factory writes to has to be hoisted
 * as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_c: unknown, text: string) => void toasts.push(text),
}));

const context = {} as BuildContext;

function status(id: number, text: string): CardMoodStatusInfo {
  const s = new CardMoodStatusInfo();
  s.id = id;
  s.labelContent = text;
  return s;
}

function group(label: string, texts: string[]): CardMoodInfo {
  const g = new CardMoodInfo();
  g.firsLevelLabel = label;
  // Ids restart at 1 in each group, so statuses of two groups can share an id and differ only by
  // text.
  g.moodInfo = texts.map((t, i) => status(i + 1, t));
  return g;
}

function reply(rescode: number, groups: CardMoodInfo[] | null): PCSPullCardMoodStatusListRes {
  const res = new PCSPullCardMoodStatusListRes();
  res.rescode = rescode;
  res.moodIst = groups;
  return res;
}

/** The grid as text: T the title, "#label" a heading, a status text, "_" a filler. */
function shape(items: readonly StatusItem[]): string[] {
  return items.map((item) => {
    if (item instanceof TitleStatusItem) return 'T';
    if (item instanceof InfoTitleStatusItem) return `#${item.title}`;
    // A filler carries a null `info` and so reads "_"; a status without a label would read the
    // same.
    if (item instanceof InfoStatusItem) return item.info?.labelContent ?? '_';
    return '?';
  });
}

beforeEach(() => {
  // Emptied in place because the toast mock keeps pushing to this very array.
  toasts.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The shared manager outlives a test, so its spies must be undone or a mocked reply would leak
// into the next one.
afterEach(() => vi.restoreAllMocks());

describe('SelectStatusViewModel.getStatusList', () => {
  // Rows are filled up to a multiple of three: 4 statuses add fillers at n = 4 and 5 and stop at
  // 6, 3 stop at once, and 0 counts as a multiple too, so an empty group adds nothing.
  it.each<[string, CardMoodInfo[] | null, string[]]>([
    [
      '4 statuses get 2 fillers, 3 none; an empty group shows nothing',
      [group('心情', ['开心', 'emo中', '想被夸夸', '摸鱼中']), group('运动', []), group('学习', ['a', 'b', 'c'])],
      ['T', '#心情', '开心', 'emo中', '想被夸夸', '摸鱼中', '_', '_', '#学习', 'a', 'b', 'c'],
    ],
    ['no groups: only the title', [], ['T']],
    ['a null list: only the title', null, ['T']],
  ])('%s', async (_name, groups, expected) => {
    vi.spyOn(SocialCardProtoManager.shared, 'getStatusList').mockResolvedValue(reply(200, groups));
    const vm = new SelectStatusViewModel(null);
    let notified = 0;
    vm.addListener(() => void notified++);
    await vm.getStatusList(context);
    expect(shape(vm.statusList)).toEqual(expected);
    // A first load starts in phase 'loading', so the only notification is the one that follows the
    // finished list.
    expect(notified).toBe(1);
  });

  it('a refusal toasts "网络错误" and keeps the list; a transport error is only logged; late replies toast nothing', async () => {
    const errors = vi.spyOn(corvo.log, 'e').mockImplementation(() => {});
    const load = vi.spyOn(SocialCardProtoManager.shared, 'getStatusList');
    const vm = new SelectStatusViewModel(null);
    load.mockResolvedValueOnce(reply(200, [group('学习', ['a', 'b', 'c'])]));
    await vm.getStatusList(context);
    // The phase is already 'loaded' here, so the refusal toasts but leaves phase and list alone.
    load.mockResolvedValueOnce(reply(500, []));
    await vm.getStatusList(context);
    load.mockRejectedValueOnce(new Error('down'));
    await vm.getStatusList(context);
    expect(toasts).toEqual(['网络错误']);
    expect(errors).toHaveBeenCalledOnce();
    expect(shape(vm.statusList)).toEqual(['T', '#学习', 'a', 'b', 'c']);
    vm.dispose();
    // The same refusal after `dispose()`: the expected toasts still hold just the earlier one.
    load.mockResolvedValueOnce(reply(500, []));
    await vm.getStatusList(context);
    expect(toasts).toEqual(['网络错误']);
  });

  it('before a list came, a refusal or an error shows as failed; the retry loads and marks it loaded', async () => {
    vi.spyOn(corvo.log, 'e').mockImplementation(() => {});
    const load = vi.spyOn(SocialCardProtoManager.shared, 'getStatusList');
    const vm = new SelectStatusViewModel(null);
    expect(vm.phase).toBe('loading');
    load.mockResolvedValueOnce(reply(500, []));
    await vm.getStatusList(context);
    expect(vm.phase).toBe('failed');
    // Starting from 'failed', the load first returns to 'loading', so this error has to set
    // 'failed' anew.
    load.mockRejectedValueOnce(new Error('down'));
    await vm.getStatusList(context);
    expect(vm.phase).toBe('failed');
    load.mockResolvedValueOnce(reply(200, [group('学习', ['a'])]));
    await vm.getStatusList(context);
    expect([vm.phase, shape(vm.statusList)]).toEqual(['loaded', ['T', '#学习', 'a', '_', '_']]);
  });

  it('keeps the preselection; a status is the same by id and text only', () => {
    const picked = status(4, '摸鱼中');
    const vm = new SelectStatusViewModel(picked);
    // `init()` clears the pick during construction, so this holds only because the constructor
    // assigns the status after `super()`.
    expect(vm.selectedInfo).toBe(picked);
    expect(picked.equals(status(4, '摸鱼中'))).toBe(true);
    expect(picked.equals(status(4, '摸鱼ing'))).toBe(false);
    expect(picked.equals(status(5, '摸鱼中'))).toBe(false);
    vm.unselectInfo();
    expect(vm.selectedInfo).toBeNull();
  });
});
