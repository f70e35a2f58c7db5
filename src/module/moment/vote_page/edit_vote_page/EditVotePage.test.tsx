/*
 * Drives the vote editor inside the root app on a simulated host. Each case opens the page by its
 * route, reports edits as browser events or taps buttons, lets some frames pass, and then compares
 * the fields, the vote model, the toasts and the host's open pages. The vote lives in a shared
 * model that outlives the page, so it is reset around each case, and a case can fill it before
 * opening the page or read it after the page has closed.
 */
import { act, cleanup, type render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../../../host/core/SimulatedHost';
import { createBrioRig, settle } from '../../../../../host/handlers/brioTestRig';
import { resetRootApp, startRootApp } from '../../../../../host/handlers/dashboardTestKit';
import { hostPages, installPageContainer, openModulePage } from '../../../../../host/handlers/pageContainer';
import { RouterManager } from '../../../../common/router/RouterManager';
import { whenPagesLoaded } from '../../../../corvo/module/router/pageOnDemand';
import { resetHostMessengerForTests } from '../../../../platform/messenger/hostMessenger';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import { tap } from '../../../../vexel_nubo_ui/gesture/touchTestKit';
import { EditVoteModel } from './model/EditVoteModel';

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted too.
 */
const toasts = vi.hoisted(() => [] as Array<[string, number | undefined]>);
// Records the text and duration in place of showing a toast, so the 500 ms can be checked without
// waiting for it.
vi.mock('../../../../common/widgets/toast/lumenShowToast', () => ({
  lumenShowToast: (_c: unknown, text: string, options?: { duration?: number }) =>
    toasts.push([text, options?.duration]),
}));

// Each case opens a page and waits for real frames: on a loaded machine that takes a while.
vi.setConfig({ testTimeout: 15_000 });

let host: SimulatedHost;
let view: ReturnType<typeof render>;
const model = EditVoteModel.shared;

beforeEach(async () => {
  host = createBrioRig([installPageContainer]);
  // The routes must be known before a case opens the editor by its url.
  RouterManager.registerRouters();
  // The root app, so that pages hear when their container is shown.
  view = await startRootApp();
  // The reset leaves an empty question and two empty options, the state that the cases count from.
  model.resetData();
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts the pages first, while the root app and the messenger they rely on are still set up.
  cleanup();
  resetRootApp();
  resetHostMessengerForTests();
  model.resetData();
});

/**
 * One update can lead to another frame or host reply, so a single round may not be enough. Each
 * round runs inside act so that React applies its updates before the next check.
 */
async function frames(n = 3): Promise<void> {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      await SchedulerBinding.instance.endOfFrame;
      await settle();
    });
  }
}

/**
 * Opens the editor and returns its own container, so queries made on it do not pick up elements of
 * other pages. The page module loads on demand, so that load must finish before frames are
 * counted.
 */
async function open(params: Record<string, string> = {}): Promise<Element> {
  const page = await act(() => openModulePage(host, 'vexel://page/momentEditVote', params));
  await act(whenPagesLoaded);
  await frames();
  const container = view.container.querySelector(`[data-container-id="${page.id}"]`);
  if (!container) throw new Error('container not rendered');
  return container;
}

const question = (c: Element) => c.querySelector('[data-testid="vote-question-field"]') as HTMLTextAreaElement;
const options = (c: Element) => [...c.querySelectorAll<HTMLInputElement>('[data-testid="vote-option-field"]')];
const option = (c: Element, i: number) => options(c)[i] as HTMLInputElement;
const hints = (c: Element) =>
  [...c.querySelectorAll('[data-testid="vote-option-field-hint"]')].map((h) => h.textContent);
/**
 * Gives the attribute as the string 'true' or 'false', or undefined when the button is not there.
 */
const finishEnabled = (c: Element) =>
  c.querySelector('[data-testid="edit-vote-finish"] [data-enabled]')?.getAttribute('data-enabled');
/** The innermost view of a button (a touch lands on what is drawn, inside the button's detector). */
function inner(element: Element | null | undefined): Element {
  if (!element) throw new Error('nothing to touch');
  let e = element;
  // Follows the last child at each level, so the touch starts on the deepest view and bubbles up
  // to the detector.
  while (e.lastElementChild) e = e.lastElementChild;
  return e;
}
/**
 * The index picks one of several equal buttons, such as the remove button of the second row.
 */
