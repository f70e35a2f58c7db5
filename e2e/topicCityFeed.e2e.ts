/*
 * Drives the topic page and the city page by touch in a real browser, and compares what the screen
 * shows with what the simulated host recorded. The three tests share one browser, and each opens
 * its own shell and closes it in a finally block, so a failed check does not leave the shell open.
 * Inside a test the order of steps matters: request lists and call counts grow as the test goes
 * on, so later expectations include what earlier steps caused. Where something must not happen,
 * the test lets some frames pass before it looks.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { feedPageRequests, frames, hostCalls, onHost, phoneScreenshot } from './kit/feedShell';
import { centerOf, Fingers, type Point } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch itself throws, the variable is still unset; the optional call keeps this hook
  // from adding a second error.
  await browser?.close();
});

/** The first seeded topic (as the dev shell's shortcut opens it) and its live post count on the host. */
async function seededTopic(page: Page): Promise<{ id: string; name: string; count: number }> {
  // The string runs on the host side, where the store lives. The id becomes a string there because
  // the test builds a test id from it and compares it with the string in kTopicId.
  return (await onHost(
    page,
    `const { MOMENT_TOPICS, momentStoreOf } = await import('/host/data/MomentStore.ts');
     const t = MOMENT_TOPICS[0];
     return { id: String(t.tagId), name: t.tagName, count: momentStoreOf(host).topicPostCount(t.tagId) };`,
  )) as { id: string; name: string; count: number };
}

/**
 * Both tab pages can be in the document at once, so the cards are looked up inside one tab's page:
 * 0 is "最热", 1 is "最新".
 */
const cardsOf = (module: Frame, tab: number) =>
  module.locator(`[data-testid="feed-tab-page-${tab}"] [data-testid="moment-card"]`);

/**
 * The middle of the phone frame, moved down by `dy` pixels, or up when negative. A frame at x 100
 * that is 375 wide gives x 287.5.
 */
async function phonePoint(page: Page, dy: number): Promise<Point> {
  const box = await page.locator('.phone').boundingBox();
  return { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 + dy };
}

/**
 * The newest deeplink the host recorded; undefined when there is none, whatever the cast says.
 */
const lastDeeplink = (page: Page) =>
  page.evaluate(() => (window.simHost?.recorder.of('deeplink') ?? []).at(-1)?.data as Record<string, string>);

