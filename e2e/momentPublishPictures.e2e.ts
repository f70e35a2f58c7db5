import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openShell } from './harness/browser';
import {
  chooseAlbum,
  composer,
  kitToast,
  loadingGone,
  newestFirst,
  openComposer,
  publish,
  shots,
  tapOn,
  toast,
  UPLOAD,
} from './kit/composer';
import { frames, phoneScreenshot } from './kit/feedShell';
import { Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('composer pictures, topics and location: to a published card with all three', async () => {
  const shell = await openShell(browser, { hasTouch: true, firstView: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    // No location permission yet, and the person refuses it when asked.
    await page.getByTestId('location-grant').uncheck();
    await page.getByTestId('location-permission').uncheck();
    await openComposer(page, module, fingers);
    const chip = module.getByTestId('publish-location');
    await expect.poll(() => chip.textContent()).toBe('添加位置');
    // The composer asked for the permission on opening; the refusal, and the failed location the composer asks for
    // on it, reach the page a moment later. A person grants the permission only once that first dialog is gone.
    const commonInvoke = 'vexel://bridge/general/commonInvoke';
    await expect
      .poll(() =>
        page.evaluate((method) => {
          const recorder = window.simHost?.recorder;
          const located = (recorder?.of('hostCall', method) ?? []).filter(
            (e) => (e.data as { event?: unknown } | null)?.event === 'EVENT_LOCATION_GETTED',
          ).length;
          const sent = recorder?.of('hostCall', method).length ?? 0;
          return located > 0 && (recorder?.of('hostReply', method).length ?? 0) >= sent;
        }, commonInvoke),
      )
      .toBe(true);
    await page.getByTestId('location-permission').check();
    await tapOn(fingers, chip);
    await expect.poll(() => chip.textContent(), { interval: 20 }).toBe('定位中...');
    await expect.poll(() => chip.textContent()).toBe('武汉市');
    await tapOn(fingers, module.getByTestId('publish-location-delete'));
    await expect.poll(() => chip.textContent()).toBe('添加位置');
    await frames(page, 5);
    await tapOn(fingers, chip);
    await expect.poll(() => chip.textContent()).toBe('武汉市');

    // Topics: three ticks, a fourth refused, "确定": the chosen chips lead the row.
    await tapOn(fingers, module.getByTestId('publish-all-topics'));
    const sheet = module.getByTestId('select-topic-sheet');
    await sheet.waitFor();
    const rows = sheet.getByTestId('select-topic-row');
    for (const i of [2, 0, 5]) await tapOn(fingers, rows.nth(i));
    await tapOn(fingers, rows.nth(1));
    await kitToast(module, '最多可选择3个话题').waitFor();
    expect(await sheet.getByTestId('select-topic-count').textContent()).toBe('可选 3/3');
    const picked = await Promise.all([2, 0, 5].map((i) => rows.nth(i).textContent()));
    await shots(page, 'topic-picker');
    await tapOn(fingers, sheet.getByTestId('select-topic-confirm'));
    await sheet.waitFor({ state: 'detached' });
    const chosen = await module.getByTestId('publish-topic-selected').allTextContents();
    expect(chosen).toEqual(picked.map((t) => (t ?? '').replace(/\d+条动态$/, '')));
    // A chosen chip's delete area reaches the chip's end: a finger beside the small icon still removes it.
    const first = module.getByTestId('publish-topic-selected').first();
    const box = await first.boundingBox();
    if (!box) throw new Error('the first chosen topic has no box');
    await fingers.tap(1, { x: box.x + box.width - 2, y: box.y + box.height - 3 });
    await expect.poll(() => module.getByTestId('publish-topic-selected').allTextContents()).toEqual(chosen.slice(1));
    const kept = chosen.slice(1);

    // Pictures: the sheet, the album, "正在上传...", three pictures and "+".
    await tapOn(fingers, module.getByTestId('publish-tool-picture'));
    await module.getByTestId('add-picture-sheet').waitFor();
    expect(await module.getByTestId('add-picture-sheet').textContent()).toBe('拍照从相册选择取消');
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/add-picture-sheet-375.png');
    await chooseAlbum(page, module, fingers);
    await module.getByText('正在上传...').waitFor();
    await expect.poll(() => module.getByTestId('publish-picture-cell').count(), UPLOAD).toBe(3);
    expect(await module.getByTestId('add-picture-button').count()).toBe(1);
    await loadingGone(module);
    await page.keyboard.type('周末的东湖');
    await shots(page, 'composer-pictures');
    // A tap opens the host's picture viewer at that picture.
    await tapOn(fingers, module.getByTestId('publish-picture').nth(1));
    await expect
      .poll(() => page.evaluate(() => window.simHost?.recorder.of('note', 'pictureViewer').length ?? 0))
      .toBe(1);
    const preview = (await page.evaluate(() => window.simHost?.recorder.of('note', 'pictureViewer')[0]?.data)) as {
      currentIndex: number;
      source: number;
    };
    expect([preview.currentIndex, preview.source]).toEqual([1, -1]);
    await page.getByTestId('route-back').click();
    await page.getByTestId('native-page').waitFor({ state: 'detached' });
    await tapOn(fingers, module.getByTestId('publish-picture-delete').first());
    await expect.poll(() => module.getByTestId('publish-picture-cell').count(), UPLOAD).toBe(2);

    // The upload drops one of three: the toast, and two more pictures.
    await page.getByTestId('upload-drop-last').fill('1');
    await tapOn(fingers, module.getByTestId('add-picture-button'));
    await chooseAlbum(page, module, fingers);
    await toast(module, '部分图片上传失败，再试一下哦~').waitFor();
    await expect.poll(() => module.getByTestId('publish-picture-cell').count(), UPLOAD).toBe(4);
    await loadingGone(module);
    // Up to nine: the album is asked for five; then the tool bar refuses a tenth.
    await page.getByTestId('upload-drop-last').fill('0');
    await page.getByTestId('pick-count').fill('9');
    await tapOn(fingers, module.getByTestId('add-picture-button'));
    await chooseAlbum(page, module, fingers);
    await expect.poll(() => module.getByTestId('publish-picture-cell').count(), UPLOAD).toBe(9);
    expect(await module.getByTestId('add-picture-button').count()).toBe(0);
    await loadingGone(module);
    await tapOn(fingers, module.getByTestId('publish-tool-picture'));
    await kitToast(module, '你最多可以选择9张图片').waitFor();
    expect(await module.getByTestId('add-picture-sheet').count()).toBe(0);
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-nine-375.png');

    await tapOn(fingers, publish(module));
    await composer(module).waitFor({ state: 'detached' });
    const card = await newestFirst(page, module, fingers, '周末的东湖');
    // A card's pictures may come a frame after the rest of it.
    await expect.poll(() => card.getByTestId('image-matrix-cell').count()).toBe(9);
    expect(await card.getByTestId('moment-card-topic').allTextContents()).toEqual(kept);
    expect(await card.getByTestId('moment-card-location').textContent()).toContain('武汉市');
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/published-pictures-375.png');
  } finally {
    await shell.close();
  }
});
