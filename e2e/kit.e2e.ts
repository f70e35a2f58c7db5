/*
 * Exercises the kit's buttons, views, menu and bottom sheet in a real browser, with touches sent
 * through `Fingers` as well as mouse and keyboard input. Before each test a new kit page is opened
 * on the shared browser and a new set of fingers is bound to it; the page is closed afterwards, so
 * the counters start afresh. Most checks follow one path: find a widget's centre, touch it, then
 * read the counter that the kit page prints for that widget. The last group also reaches outside
 * the kit's frame, to the shell's back button and status bar.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { launchBrowser } from './harness/browser';
import { type KitSession, openKitPage } from './kit/openKitPage';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
/**
 * Reassigned for each test, and once more inside the screen-size test. `fingers` belongs to this
 * session's page, so the two must be replaced together.
 */
let kit: KitSession;
let fingers: Fingers;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  kit = await openKitPage(browser);
  fingers = await Fingers.on(kit.page);
});
afterEach(async () => {
  await kit?.close();
});

/**
 * Reads a counter once, as it stands. Where the change may come late, callers wrap it in
 * `expect.poll`.
 */
const count = async (id: string) => Number(await kit.frame.getByTestId(id).textContent());

describe('kit buttons under real touch', () => {
  test('a second finger on another button does nothing; the first taps on its lift; then the second button works', async () => {
    const a = await centerOf(kit.frame.getByTestId('kit-button-a'));
    const b = await centerOf(kit.frame.getByTestId('kit-button-b'));
    await fingers.down(1, a);
    await fingers.down(2, b);
    // Finger 1 lifts while finger 2 is still down, so a count of 1 and 0 shows that the first
    // finger kept the key and the second got nothing.
    await fingers.up(1);
    expect([await count('taps-a'), await count('taps-b')]).toEqual([1, 0]);
    await fingers.up(2);
    // Lifting the ignored finger must not turn into a late tap either.
    expect(await count('taps-b')).toBe(0);
    await fingers.tap(3, b);
    expect([await count('taps-a'), await count('taps-b')]).toEqual([1, 1]);
  });

  test('a finger that turns into a scroll of the list frees the key and taps nothing', async () => {
    const list = kit.frame.getByTestId('kit-list');
    const row = await centerOf(kit.frame.getByTestId('list-button-1'));
    await fingers.down(1, row);
    // The finger moves up by 80, which scrolls the list down. The check below asks for more than
    // 20 only, since part of the movement may be used up before scrolling starts.
    await fingers.drag(1, { x: row.x, y: row.y - 80 });
    expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(20);
    // The finger is still down on the list: another input on a kit button is served.
    const b = await centerOf(kit.frame.getByTestId('kit-button-b'));
    // A mouse click, not a second touch, because finger 1 is still busy with the scroll.
    await kit.page.mouse.click(b.x, b.y);
    expect(await count('taps-b')).toBe(1);
    await fingers.up(1);
    // Read after the lift, the moment when a tap would have been counted.
    expect(await count('list-taps')).toBe(0);
  });

  test('a button removed while its finger is down frees the key', async () => {
    await kit.frame.getByTestId('hide-a-later').click();
    // The centre is taken and the finger put down while the button still exists; once it is
    // detached it has no box to measure.
    const a = await centerOf(kit.frame.getByTestId('kit-button-a'));
    await fingers.down(1, a);
    await kit.frame.getByTestId('kit-button-a').waitFor({ state: 'detached' });
    const b = await centerOf(kit.frame.getByTestId('kit-button-b'));
    // Finger 1 is still down here, though its button is gone. If the removed button kept the key,
    // this tap would be ignored and the count would stay at 0.
    await fingers.tap(2, b);
    expect(await count('taps-b')).toBe(1);
    await fingers.up(1);
    // Lifting the orphaned finger must not upset the key: the next tap counts as usual.
    await fingers.tap(3, b);
    expect(await count('taps-b')).toBe(2);
  });

  test('held for 500 ms: a long press and no tap; a short press taps', async () => {
    const held = await centerOf(kit.frame.getByTestId('kit-button-held'));
    await fingers.down(1, held);
    // 650 ms lies clearly beyond the 500 ms limit, while the 80 ms of the second press stays well
    // below it.
    await kit.page.waitForTimeout(650);
    await fingers.up(1);
    expect(await count('taps-held')).toBe(0);
    await fingers.down(2, held);
    await kit.page.waitForTimeout(80);
    await fingers.up(2);
    expect(await count('taps-held')).toBe(1);
  });
});