test('topic page: count line, hot cards at once, the new tab on its first tap, the pill presets the topic; then the city page', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    const topic = await seededTopic(page);
    await page.getByTestId(`open-topic-feed-${topic.id}`).click();
    await cardsOf(module, 0).first().waitFor();
    const fingers = await Fingers.on(page);

    expect(await module.getByTestId('feed-header-title').textContent()).toBe(topic.name);
    // Polled, since the count may arrive after the title. The expected number comes from the
    // host's store, so other seed data does not break the check.
    await expect.poll(() => module.getByTestId('topic-count-line').textContent()).toBe(`${topic.count}条动态`);
    // The title bar stays empty while the large header is open; the same element is awaited with
    // the topic's name after the drag below.
    expect(await module.getByTestId('feed-overlay-title').textContent()).toBe('');
    expect(await module.getByRole('tab').allTextContents()).toEqual(['最热', '最新']);
    expect(await module.getByTestId('feed-tab-0').getAttribute('aria-selected')).toBe('true');
    // The hot list asked first, for this topic; the new tab may have been built (and asked) in an idle moment since.
    const opening = await feedPageRequests(page);
    expect(opening[0]).toEqual({ listType: 4, cursor: '0', extra: { kTopicId: topic.id } });
    // The expected list follows the length found: one request compares two empty lists, two demand
    // exactly the new tab's first page, and a third request fails.
    expect(opening.slice(1)).toEqual(
      opening.length > 1 ? [{ listType: 3, cursor: '0', extra: { kTopicId: topic.id } }] : [],
    );
    expect(await cardsOf(module, 0).first().getAttribute('data-post-id')).toBeTruthy();
    await phoneScreenshot(page, 375, 812, '/tmp/topic-feed-375.png');

    // The header collapses under a finger; the route's name moves to the title bar.
    await fingers.down(1, await phonePoint(page, 200));
    // From 200 below the middle to 60 above it: the finger moves 260 pixels up, which scrolls the
    // list and folds the header.
    await fingers.drag(1, await phonePoint(page, -60), 12);
    await frames(page, 2);
    await fingers.up(1);
    await module.getByTestId('feed-overlay-title').getByText(topic.name).waitFor();
    await phoneScreenshot(page, 375, 812, '/tmp/topic-feed-375-collapsed.png');

    // "最新" asks its first page only when tapped; going back and forth asks nothing more.
    await fingers.tap(1, await centerOf(module.getByTestId('feed-tab-1')));
    await cardsOf(module, 1).first().waitFor();
    // Holds whether the new tab asked in an idle moment or on this tap: one request per list, hot
    // before new.
    expect((await feedPageRequests(page)).map((r) => r.listType)).toEqual([4, 3]);
    expect((await feedPageRequests(page))[1]?.extra).toEqual({ kTopicId: topic.id });
    await fingers.tap(1, await centerOf(module.getByTestId('feed-tab-0')));
    // A repeated request needs time to show up. Without these frames the unchanged list below
    // could be read too early and prove nothing.
    await frames(page, 20);
    await fingers.tap(1, await centerOf(module.getByTestId('feed-tab-1')));
    await frames(page, 20);
    expect((await feedPageRequests(page)).map((r) => r.listType)).toEqual([4, 3]);
    // Calls of this method are told apart by reqURI, so the others are filtered out before
    // counting. Opening the page and switching tabs add up to one such call.
    expect(
      await hostCalls(page, 'VexelTavix/sendRelaydXQ').then(
        (c) => c.filter((d) => (d as { reqURI: number }).reqURI === 29610).length,
      ),
    ).toBe(1);
    await phoneScreenshot(page, 320, 568, '/tmp/topic-feed-320.png');

    // The pill opens the composer with the topic preset.
    await fingers.tap(1, await centerOf(module.getByTestId('moment-publish-pill')));
    // A locator looks the element up again at each use, so this one also serves for the composer
    // opened from the city page.
    const composer = module.getByTestId('moment-publish-page');
    await composer.waitFor();
    expect(await lastDeeplink(page)).toEqual({
      deeplink: 'quill://momentPublish',
      momentType: 'topic',
      topicId: topic.id,
      topicName: topic.name,
    });
    expect(await composer.getAttribute('data-topic-id')).toBe(topic.id);
    expect(await composer.getAttribute('data-topic-name')).toBe(topic.name);
    await page.getByTestId('route-back').click();
    // The old composer must be gone before the next one is awaited, or that wait could end on the
    // old one.
    await composer.waitFor({ state: 'detached' });

    // A card's location opens the city page (the host's deeplink, as the card sends it).
    await openRoute(page, 'native://page/deeplink', { deeplink: 'quill://momentCity', city: '武汉' });
    // The topic page was not closed, and both pages use the same test ids for header, tabs and
    // pill. Searching inside `city` keeps the two apart.
    const city = module.getByTestId('city-aggregate-page');
    await city.locator('[data-testid="moment-card"]').first().waitFor();
    expect(await city.getByTestId('feed-header-title').textContent()).toBe('武汉');
    expect(await city.getByRole('tab').allTextContents()).toEqual(['最新']);
    // Only the last entry is compared, because the list still holds the topic page's requests.
    expect((await feedPageRequests(page)).at(-1)).toEqual({ listType: 5, cursor: '0', extra: { kLocation: '武汉' } });
    await phoneScreenshot(page, 375, 812, '/tmp/city-feed-375.png');
    await phoneScreenshot(page, 320, 568, '/tmp/city-feed-320.png');
    await fingers.tap(1, await centerOf(city.getByTestId('moment-publish-pill')));
    await composer.waitFor();
    // Unlike the topic's deeplink, this one names just the type; the exact comparison would fail
    // if a city were sent along.
    expect(await lastDeeplink(page)).toEqual({ deeplink: 'quill://momentPublish', momentType: 'city' });
    await page.getByTestId('route-back').click();
    // The page's own back button closes it.
    await fingers.tap(1, await centerOf(city.getByTestId('feed-back')));
    await city.waitFor({ state: 'detached' });
  } finally {
    await shell.close();
  }
});

