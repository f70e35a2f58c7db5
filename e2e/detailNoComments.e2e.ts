/*
 * Measures where the row that stands in for missing comments lands on a post's detail page, in one
 * shell resized between phone sizes. Two scripts run on the host and give back a post id as text;
 * `openPost` turns that id into a route and waits for the row, and `emptyRow` then measures it
 * inside the module's frame. A detail page is left with the back button before the next one opens,
 * so a measurement finds only the current post's row.
 */
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openRoute, openShell } from './harness/browser';
import { frames, onHost, phoneScreenshot, resizePhone } from './kit/feedShell';
import { PHONE_SIZES } from './kit/phone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call keeps this hook from throwing a second error when the launch failed and
  // `browser` was never set.
  await browser?.close();
});

/** The seeded post of nine pictures that nobody has commented on. */
const NINE_PICTURES = `const { commentStoreOf } = await import('/host/data/CommentStore.ts');
  return String(commentStoreOf(host).seeded.none);`;

/** A new post of one short line by the signed-in student: no pictures, no comments. */
const ONE_LINE = `const { momentStoreOf } = await import('/host/data/MomentStore.ts');
  const { campusDirectoryOf } = await import('/host/data/CampusDirectory.ts');
  const post = momentStoreOf(host).createPost(campusDirectoryOf(host).signedInUser(), {
    type: 1, anonymous: false, content: '图书馆三楼靠窗的位置', pictures: [], tags: [], extra: new Map(), vote: null,
  });
  return String(post.postId);`;

interface EmptyRow {
  /** The text's bottom and the bottom of the list's view, in the module's coordinates. */
  readonly textBottom: number;
  readonly viewBottom: number;
  /** The picture's side; 0 when the row shows the text alone. */
  readonly picture: number;
}

/**
 * Reads all three numbers in one evaluate call, so they describe the same layout. The text and the
 * scroller must exist, otherwise it throws; a missing picture is a valid state and gives 0.
 */
async function emptyRow(module: Frame): Promise<EmptyRow> {
  return module.evaluate(() => {
    const text = document.querySelector('[data-testid="comment-empty-text"]');
    const scroller = document.querySelector('[data-testid="moment-detail-page"] .pull-refresh-scroller');
    const picture = document.querySelector('[data-testid="comment-empty"] [data-url*="moment_no_comment"]');
    if (!text || !scroller) throw new Error('no empty row');
    return {
      textBottom: text.getBoundingClientRect().bottom,
      viewBottom: scroller.getBoundingClientRect().bottom,
      picture: picture?.getBoundingClientRect().width ?? 0,
    };
  });
}

async function openPost(page: Page, module: Frame, script: string): Promise<void> {
  const postId = await onHost(page, script);
  await openRoute(page, 'vexel://page/momentDetail', { postId: String(postId) });
  await module.getByTestId('comment-empty-text').getByText('还没有人评论，来抢个沙发吧').waitFor();
  await frames(page, 10);
}

test('a post without comments says so on its first screen: under nine pictures the row gives way, under a line it keeps its design', async () => {
  const shell = await openShell(browser);
  try {
    const { page, module } = shell;
    await expect.poll(() => page.getByTestId('route-open').isEnabled(), { timeout: 10_000 }).toBe(true);

    await openPost(page, module, NINE_PICTURES);
    const tall = await emptyRow(module);
    expect(tall.textBottom).toBeLessThanOrEqual(tall.viewBottom);
    // The full side is 140, as asserted further down. A value strictly below it proves the picture
    // shrank, and one above 60 proves it was not dropped, which would read as 0.
    expect(tall.picture).toBeGreaterThan(60);
    expect(tall.picture).toBeLessThan(140);
    await phoneScreenshot(page, 375, 812, '/tmp/detail-no-comments-nine-375.png');
    // On the small phone the pictures alone fill the screen: the row is below the fold and keeps its design.
    await resizePhone(page, 320, 568);
    await expect.poll(async () => (await emptyRow(module)).picture).toBe(140);
    await phoneScreenshot(page, 320, 568, '/tmp/detail-no-comments-nine-320.png');
    await page.getByTestId('route-back').click();

    // The sizes are copied first because `reverse` works in place and would reorder the imported
    // list. The script runs in each round, so each size gets a newly created post.
    for (const { width, height } of [...PHONE_SIZES].reverse()) {
      await resizePhone(page, width, height);
      await openPost(page, module, ONE_LINE);
      const short = await emptyRow(module);
      expect(short.textBottom).toBeLessThanOrEqual(short.viewBottom);
      expect(short.picture).toBe(140);
      await phoneScreenshot(page, width, height, `/tmp/detail-no-comments-line-${width}.png`);
      await page.getByTestId('route-back').click();
    }
  } finally {
    await shell.close();
  }
}, 60_000);