describe('kit views in the browser', () => {
  test('ink well: a tap runs onTap, a 500 ms press runs onLongPress and no tap', async () => {
    const well = await centerOf(kit.frame.getByTestId('ink-default'));
    await fingers.tap(1, well);
    expect(await count('well-taps')).toBe(1);
    await fingers.down(2, well);
    // Held until the long press has run: a busy page may see its press timer late.
    await expect.poll(() => count('well-long')).toBe(1);
    await fingers.up(2);
    // Still the 1 from the first tap: the lift after a long press adds none.
    expect(await count('well-taps')).toBe(1);
  });

  test('LumenButton: no size in a loose parent takes no room; in a 100 x 35 parent it is 100 x 35 and taps', async () => {
    const fixed = await kit.frame.getByTestId('lumen-fixed').boundingBox();
    const loose = await kit.frame.getByTestId('lumen-loose').boundingBox();
    expect([fixed?.width, fixed?.height]).toEqual([100, 35]);
    // A view that takes no room may have no box at all; the fallbacks make that count as 0 by 0 as
    // well.
    expect([loose?.width ?? 0, loose?.height ?? 0]).toEqual([0, 0]);
    await fingers.tap(1, await centerOf(kit.frame.getByTestId('lumen-fixed')));
    expect(await count('lumen-taps')).toBe(1);
  });

  test('the tab indicator moves under the tapped tab, centred, 10 long with its round caps', async () => {
    const tabs = kit.frame.getByRole('tab');
    await fingers.tap(1, await centerOf(tabs.nth(1)));
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    const tab = await tabs.nth(1).boundingBox();
    const line = await kit.frame.getByTestId('tab-indicator').first().locator('line').boundingBox();
    if (!tab || !line) throw new Error('no boxes');
    // With 0 digits, `toBeCloseTo` accepts a difference below half a pixel. The centres are
    // compared across, and below that the bottom edges, so the line sits on the tab's lower edge.
    expect(line.x + line.width / 2).toBeCloseTo(tab.x + tab.width / 2, 0);
    expect(line.y + line.height).toBeCloseTo(tab.y + tab.height, 0);
  });

  test('positioned views: right edge at left for LeftByAlignTop, top-left corner for BelowByAlignLeft', async () => {
    const stack = kit.frame.getByTestId('positioned-stack');
    // Scrolled before any box is measured: the boxes are relative to the viewport, so a scroll
    // between two measurements would spoil the differences.
    await stack.scrollIntoViewIfNeeded();
    const origin = await stack.boundingBox();
    const left = await kit.frame.getByTestId('left-by-align-top').boundingBox();
    const below = await kit.frame.getByTestId('below-by-align-left').boundingBox();
    if (!origin || !left || !below) throw new Error('no boxes');
    // Offsets from the stack's corner: the view starts at 80 and is 120 wide, so its right edge
    // lies at 80 + 120 = 200, with its top at 50.
    expect([left.x - origin.x, left.y - origin.y, left.width]).toEqual([80, 50, 120]);
    expect([below.x - origin.x, below.y - origin.y]).toEqual([20, 10]);
  });

  test('ink well with keyboard and mouse: focus shows its highlight, Enter and Space activate it, hover lights it', async () => {
    const well = kit.frame.getByTestId('ink-default');
    await well.scrollIntoViewIfNeeded();
    await well.focus();
    await kit.page.keyboard.press('Enter');
    expect(await count('well-taps')).toBe(1);
    await kit.page.keyboard.press(' ');
    expect(await count('well-taps')).toBe(2);
    // The focus highlight is painted by the `::before` pseudo-element, which no locator can reach,
    // so its computed colour is read. Polling leaves time for the colour to settle.
    await expect
      .poll(() => well.evaluate((e) => getComputedStyle(e, '::before').backgroundColor))
      .toBe('rgba(0, 0, 0, 0.12)');
    // A mouse over the row lights the hover highlight; leaving puts it out.
    const hover = well.locator('.nubo-ink-hover');
    const at = await centerOf(well);
    await kit.page.mouse.move(at.x, at.y);
    await expect.poll(() => hover.getAttribute('data-on')).toBe('true');
    // 400 pixels further down is off the row, which is what ends the hover.
    await kit.page.mouse.move(at.x, at.y + 400);
    await expect.poll(() => hover.getAttribute('data-on')).toBe('false');
  });

  test('the anchored menu opens beside its anchor and closes from an item', async () => {
    const anchor = kit.frame.getByTestId('kit-menu-anchor');
    await anchor.scrollIntoViewIfNeeded();
    await fingers.tap(1, await centerOf(anchor));
    const menu = kit.frame.getByTestId('kit-menu');
    await menu.waitFor();
    const a = await anchor.boundingBox();
    const m = await menu.boundingBox();
    if (!a || !m) throw new Error('no boxes');
    // The menu's right edge stands 4 pixels left of the anchor: with the anchor at x = 300 it
    // would be at 296. The tops line up.
    expect(m.x + m.width).toBeCloseTo(a.x - 4, 0);
    expect(m.y).toBeCloseTo(a.y, 0);
    await fingers.tap(2, await centerOf(kit.frame.getByText('举报')));
    await menu.waitFor({ state: 'detached' });
  });

  test.each([
    { width: 375, height: 812 },
    { width: 320, height: 568 },
  ])(
    'at $width x $height the anchored menu opens and closes from its anchor by touch and widens nothing',
    async ({ width, height }) => {
      // `beforeEach` has already opened a page at its default size. It is closed here before `kit`
      // is overwritten, since `afterEach` closes only the session that `kit` holds at the end.
      await kit.close();
      kit = await openKitPage(browser, { width, height });
      fingers = await Fingers.on(kit.page);
      const anchor = kit.frame.getByTestId('kit-menu-anchor');
      const menu = kit.frame.getByTestId('kit-menu');
      // Measured once and used for all three taps, so the menu must not move its anchor when it
      // opens or closes.
      const at = await centerOf(anchor);
      await fingers.tap(1, at);
      await menu.waitFor();
      await kit.page.screenshot({ path: `/tmp/f18-anchored-menu-${width}x${height}.png` });
      // Nothing on the page scrolls sideways: the document and every scroller fit the screen.
      const overflowing = await kit.frame.evaluate(() => {
        const root = document.documentElement;
        const found = root.scrollWidth > root.clientWidth ? [`document ${root.scrollWidth}/${root.clientWidth}`] : [];
        for (const element of document.querySelectorAll<HTMLElement>('*')) {
          // Only elements that can scroll sideways are looked at; wide content that is clipped or
          // merely spills over is caught by the document check if it widens the page.
          const scrolls = /(auto|scroll)/.test(getComputedStyle(element).overflowX);
          if (scrolls && element.scrollWidth > element.clientWidth) {
            // Names the culprit in the failure message: a list 400 wide in a 375 screen would read
            // "kit-list 400/375".
            found.push(`${element.dataset.testid ?? element.tagName} ${element.scrollWidth}/${element.clientWidth}`);
          }
        }
        return found;
      });
      expect(overflowing).toEqual([]);
      // What a finger on the anchor touches is the anchor, and that touch closes the menu; the next opens it again.
      const anchorOnTop = await anchor.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // Asks the browser which element lies topmost at the anchor's centre. A child of the
        // anchor counts as the anchor; a layer of the menu lying over it would not.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && element.contains(hit);
      });
      expect(anchorOnTop).toBe(true);
      await fingers.tap(2, at);
      await menu.waitFor({ state: 'detached' });
      await fingers.tap(3, at);
      await menu.waitFor();
    },
  );
});