const button = (c: Element, id: string, i = 0) => inner(c.querySelectorAll(`[data-testid="${id}"]`)[i]);
const voteTexts = () => [model.questionTitle, ...model.dataSource.map((o) => o.optionContent)];
/**
 * Asks the host rather than the DOM, since the host keeps the list of open pages.
 */
const editorOpen = () => hostPages(host).some((p) => p.url === 'vexel://page/momentEditVote');
const deeplinks = () => host.recorder.of('deeplink').map((e) => (e.data as Record<string, string>).deeplink);

/** A committed edit as the browser reports it: the new text, the caret, one input event. */
async function edit(field: HTMLInputElement | HTMLTextAreaElement, text: string, caret = text.length): Promise<void> {
  // The text and caret are set before the event, because a refused edit works out its new caret
  // from where the caret stood.
  await act(async () => {
    field.focus();
    field.value = text;
    field.setSelectionRange(caret, caret);
    field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
  });
  await frames();
}

describe('typing and its limits', () => {
  test('the question takes 140 units; the 141st is put back with the caret at the end and a 500 ms toast', async () => {
    const c = await open();
    const q = question(c);
    await edit(q, 'a'.repeat(140));
    expect(model.questionTitle).toBe('a'.repeat(140));
    expect(toasts).toEqual([]);
    await edit(q, 'a'.repeat(141));
    expect(q.value).toBe('a'.repeat(140));
    expect(model.questionTitle).toBe('a'.repeat(140));
    // The text grew by one unit, so the caret goes back from 141 to 140, the end of the restored
    // question.
    expect(q.selectionStart).toBe(140);
    expect(toasts).toEqual([['输入超过上限啦~', 500]]);
  });

  test('ten lines are taken; an eleventh line and a sixth break in a row are refused', async () => {
    const c = await open();
    const q = question(c);
    // Ten digits and nine breaks make 19 units, far below 140, so the line limit alone decides.
    const ten = Array.from({ length: 10 }, (_, i) => `${i}`).join('\n');
    await edit(q, ten);
    expect(model.questionTitle).toBe(ten);
    await edit(q, `${ten}\n`);
    expect([q.value, model.questionTitle]).toEqual([ten, ten]);
    await edit(q, `问${'\n'.repeat(5)}`);
    expect(model.questionTitle).toBe(`问${'\n'.repeat(5)}`);
    // Six breaks make seven lines, still under ten, so this is refused for the breaks in a row.
    // The caret goes back by one, from 7 to 6.
    await edit(q, `问${'\n'.repeat(6)}`);
    expect(q.value).toBe(`问${'\n'.repeat(5)}`);
    expect(q.selectionStart).toBe(6);
    expect(toasts.map(([t]) => t)).toEqual(['无法再换行啦~', '无法再换行啦~']);
  });

  test('20 characters pasted into the middle of a five-character option put the five back, caret where the paste began', async () => {
    const c = await open();
    await edit(option(c, 0), '一二三四五');
    // The caret stands at 2 + 20 = 22 after the paste. The text grew from 5 to 25 units, so it
    // goes back by 20 to 2.
    await edit(option(c, 0), `一二${'字'.repeat(20)}三四五`, 22);
    expect(option(c, 0).value).toBe('一二三四五');
    expect(option(c, 0).selectionStart).toBe(2);
    expect(model.dataSource[0]?.optionContent).toBe('一二三四五');
    expect(toasts).toEqual([['输入超过上限啦~', 500]]);
  });

  test('a composition is neither checked nor stored until it commits', async () => {
    const c = await open();
    const field = option(c, 0);
    await act(async () => {
      field.focus();
      field.dispatchEvent(new CompositionEvent('compositionstart', { data: '' }));
      // These 18 units exceed the option limit of 14, yet shortening them here would break the
      // composition in progress.
      field.value = 'huoguohuoguohuoguo';
      field.setSelectionRange(18, 18);
      field.dispatchEvent(new CompositionEvent('compositionupdate', { data: 'huoguohuoguohuoguo' }));
      field.dispatchEvent(
        new InputEvent('input', { bubbles: true, inputType: 'insertCompositionText', isComposing: true }),
      );
    });
    await frames();
    expect(model.dataSource[0]?.optionContent).toBe('');
    expect(field.value).toBe('huoguohuoguohuoguo');
    expect(toasts).toEqual([]);
    await act(async () => {
      field.value = '火锅';
      field.setSelectionRange(2, 2);
      field.dispatchEvent(
        new InputEvent('input', { bubbles: true, inputType: 'insertCompositionText', isComposing: true }),
      );
      // The last input event still says it is composing, so the end of the composition is what
      // gets the text checked and stored.
      field.dispatchEvent(new CompositionEvent('compositionend', { data: '火锅' }));
    });
    await frames();
    expect(model.dataSource[0]?.optionContent).toBe('火锅');
  });

  test('each field keeps its own last text: an option typed the same as the one before is stored too', async () => {
    const c = await open();
    await edit(question(c), '吃什么');
    await edit(option(c, 0), '火锅');
    // If the fields shared one remembered text, this second 火锅 would look unchanged and would not
    // be stored.
    await edit(option(c, 1), '火锅');
    expect(voteTexts()).toEqual(['吃什么', '火锅', '火锅']);
    expect(finishEnabled(c)).toBe('true');
  });
});

