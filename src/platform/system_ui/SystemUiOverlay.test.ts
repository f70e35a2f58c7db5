/*
 * Checks which annotated region sets the system bars' look and when it is sent. The host call is
 * replaced by a recorder, so `sent` lists each style that passes the duplicate check. Annotating,
 * updating or removing only schedules a check, so each step waits for the end of the frame before
 * looking.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SchedulerBinding } from '../scheduler/SchedulerBinding';
import { CorvoSystemUi } from './CorvoSystemUi';
import { SystemUiOverlay } from './SystemUiOverlay';

function region(top: number, height: number, visible = true): HTMLElement {
  const element = document.createElement('div');
  document.body.append(element);
  // Positions are faked, since the choice rests on these rectangles alone; an empty client rect
  // list stands for a hidden element.
  element.getBoundingClientRect = () => new DOMRect(0, top, 375, height);
  element.getClientRects = () => (visible ? [new DOMRect(0, top, 375, height)] : []) as unknown as DOMRectList;
  return element;
}

let sent: Array<Record<string, unknown>>;
beforeEach(() => {
  // The last sent style is static state; left over, it could suppress an equal first send.
  SystemUiOverlay.resetForTests();
  sent = [];
  vi.spyOn(CorvoSystemUi.shared, 'setOverlayStyle').mockImplementation(async (style) => {
    sent.push(style);
    return null;
  });
});
afterEach(() => {
  document.body.innerHTML = '';
  SystemUiOverlay.resetForTests();
});

describe('SystemUiOverlay regions', () => {
  test('after the frame, the latest visible region under the status bar decides; hidden and lower ones do not', async () => {
    // Spans 0 to 44, so it touches the top edge; the region at 300 does not.
    const page = SystemUiOverlay.annotate(region(0, 44), { statusBarIconBrightness: 'dark' });
    SystemUiOverlay.annotate(region(300, 44), { statusBarIconBrightness: 'light' }); // further down the page
    SystemUiOverlay.annotate(region(0, 44, false), { statusBarIconBrightness: 'light' }); // a covered page
    expect(sent).toEqual([]);
    await SchedulerBinding.instance.endOfFrame;
    expect(sent).toEqual([{ statusBarIconBrightness: 'dark' }]);

    const top = SystemUiOverlay.annotate(region(0, 44), { statusBarIconBrightness: 'light' });
    await SchedulerBinding.instance.endOfFrame;
    expect(sent.at(-1)).toEqual({ statusBarIconBrightness: 'light' });

    // The page's region is still registered, so its dark style applies again.
    SystemUiOverlay.remove(top);
    await SchedulerBinding.instance.endOfFrame;
    expect(sent.at(-1)).toEqual({ statusBarIconBrightness: 'dark' });

    // An unchanged look is not sent again.
    SystemUiOverlay.update(page, { statusBarIconBrightness: 'dark' });
    await SchedulerBinding.instance.endOfFrame;
    expect(sent).toHaveLength(3);
  });
});