test('Android without location permission: one request for two openings in a day; clearing the stored time asks again', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);
    // Permission stays refused even after a request. Were it granted, the second opening would
    // have no reason to ask, and a count of one would not show that the stored time holds it back.
    await onHost(
      page,
      `const { generalSettingsOf } = await import('/host/handlers/generalState.ts');
       Object.assign(generalSettingsOf(host), { locationPermission: false, grantOnRequest: false });`,
    );
    const city = module.getByTestId('city-aggregate-page');
    const openAndClose = async () => {
      await page.getByTestId('open-city-feed').click();
      await city.locator('[data-testid="moment-card"]').first().waitFor();
      await expect
        .poll(() => hostCalls(page, 'general/checkHasLocationPermission').then((c) => c.length))
        .toBeGreaterThan(0);
      // Leaves time for what follows the check, such as the permission request, before the page is
      // closed.
      await frames(page, 10);
      await page.getByTestId('route-back').click();
      await city.waitFor({ state: 'detached' });
    };
    await openAndClose();
    await openAndClose();
    // The check runs on both openings, the request on the first alone.
    expect((await hostCalls(page, 'general/checkHasLocationPermission')).length).toBe(2);
    expect((await hostCalls(page, 'general/requestLocationPermission')).length).toBe(1);
    // Thirteen digits are a time in milliseconds; one in seconds would have ten.
    expect(await page.getByTestId('location-request-time').textContent()).toMatch(
      /last_request_location_timestamp = \d{13}/,
    );
    await page.getByTestId('clear-location-request-time').click();
    // The next opening must find the time already cleared, so the test waits for the panel to say
    // so.
    await expect.poll(() => page.getByTestId('location-request-time').textContent()).toContain('(none)');
    await openAndClose();
    // The count runs over the whole test: one request from the first opening, one from this.
    await expect.poll(() => hostCalls(page, 'general/requestLocationPermission').then((c) => c.length)).toBe(2);
  } finally {
    await shell.close();
  }
});

test('iOS never checks the location permission; without a city the list asks an empty location', async () => {
  const shell = await openShell(browser, { hasTouch: true, query: 'platform=ios' });
  try {
    const { page, module } = shell;
    await openRoute(page, 'vexel://page/momentCity', {});
    await module.getByTestId('city-aggregate-page').waitFor();
    await expect.poll(() => feedPageRequests(page)).toEqual([{ listType: 5, cursor: '0', extra: { kLocation: '' } }]);
    // A call that must not come cannot be awaited, so some frames pass before the empty list is
    // checked.
    await frames(page, 10);
    expect(await module.getByTestId('feed-header-title').textContent()).toBe('');
    expect(await hostCalls(page, 'general/checkHasLocationPermission')).toEqual([]);
    // The topic page without parameters: topic 0, an empty title and no count line.
    await openRoute(page, 'vexel://page/momentTopic', {});
    // The city page was not closed either, so the count line is looked up inside the topic page.
    const topic = module.getByTestId('topic-aggregate-page');
    await topic.waitFor();
    await expect
      .poll(async () => (await feedPageRequests(page)).at(-1))
      .toEqual({
        listType: 4,
        cursor: '0',
        extra: { kTopicId: '0' },
      });
    await frames(page, 10);
    expect(await topic.getByTestId('topic-count-line').textContent()).toBe('');
    await phoneScreenshot(page, 375, 812, '/tmp/topic-feed-empty-375.png');
  } finally {
    await shell.close();
  }
});