describe('options', () => {
  test('up to four, then the add row goes; a deletion relabels from 选项A and brings it back', async () => {
    const c = await open();
    expect(hints(c)).toEqual(['选项A', '选项B']);
    // At two the remove buttons are greyed and do nothing.
    expect(c.querySelector('[data-testid="vote-option-remove"] [data-usable]')?.getAttribute('data-usable')).toBe(
      'false',
    );
    await act(() => tap(button(c, 'vote-option-remove')));
    expect(options(c)).toHaveLength(2);

    await edit(option(c, 0), '甲');
    await edit(option(c, 1), '乙');
    // The row adds; the plus adds and then focuses the new field.
    await act(() => tap(button(c, 'vote-add-option')));
    await frames();
    expect(options(c)).toHaveLength(3);
    // The field added by the row is left without focus, in contrast to the plus below.
    expect(document.activeElement).not.toBe(option(c, 2));
    await act(() => tap(button(c, 'vote-add-option-plus')));
    // Waits in real time, since the focus may follow the new row after a delay rather than with
    // it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await frames();
    expect(options(c)).toHaveLength(4);
    expect(document.activeElement).toBe(option(c, 3));
    // Four options is the limit, so the row for adding another is gone.
    expect(c.querySelector('[data-testid="vote-add-option"]')).toBeNull();
    await edit(option(c, 2), '丙');

    // Removes the second of four: 丙 moves up to its place and the labels close up, leaving no 选项D.
    await act(() => tap(button(c, 'vote-option-remove', 1)));
    await frames();
    expect(options(c).map((o) => o.value)).toEqual(['甲', '丙', '']);
    // The hint is drawn just for the empty third field, while the model keeps a label for all
    // three.
    expect(c.querySelectorAll('[data-testid="vote-option-field-hint"]')).toHaveLength(1);
    expect(model.dataSource.map((o) => o.hintContent)).toEqual(['选项A', '选项B', '选项C']);
    expect(c.querySelector('[data-testid="vote-add-option"]')).not.toBeNull();
    // The rebuilt rows still take typing, at their new positions.
    await edit(option(c, 1), '丙丙');
    expect(model.dataSource[1]?.optionContent).toBe('丙丙');
  });
});

