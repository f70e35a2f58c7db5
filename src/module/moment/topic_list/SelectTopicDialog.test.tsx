/*
 * Opens the topic picker sheet over a small page and checks its rows, the limit of three, the
 * confirm button and what is handed back. `beforeEach` mounts the page first, because `open` needs
 * the build context that the page captures while rendering. The tests then tap through `row` and
 * `face` and read the state from the `data-ticked` and `data-enabled` attributes. Awaiting `done`
 * waits for the dialog's promise to end.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCommonBottomDialog } from '../../../common/widgets/common_dialog/showCommonBottomDialog';
import { ContainerView } from '../../../platform/container/ContainerView';
import { PageContainer } from '../../../platform/container/PageContainer';
import { PageContainerLibrary } from '../../../platform/container/PageContainerLibrary';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { useBuildContext } from '../../../platform/widgets/useBuildContext';
import { GestureBinding } from '../../../vexel_nubo_ui/gesture/GestureBinding';
import { tap } from '../../../vexel_nubo_ui/gesture/touchTestKit';
import { TopicInfo } from './proto/TopicInfo';
import { SelectTopicDialog } from './SelectTopicDialog';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../vexel_nubo_ui/toast/NuboToast', async (original) => ({
  ...(await original<object>()),
  // Keeps the message alone; the module's other exports stay real through the spread above.
  showToast: (_context: unknown, message: string) => toasts.push(message),
}));

/**
 * Written on each render of `Page` and read by `open`.
 */
let context: BuildContext;

function Page() {
  context = useBuildContext();
  return <div>发动态</div>;
}

beforeEach(() => {
  GestureBinding.resetForTests();
  // Emptied in place: the mocked `showToast` pushes into this same array.
  toasts.length = 0;
  const library = new PageContainerLibrary();
  library.registerPageBuilders({ 'vexel://page/momentPublish': () => <Page /> });
  const container = new PageContainer(library, {
    uniqueId: 'c1',
    pageName: 'vexel://page/momentPublish',
    params: {},
    extraParams: {},
  });
  container.setVisible(true);
  render(<ContainerView container={container} />);
});
afterEach(cleanup);

function topic(id: bigint, name: string, num = 3): TopicInfo {
  return Object.assign(new TopicInfo(), { tagId: id, tagName: name, num });
}

/**
 * Follows first children down to the innermost element, so that a tap starts inside the button and
 * bubbles up to it.
 */
const face = (element: Element): HTMLElement => {
  let e = element;
  while (e.firstElementChild) e = e.firstElementChild;
  return e as HTMLElement;
};
const rows = () => screen.getAllByTestId('select-topic-row');
const row = (i: number) => face(rows()[i] as Element);
/**
 * One boolean for each row in row order; a row without the attribute counts as not ticked.
 */
const ticked = () => rows().map((r) => r.querySelector('[data-ticked]')?.getAttribute('data-ticked') === 'true');
const confirmEnabled = () =>
  screen.getByTestId('select-topic-confirm').querySelector('[data-enabled]')?.getAttribute('data-enabled') === 'true';

function open(selected: TopicInfo[], unselected: TopicInfo[]) {
  const onConfirm = vi.fn();
  // `act` runs its callback at once, so `done` is set before `open` returns; the `!` tells the
  // compiler so.
  let done!: Promise<void>;
  act(() => {
    done = showCommonBottomDialog(
      <SelectTopicDialog selectedTopic={selected} unselectedTopic={unselected} onConfirm={onConfirm} />,
      context,
    );
  });
  return { onConfirm, done };
}

const kaoyan = topic(1n, '考研');
const canteen = topic(2n, '食堂测评');
const finals = topic(3n, '期末周', 120);
const clubs = topic(4n, '社团招新');
/**
 * Equal to `clubs` in every field but another object, which shows whether the picker goes by
 * identity or by id.
 */
const twin = topic(4n, '社团招新');

describe('SelectTopicDialog', () => {
  it('chosen topics first and ticked, 可选 2/3, rows with name and count; same-id topics stay two rows', () => {
    open([canteen, kaoyan], [finals, clubs, twin]);
    expect(rows().map((r) => r.textContent)).toEqual([
      '食堂测评3条动态',
      '考研3条动态',
      '期末周120条动态',
      '社团招新3条动态',
      '社团招新3条动态',
    ]);
    expect(ticked()).toEqual([true, true, false, false, false]);
    expect(screen.getByTestId('select-topic-count').textContent).toBe('可选 2/3');
  });

  it('a fourth tick is refused with the toast; confirm returns ticking order and the rest in row order', async () => {
    const { onConfirm, done } = open([canteen], [kaoyan, finals, clubs, twin]);
    // Canteen is ticked from the start; twin and kaoyan fill the three places, so the tap on
    // finals is the one refused.
    await tap(row(4));
    await tap(row(1));
    await tap(row(2));
    expect(toasts).toEqual(['最多可选择3个话题']);
    expect(ticked()).toEqual([true, true, false, false, true]);
    // Unticking canteen frees a place that finals then takes, which leaves the order twin, kaoyan,
    // finals.
    await tap(row(0));
    await tap(row(2));
    expect(screen.getByTestId('select-topic-count').textContent).toBe('可选 3/3');
    await tap(face(screen.getByTestId('select-topic-confirm')));
    await done;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [chosen, rest] = onConfirm.mock.calls[0] as [TopicInfo[], TopicInfo[]];
    expect(chosen).toEqual([twin, kaoyan, finals]);
    // `toEqual` would accept `clubs` here as well, since the two have equal fields; `toBe` proves
    // that the tapped object came back.
    expect(chosen[0]).toBe(twin);
    expect(rest).toHaveLength(2);
    expect(rest[0]).toBe(canteen);
    expect(rest[1]).toBe(clubs);
  });

  it('with nothing ticked "确定" is faint and inert; the close button ends without a result', async () => {
    const selected = [kaoyan];
    const { onConfirm, done } = open(selected, [finals]);
    expect(confirmEnabled()).toBe(true);
    await tap(row(0));
    expect(confirmEnabled()).toBe(false);
    // The button still takes the tap, but with nothing ticked the sheet must stay open.
    await tap(face(screen.getByTestId('select-topic-confirm')));
    expect(screen.getByTestId('select-topic-sheet')).toBeTruthy();
    await tap(face(screen.getByTestId('select-topic-close')));
    await done;
    // The sheet may leave the tree later than the promise ends, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('select-topic-sheet')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
    // The composer's own list was never touched.
    expect(selected).toEqual([kaoyan]);
  });
});
