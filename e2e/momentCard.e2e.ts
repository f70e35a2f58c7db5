import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { resolveDeeplink } from '../host/handlers/deeplinkTargets';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { frames, resizePhone } from './kit/feedShell';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SCHOOL = { schoolId: '10486', schoolName: '武汉大学' };
const IDLE = 'LumenGifPhase.Idle';

const cardWith = (module: Frame, text: string): Locator =>
  module.locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]').filter({ hasText: text }).first();

/** Brings an element to the middle of the list, clear of the publish pill at the bottom. */
const toMiddle = (locator: Locator) => locator.evaluate((element) => element.scrollIntoView({ block: 'center' }));

const links = (page: Page) =>
  page.evaluate(() => (window.simHost?.recorder.of('deeplink') ?? []).map((e) => e.data as Record<string, string>));

/** Which GIF cells of a card are not showing their cover, sampled until `done` or the time runs out. */
async function gifPhases(card: Locator): Promise<string[]> {
  return card
    .locator('[data-testid="lumen-gif-image"]')
    .evaluateAll((cells) => cells.map((c) => c.dataset.phase ?? ''));
}

test('moment card content in the school feed: GIFs in order, the host stop, picture viewer, copy, topic, location, banner', async () => {
  const shell = await openShell(browser, { hasTouch: true });
  const { page, module } = shell;
  await shell.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  try {
    await openRoute(page, 'vexel://page/momentSchool', SCHOOL);
    await module.locator('[data-testid="moment-card"]').first().waitFor();
    await resizePhone(page, 375, 812);
    const fingers = await Fingers.on(page);

    // Three GIFs: covers with the badge, then played one after another, once each.
    const gifCard = cardWith(module, '三只猫猫');
    // A card's pictures may come a frame after the rest of it.
    await expect.poll(() => gifCard.getByTestId('lumen-gif-image').count()).toBe(3);
    const seen: number[] = [];
    const until = Date.now() + 15_000;
    while (Date.now() < until) {
      const phases = await gifPhases(gifCard);
      const playing = phases.findIndex((p) => p !== IDLE);
      if (playing >= 0 && seen.at(-1) !== playing) seen.push(playing);
      if (seen.length === 3 && phases.every((p) => p === IDLE)) break;
      await page.waitForTimeout(50);
    }
    expect(seen).toEqual([0, 1, 2]);
    await page.waitForTimeout(500);
    expect(await gifPhases(gifCard)).toEqual([IDLE, IDLE, IDLE]);
    expect(await gifCard.getByText('动图').count()).toBe(3);
    await page.locator('.phone').screenshot({ path: '/tmp/moment-card-375.png' });

    // The host restarts them with {0, 0} and stops them with {1, 0}.
    await page.getByTestId('gif-index-restart').click();
    await expect.poll(() => gifPhases(gifCard).then((p) => p[0])).not.toBe(IDLE);
    await page.getByTestId('gif-index-stop').click();
    await expect.poll(() => gifPhases(gifCard)).toEqual([IDLE, IDLE, IDLE]);

    // A picture of the nine opens the host's viewer at its index with every picture.
    const nine = cardWith(module, '樱花大道九宫格');
    await toMiddle(nine);
    const cells = nine.getByTestId('image-matrix-cell');
    await expect.poll(() => cells.count()).toBe(9);
    await fingers.tap(1, await centerOf(cells.nth(4)));
    await expect
      .poll(() => page.evaluate(() => window.simHost?.recorder.of('note', 'pictureViewer').length ?? 0))
      .toBe(1);
    const preview = (await page.evaluate(() => window.simHost?.recorder.of('note', 'pictureViewer')[0]?.data)) as {
      currentIndex: number;
      postId: bigint;
      source: number;
      pictures: Array<{ url: string; extraMap: Record<string, string> }>;
    };
    expect(preview.currentIndex).toBe(4);
    // The school feed's own source number.
    expect(preview.source).toBe(10);
    expect(preview.pictures).toHaveLength(9);
    expect(preview.pictures[4]?.extraMap.thumbnail).toContain(preview.pictures[4]?.url.split('?')[0]);
    // A picture is no card tap: the post page did not open.
    expect((await links(page)).map((l) => l.deeplink)).not.toContain('quill://momentDetail');
    // The host's viewer comes up over the feed at that picture, with all nine; back brings the feed again.
    const viewer = page.locator('[data-testid="native-page"][data-kind="picture-viewer"]');
    await viewer.waitFor();
    expect(await viewer.getByTestId('picture-viewer-index').textContent()).toBe('5 / 9');
    expect(await viewer.getByTestId('picture-viewer-thumb').count()).toBe(9);
    expect(await viewer.locator('[data-testid="picture-viewer-thumb"][data-current="true"]').count()).toBe(1);
    await viewer.locator('img').first().waitFor();
    await page.locator('.phone').screenshot({ path: '/tmp/moment-card-viewer-375.png' });
    await resizePhone(page, 320, 568);
    await page.locator('.phone').screenshot({ path: '/tmp/moment-card-viewer-320.png' });
    await resizePhone(page, 375, 812);
    await viewer.getByRole('button', { name: '‹ Back' }).click();
    await viewer.waitFor({ state: 'detached' });

    // A long press on the text copies it.
    const text = nine.getByTestId('moment-card-text');
    await toMiddle(text);
    await fingers.down(1, await centerOf(text));
    // Held until the copy is done, as a person holds until the toast shows.
    await module.getByText('已复制').waitFor();
    await fingers.up(1);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('樱花大道九宫格，今年开得特别好');

    // The topic chip and the location open their feeds.
    const linked = cardWith(module, '周末去东湖');
    await toMiddle(linked.getByTestId('moment-card-location'));
    expect(await linked.getByTestId('moment-card-text-link').allTextContents()).toEqual(['东湖绿道攻略', '活动页']);
    // A link run opens its deeplink alone, not the post page.
    const before = (await links(page)).length;
    await fingers.tap(1, await centerOf(linked.getByTestId('moment-card-text-link').last()));
    await expect
      .poll(async () => (await links(page)).slice(before).map((l) => l.deeplink))
      .toEqual(['quill://momentTopic?topicId=9007199254800003&topicName=%E6%A8%B1%E8%8A%B1%E5%AD%A3']);
    await page.getByTestId('route-back').click();
    await fingers.tap(1, await centerOf(linked.getByTestId('moment-card-location')));
    await expect
      .poll(async () => (await links(page)).at(-1))
      .toEqual({ deeplink: 'quill://momentCity', city: '武汉·东湖绿道' });
    await page.getByTestId('route-back').click();
    const topicCard = module
      .locator('[data-testid="feed-tab-page-0"] [data-testid="moment-card"]')
      .filter({ has: module.getByTestId('moment-card-topic') })
      .first();

    if ((await topicCard.count()) > 0) {
      const chip = topicCard.getByTestId('moment-card-topic').first();
      await toMiddle(chip);
      const name = await chip.textContent();
      await fingers.tap(1, await centerOf(chip));
      await expect.poll(async () => (await links(page)).at(-1)?.topicName).toBe(name);
      expect((await links(page)).at(-1)?.deeplink).toBe('quill://momentTopic');
      expect((await links(page)).at(-1)?.topicId).toMatch(/^\d+$/);
      await page.getByTestId('route-back').click();
    }

    // The banner opens the web page with the whole address.
    const banner = module.getByTestId('moment-card-banner').first();
    await toMiddle(banner);
    await fingers.tap(1, await centerOf(banner));
    await page.getByTestId('native-page').waitFor();
    expect((await links(page)).at(-1)?.deeplink).toBe(
      'quill://web?url=https://campus.example/activity/photo?a=1%26b=2%23x',
    );
    // The host's web page reads one parameter, the whole address.
    const target = resolveDeeplink({ deeplink: (await links(page)).at(-1)?.deeplink });
    const url = target.kind === 'native' ? target.params.url : null;
    expect(url).toBe('https://campus.example/activity/photo?a=1&b=2#x');
    await resizePhone(page, 320, 568);
    await page.getByTestId('route-back').click();
    await page.getByTestId('native-page').waitFor({ state: 'detached' });
    await toMiddle(banner);
    await frames(page, 10);
    await page.locator('.phone').screenshot({ path: '/tmp/moment-card-320-banner.png' });
    await toMiddle(module.getByTestId('vote-list').first());
    await frames(page, 10);
    await page.locator('.phone').screenshot({ path: '/tmp/moment-card-320-vote.png' });
    await resizePhone(page, 375, 812);
    await toMiddle(module.getByTestId('moment-card-question-box').first());
    await frames(page, 10);
    await page.locator('.phone').screenshot({ path: '/tmp/moment-card-375-answer.png' });
  } finally {
    await shell.close();
  }
});