describe('leaving', () => {
  test('nothing typed, even after adding empty options: the vote is reset and the page goes', async () => {
    const c = await open();
    await act(() => tap(button(c, 'vote-add-option')));
    await frames();
    expect(model.dataSource).toHaveLength(3);
    await act(() => tap(button(c, 'edit-vote-close')));
    await frames();
    expect(editorOpen()).toBe(false);
    expect(model.dataSource).toHaveLength(2);
  });

  test('a preset question left unchanged: the page goes and the preset stays', async () => {
    // Set before opening, so the page takes it as the starting vote to compare against on leaving.
    model.questionTitle = '周末去哪儿玩';
    const c = await open();
    expect(question(c).value).toBe('周末去哪儿玩');
    await act(() => tap(button(c, 'edit-vote-close')));
    await frames();
    expect(editorOpen()).toBe(false);
    expect(model.questionTitle).toBe('周末去哪儿玩');
    expect(c.querySelector('[data-testid="common-confirm-dialog"]')).toBeNull();
  });

  test('changed content asks; "继续编辑" stays, "放弃" restores the vote as the page was shown', async () => {
    model.questionTitle = '原来的问题';
    const first = model.dataSource[0];
    if (first) first.optionContent = '原来的A';
    const c = await open();
    expect(option(c, 0).value).toBe('原来的A');
    await edit(question(c), '新的问题');
    // An added option is part of the change too, so giving up must undo it along with the new
    // question.
    await act(() => tap(button(c, 'vote-add-option')));
    await act(() => tap(button(c, 'edit-vote-close')));
    await frames();
    // Looked up anew at each use, because the dialog comes and goes, and from the root view, not
    // the page's container.
    const dialog = () => view.container.querySelector('[data-testid="common-confirm-dialog"]');
    expect(dialog()?.textContent).toContain('是否放弃已编辑的内容');
    await act(() => tap(inner(dialog()?.querySelector('[data-testid="dialog-left"]'))));
    await frames();
    expect(dialog()).toBeNull();
    expect(editorOpen()).toBe(true);
    // The question and three options are all as edited: asking must not have touched the vote.
    expect(voteTexts()).toEqual(['新的问题', '原来的A', '', '']);

    await act(() => tap(button(c, 'edit-vote-close')));
    await frames();
    expect(dialog()?.querySelector('[data-testid="dialog-right"]')?.textContent).toBe('放弃');
    await act(() => tap(inner(dialog()?.querySelector('[data-testid="dialog-right"]'))));
    await frames();
    expect(editorOpen()).toBe(false);
    // Back to the two options the vote had at opening, with their old texts.
    expect(voteTexts()).toEqual(['原来的问题', '原来的A', '']);
  });
});

describe('"完成"', () => {
  // Fills the vote step by step for the three source cases. With the second option still blank it
  // taps the grey button and expects the editor to stay; once all is filled, the final tap leaves
  // the outcome for the calling case to check.
  async function fillVote(c: Element): Promise<void> {
    await edit(question(c), '吃什么');
    await edit(option(c, 0), '火锅');
    expect(finishEnabled(c)).toBe('false');
    await act(() => tap(button(c, 'edit-vote-finish')));
    await frames();
    expect(editorOpen()).toBe(true);
    await edit(option(c, 1), '烧烤');
    expect(finishEnabled(c)).toBe('true');
    await act(() => tap(button(c, 'edit-vote-finish')));
    await frames();
  }

  test('source 0: grey and inert while blank, then it pops and keeps the vote', async () => {
    const c = await open();
    // Opened without a source parameter, the page falls back to source 0.
    expect(c.querySelector('[data-testid="edit-vote-page"]')?.getAttribute('data-source')).toBe('0');
    await fillVote(c);
    expect(editorOpen()).toBe(false);
    expect(deeplinks()).toEqual([]);
    // The vote remains in the shared model after the page has gone, ready to be read by whatever
    // lies beneath.
    expect(voteTexts()).toEqual(['吃什么', '火锅', '烧烤']);
  });

  test('source 1: opens the composer by deeplink and closes the editor', async () => {
    const c = await open({ source: '1' });
    await fillVote(c);
    await frames();
    expect(deeplinks()).toEqual(['quill://momentPublish']);
    expect(editorOpen()).toBe(false);
    // The composer is the sole page left, so the editor was closed and not merely covered.
    expect(hostPages(host).map((p) => p.url)).toEqual(['vexel://page/momentPublish']);
    expect(voteTexts()).toEqual(['吃什么', '火锅', '烧烤']);
  });

  test('any other source: nothing', async () => {
    const c = await open({ source: '2' });
    // The button is enabled and tapped here as well; an unknown source neither closes the page nor
    // sends a deeplink.
    await fillVote(c);
    expect(editorOpen()).toBe(true);
    expect(deeplinks()).toEqual([]);
  });
});
