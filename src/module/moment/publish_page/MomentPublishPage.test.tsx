/*
 * Mounts the moment composer in a real page container on top of a bridge rig and checks what a
 * user sees and what reaches the host. A test first calls openComposer, which also hands the live
 * page state to the shared variable `state`; until then `state` and `container` are unset or
 * stale. It then edits through the text controller, taps rendered elements or calls the state's
 * handlers. Results are read from the DOM, from the view model, from the recorded toasts or from
 * the statistics calls logged by the rig.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { bridge } from '../../../bridge/bridge';
import { LocationStatus } from '../../../bridge/LocationStatus';
import { ContainerView } from '../../../platform/container/ContainerView';
import { PageContainer } from '../../../platform/container/PageContainer';
import { PageContainerLibrary } from '../../../platform/container/PageContainerLibrary';
import { collapsedSelection } from '../../../platform/text_input/TextEditingValue';
import { GestureBinding } from '../../../vexel_nubo_ui/gesture/GestureBinding';
import { tap } from '../../../vexel_nubo_ui/gesture/touchTestKit';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { MpPostResource } from '../../shared/moment/MpPostResource';
import { MomentPublishPage, MomentPublishPageState } from './MomentPublishPage';
import { pictureGridCellCount } from './view/components/PublishPictureGrid';

/**
 * Vitest moves vi.mock factories above the imports, so the object they write to must be hoisted as
 * well. The mocks look up its arrays at call time, which lets beforeEach swap in new ones.
 */
const ui = vi.hoisted(() => ({
  toasts: [] as Array<[string, number | undefined]>,
  kitToasts: [] as string[],
}));
vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_context: unknown, message: string, options?: { duration?: number }) =>
    ui.toasts.push([message, options?.duration]),
}));
// Only showToast is replaced. The rest of the module stays real, because other code loaded with
// the page may import from it.
vi.mock('../../../vexel_nubo_ui/toast/NuboToast', async (original) => ({
  ...(await original<object>()),
  showToast: (_context: unknown, message: string) => ui.kitToasts.push(message),
}));

let rig: BridgeRig;
let container: PageContainer;
let state: MomentPublishPageState;

/** A new width, as a WebView reports it: the window's size changes and a resize event follows. */
function setScreenWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * The real initState is fetched before the spy replaces it and is then called with the instance as
 * `this`. That is how a test gets hold of a state object which the view creates internally; an
 * arrow function could not receive that `this`.
 */
async function openComposer(params: Record<string, string> = {}): Promise<void> {
  const initState = MomentPublishPageState.prototype.initState;
  vi.spyOn(MomentPublishPageState.prototype, 'initState').mockImplementation(function (this: MomentPublishPageState) {
    state = this;
    initState.call(this);
  });
  const library = new PageContainerLibrary();
  library.registerPageBuilders({ 'vexel://page/momentPublish': () => <MomentPublishPage params={params} /> });
  container = new PageContainer(library, {
    uniqueId: 'c1',
    pageName: 'vexel://page/momentPublish',
    params,
    extraParams: {},
  });
  container.setVisible(true);
  render(<ContainerView container={container} />);
  // initState starts the topic list request and the location check. Settling inside act lets their
  // answers and the resulting renders land before the test goes on.
  await act(() => rig.settle());
}

const picture = (mimeType: string | null = null) =>
  Object.assign(MpPostResource.fromPostPicture({ url: 'https://pic.campus.example/p.jpg', width: 4, height: 3 }), {
    mimeType,
  });

/** The field as the user leaves it: its text with the caret at `caret`. */
function type(text: string, caret = text.length): void {
  // Text and caret go in together, so onTextChanged already finds the new caret when it copies it
  // to inputIndex.
  act(() => state.textController.setValue(text, collapsedSelection(caret)));
}

type Stat = { eventId: string; params: Record<string, string> };
const publishSteps = () =>
  (rig.calls('CorvoStat/reportEventDefer') as Stat[]).filter((e) => e.eventId === '053050009').map((e) => e.params);

/**
 * Walks down first children to the innermost element, so a tap starts on the content and has to
 * reach the handler on an ancestor. An element without children is returned itself.
 */
const face = (element: Element): HTMLElement => {
  let e = element;
  while (e.firstElementChild) e = e.firstElementChild;
  return e as HTMLElement;
};

beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
  GestureBinding.resetForTests();
  // The width is a plain property on window, which restoring mocks does not undo. A test that
  // leaves it at 0 would otherwise pass that on to the next one.
  setScreenWidth(375);
  Object.assign(ui, { toasts: [], kitToasts: [] });
});
afterEach(() => {
  cleanup();
  // Puts the real initState back; without this the next openComposer would take the old spy for
  // the original method.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('text rules', () => {
  it('the 501st unit: back to the 500-unit text with the caret where it was, "输入超过上限啦~" for 500 ms', async () => {
    await openComposer();
    type('a'.repeat(500), 120);
    expect(state.inputIndex).toBe(120);
    // 120 + 1 + 380 makes 501 units, so the text is refused. The caret 121 is never stored:
    // inputIndex still holds 120 from the accepted text, and restoreText puts the caret there.
    // Setting the old text runs the listener again, but that text is valid, hence a single toast.
    type(`${'a'.repeat(120)}b${'a'.repeat(380)}`, 121);
    expect(state.textController.text).toBe('a'.repeat(500));
    expect(state.textController.selection).toEqual(collapsedSelection(120));
    expect(state.viewModel.model.content).toBe('a'.repeat(500));
    expect(ui.toasts).toEqual([['输入超过上限啦~', 500]]);
  });

  it('an 11-line paste is undone with "无法再换行啦~"', async () => {
    await openComposer();
    type('第一行', 3);
    // Ten breaks after the first line make 11 lines but only 23 units, so the length rule passes
    // and the line rule is the one that refuses.
    type(`第一行${'\n行'.repeat(10)}`);
    expect(state.textController.text).toBe('第一行');
    expect(ui.toasts).toEqual([['无法再换行啦~', 500]]);
  });

  it('an emoji at caret 3 of "abcdef" lands between c and d, caret at 5; delete takes it out whole; at 0 nothing', async () => {
    await openComposer();
    type('abcdef', 3);
    // The emoji is a surrogate pair, two UTF-16 units, so the caret moves from 3 to 5. Deleting
    // must remove both units, or half a character would stay in the text.
    act(() => state.onEmojiSelected('😂'));
    expect(state.textController.text).toBe('abc😂def');
    expect([state.inputIndex, state.textController.selection.baseOffset]).toEqual([5, 5]);
    expect(state.viewModel.model.content).toBe('abc😂def');
    act(() => state.onEmojiDelete());
    expect([state.textController.text, state.inputIndex]).toEqual(['abcdef', 3]);
    type('abcdef', 0);
    act(() => state.onEmojiDelete());
    expect([state.textController.text, state.inputIndex]).toEqual(['abcdef', 0]);
  });

  it('lines are counted by breaks: an emoji on the tenth line goes in', async () => {
    await openComposer();
    // Nine breaks put the caret on the tenth and last permitted line. An emoji adds no break, so
    // it must go in whether that line is empty or already holds a letter.
    type('\n'.repeat(9), 9);
    act(() => state.onEmojiSelected('😂'));
    expect(state.textController.text).toBe(`${'\n'.repeat(9)}😂`);
    type(`${'\n'.repeat(9)}x`, 10);
    act(() => state.onEmojiSelected('😂'));
    expect(ui.toasts).toEqual([]);
    expect(state.textController.text).toBe(`${'\n'.repeat(9)}x😂`);
  });
});

describe('publish button and leaving', () => {
  it('typing unveils "发布" about 100 ms later', async () => {
    await openComposer();
    // Timers are faked only after the composer has opened, so openComposer still settles on real
    // ones.
    vi.useFakeTimers();
    type('东湖');
    const button = screen.getByTestId('publish-button');
    // The model's flag is already set here, but the view model notifies 100 ms later and the
    // button shows the old value until then.
    expect(button.getAttribute('data-enabled')).toBe('false');
    act(() => vi.advanceTimersByTime(100));
    expect(button.getAttribute('data-enabled')).toBe('true');
  });

  it('opened and left at once: steps 0/0 then 4/0 under one session id, no "is_anonymous"; the composer closes', async () => {
    await openComposer();
    // The spy calls through, so the container really closes while the calls are counted.
    const close = vi.spyOn(container, 'close');
    await act(async () => {
      await container.handleBack();
      await rig.settle();
    });
    expect(close).toHaveBeenCalledTimes(1);
    const id = state.viewModel.publishSessionid;
    expect(publishSteps()).toEqual([
      { session_id: id, step: '0', result_code: '0' },
      { session_id: id, step: '4', result_code: '0' },
    ]);
  });

  it('with text the back key keeps the page and asks "是否放弃已编辑的内容"; "继续编辑" keeps it', async () => {
    await openComposer();
    type('东湖');
    const close = vi.spyOn(container, 'close');
    // With the keyboard marked open, _handleBackPressed would wait 200 ms before asking. Marked
    // closed, the dialog comes without that wait.
    state.viewModel.setKeyboradOpen(false);
    await act(async () => {
      await container.handleBack();
      await rig.settle();
    });
    expect(screen.getByText('是否放弃已编辑的内容')).toBeTruthy();
    await tap(face(screen.getByText('继续编辑')));
    await act(() => rig.settle());
    expect(close).not.toHaveBeenCalled();
    expect(publishSteps().some((p) => p.step === '4')).toBe(false);
  });
});