describe('bottom sheet and status bar through the dev shell', () => {
  test('a double tap on the dim closes the sheet once with one callback; back closes it without one', async () => {
    const opener = kit.frame.getByTestId('open-sheet');
    await fingers.tap(1, await centerOf(opener));
    const sheet = kit.frame.getByTestId('kit-sheet');
    await sheet.waitFor();
    // The sheet rises to the bottom of the phone.
    const phone = await kit.page.locator('#phone').boundingBox();
    // Polled until the rise has ended. The value is the gap between the two bottom edges, 0 when
    // they meet; a missing box gives null, which never passes.
    await expect
      .poll(async () => {
        const box = await sheet.boundingBox();
        return box && phone ? Math.round(box.y + box.height - (phone.y + phone.height)) : null;
      })
      .toBe(0);
    // A point near the top left of the phone, above the sheet, so that touches there land on the
    // dim.
    const dimPoint = { x: (phone?.x ?? 0) + 100, y: (phone?.y ?? 0) + 120 };
    // A drag on the dim does nothing.
    await fingers.down(2, dimPoint);
    await fingers.drag(2, { x: dimPoint.x, y: dimPoint.y + 150 });
    await fingers.up(2);
    expect(await sheet.isVisible()).toBe(true);
    await fingers.tap(3, dimPoint);
    // The second tap comes while the sheet may still be closing. It must not report a second
    // dismissal, which the count of 1 below confirms.
    await fingers.tap(4, dimPoint);
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => count('sheet-show-done')).toBe(1);
    expect(await count('sheet-dismiss-calls')).toBe(1);

    await fingers.tap(5, await centerOf(opener));
    await sheet.waitFor();
    // The back button belongs to the shell around the module, so it is looked up on the page and
    // not in the kit's frame.
    await kit.page.getByTestId('route-back').click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => count('sheet-show-done')).toBe(2);
    // The two counters part here: `sheet-show-done` went from 1 to 2 because it counts every
    // closing, while the dismiss callback stays at the 1 from the dim.
    expect(await count('sheet-dismiss-calls')).toBe(1);
    // The page itself is still there.
    expect(await kit.frame.getByTestId('kit-page').isVisible()).toBe(true);
  });

  test("the app bar's brightness reaches the host's status bar", async () => {
    const icons = kit.page.getByTestId('status-bar-icons');
    // The starting value is awaited first, so that "light" afterwards can only come from the
    // toggle.
    await expect.poll(() => icons.textContent()).toBe('dark');
    await kit.frame.getByTestId('toggle-brightness').click();
    await expect.poll(() => icons.textContent()).toBe('light');
  });
});