describe('pictures', () => {
  // The "+" tile takes a cell of its own while there is room: 8 pictures give 9 cells, and so do 9
  // pictures, because the tile is gone.
  it.each([
    [0, 1],
    [3, 4],
    [8, 9],
    [9, 9],
  ])('%i pictures: %i cells', (pictures, cells) => {
    expect(pictureGridCellCount(pictures)).toBe(cells);
  });

  it('the grid: picture cells, the GIF badge, and "+" only below nine', async () => {
    await openComposer();
    act(() => state.viewModel.resetImages([picture(), picture('image/gif'), picture()]));
    expect(screen.getAllByTestId('publish-picture-cell')).toHaveLength(3);
    expect(screen.getAllByTestId('moment-gif-label')).toHaveLength(1);
    expect(screen.getAllByTestId('add-picture-button')).toHaveLength(1);
    act(() => state.viewModel.resetImages(Array.from({ length: 9 }, () => picture())));
    expect(screen.getAllByTestId('publish-picture-cell')).toHaveLength(9);
    expect(screen.queryByTestId('add-picture-button')).toBeNull();
    // Nine held: the tool bar refuses with the kit toast and opens no sheet.
    await tap(face(screen.getByTestId('publish-tool-picture')));
    expect(ui.kitToasts).toEqual(['你最多可以选择9张图片']);
    expect(screen.queryByTestId('add-picture-sheet')).toBeNull();
    // The delete button takes one out.
    await tap(face(screen.getAllByTestId('publish-picture-delete')[4] as Element));
    expect(state.viewModel.model.images).toHaveLength(8);
    expect(screen.getAllByTestId('add-picture-button')).toHaveLength(1);
  });

  // The thumbnail width is floor((width - 32 - 8) / 3): 335 / 3 gives 111. A width of 0 falls back
  // to 300, and 260 / 3 gives 86.
  it.each([
    [375, 111],
    [0, 86],
  ])('a tap on a picture at screen width %i opens the viewer with thumbnails %i wide', async (width, thumbnail) => {
    await openComposer();
    act(() => state.viewModel.resetImages([picture(), picture()]));
    const preview = vi.spyOn(bridge.generalBridge, 'momentImgPreview').mockImplementation(() => {});
    // Set after the composer has opened, because onPreview reads the width at the time of the tap.
    setScreenWidth(width);
    await tap(face(screen.getAllByTestId('publish-picture')[1] as Element));
    expect(preview).toHaveBeenCalledWith(1, expect.any(Array), 0, 0, 0, -1, thumbnail);
    expect(preview.mock.calls[0]?.[1]).toHaveLength(2);
  });
});

describe('topics and location', () => {
  it('a topic composer opens with its topic chosen, first in the row', async () => {
    await openComposer({ momentType: 'topic', topicId: '12', topicName: '校园日常' });
    expect(screen.getAllByTestId('publish-topic-selected').map((c) => c.textContent)).toEqual(['校园日常']);
    // The list holds 25 topics; the chosen one leaves the offered row, so 24 remain.
    expect(screen.getAllByTestId('publish-topic-offered')).toHaveLength(24);
  });

  it('a fourth chosen chip is refused with the kit toast', async () => {
    await openComposer();
    // A chosen topic leaves the offered row, so index 0 is a different topic in each round. The
    // chips are queried again each time for that reason.
    for (let i = 0; i < 3; i++) await tap(face(screen.getAllByTestId('publish-topic-offered')[0] as Element));
    expect(screen.getAllByTestId('publish-topic-selected')).toHaveLength(3);
    await tap(face(screen.getAllByTestId('publish-topic-offered')[0] as Element));
    expect(ui.kitToasts).toEqual(['最多可选择3个话题']);
    await tap(face(screen.getAllByTestId('publish-topic-delete')[0] as Element));
    expect(screen.getAllByTestId('publish-topic-selected')).toHaveLength(2);
    // 25 topics less three chosen is 22; the one taken out of the selection returns and makes 23.
    expect(state.viewModel.unselectedTopic).toHaveLength(23);
  });

  // The same city is passed in each row, so the chip's text and its delete button have to follow
  // the status and not the mere presence of a city.
  it.each([
    [LocationStatus.NoPermisson, '添加位置'],
    [LocationStatus.Locating, '定位中...'],
    [LocationStatus.LocatedSuccess, '武汉市'],
    [LocationStatus.LocatedFail, '添加位置'],
    [LocationStatus.Removed, '添加位置'],
  ])('location status %i shows "%s"', async (status, text) => {
    await openComposer();
    act(() => state.viewModel.updateLocationStatus(status, { location: '武汉市' }));
    const chip = screen.getByTestId('publish-location');
    expect(chip.textContent).toBe(text);
    expect(screen.queryAllByTestId('publish-location-delete')).toHaveLength(
      status === LocationStatus.LocatedSuccess ? 1 : 0,
    );
  });
});
