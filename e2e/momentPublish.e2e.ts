import type { Browser, Frame, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openShell } from './harness/browser';
import { frames, hostCalls, phoneScreenshot } from './kit/feedShell';
import { centerOf, Fingers } from './kit/touch';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const composer = (module: Frame) => module.getByTestId('moment-publish-page');
const field = (module: Frame) => module.getByTestId('publish-text-field');
const publish = (module: Frame) => module.getByTestId('publish-button');
const toast = (module: Frame, text: string) => module.locator('.lumen-toast', { hasText: text }).first();
/** The kit's own toast (the limits of pictures and topics). */
const kitToast = (module: Frame, text: string) => module.locator('.nubo-toast', { hasText: text }).first();

async function tapOn(fingers: Fingers, locator: Locator): Promise<void> {
  await fingers.tap(1, await centerOf(locator));
}

/** The host draws and uploads the picked pictures: a few seconds for several. */
const UPLOAD = { timeout: 10_000 } as const;

/** The album from the add-picture sheet, once the sheet has risen. */
async function chooseAlbum(page: Page, module: Frame, fingers: Fingers): Promise<void> {
  await module.getByTestId('add-picture-sheet').waitFor();
  await frames(page, 20);
  await tapOn(fingers, module.getByTestId('add-picture-album'));
}

/** Until the loading overlay has faded out: while it shows it takes every touch. */
async function loadingGone(module: Frame): Promise<void> {
  await module.locator('.nubo-loading').waitFor({ state: 'detached' });
}

/** Pictures at both phone sizes; the phone goes back to 375 × 812 for the taps that follow. */
async function shots(page: Page, name: string): Promise<void> {
  await phoneScreenshot(page, 375, 812, `/tmp/pubshots/${name}-375.png`);
  await phoneScreenshot(page, 320, 568, `/tmp/pubshots/${name}-320.png`);
  await phoneScreenshot(page, 375, 812, `/tmp/pubshots/${name}-375.png`);
}

type Stat = { eventId: string; params: Record<string, string> };
async function publishSteps(page: Page): Promise<Array<Record<string, string>>> {
  return ((await hostCalls(page, 'CorvoStat/reportEventDefer')) as Stat[])
    .filter((e) => e.eventId === '053050009')
    .map((e) => e.params);
}

/** Opens the composer from the school page's pill, and waits until the keyboard is up. */
async function openComposer(page: Page, module: Frame, fingers: Fingers): Promise<void> {
  // The school page settles after another page closed over it: tap its pill once it stands still.
  await module.getByTestId('moment-publish-pill').waitFor();
  await frames(page, 10);
  await tapOn(fingers, module.getByTestId('moment-publish-pill'));
  await composer(module).waitFor();
  await expect.poll(() => field(module).evaluate((e) => e === document.activeElement)).toBe(true);
}

/** The newest list of the school page, pulled until its first card is `text`. */
async function newestFirst(page: Page, module: Frame, fingers: Fingers, text: string): Promise<Locator> {
  await tapOn(fingers, module.getByTestId('feed-tab-0'));
  const list = module.getByTestId('feed-tab-page-0');
  const first = list.locator('[data-testid="moment-card"]').first();
  for (let attempt = 0; attempt < 4; attempt++) {
    if ((await first.textContent())?.includes(text)) break;
    const box = await page.locator('.phone').boundingBox();
    const at = { x: (box?.x ?? 0) + 187, y: (box?.y ?? 0) + 330 };
    await fingers.down(1, at);
    await fingers.drag(1, { x: at.x, y: at.y + 300 }, 25);
    await frames(page, 2);
    await fingers.up(1);
    await expect
      .poll(async () => (await first.textContent())?.includes(text) ?? false, { timeout: 4000 })
      .toBe(true)
      .catch(() => undefined);
  }
  expect(await first.textContent()).toContain(text);
  return first;
}

test('text composer: publish to the first card, the school tip, a restricted post and the discard dialog', async () => {
  const shell = await openShell(browser, { hasTouch: true, firstView: true });
  try {
    const { page, module } = shell;
    const fingers = await Fingers.on(page);
    await module.getByTestId('moment-publish-pill').waitFor();
    await openComposer(page, module, fingers);
    expect(await publish(module).getAttribute('data-enabled')).toBe('false');
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-empty-375.png');
    await page.keyboard.type('东湖边骑车吹风');
    await expect.poll(() => publish(module).getAttribute('data-enabled')).toBe('true');
    // An emoji goes in at the caret: after the first two characters.
    await field(module).evaluate((e) => (e as HTMLTextAreaElement).setSelectionRange(2, 2));
    await tapOn(fingers, module.getByTestId('publish-tool-emoji'));
    await module.getByTestId('publish-emoji-panel').waitFor();
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-emoji-375.png');
    await tapOn(fingers, module.getByTestId('publish-emoji-panel').getByText('😊', { exact: true }).first());
    await expect.poll(() => field(module).inputValue()).toBe('东湖😊边骑车吹风');
    await tapOn(fingers, module.getByTestId('publish-anonymous'));
    await shots(page, 'composer-text');

    await tapOn(fingers, publish(module));
    await toast(module, '发布成功').waitFor();
    await composer(module).waitFor({ state: 'detached' });
    const card = await newestFirst(page, module, fingers, '东湖😊边骑车吹风');
    expect(await card.getByTestId('moment-card-name').textContent()).not.toBe('');
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-published-375.png');
    const steps = (await publishSteps(page)).map((p) => [p.step, p.result_code, p.is_anonymous ?? '-']);
    expect(steps).toEqual([
      ['0', '0', '-'],
      ['2', '0', '1'],
      ['3', '0', '1'],
      ['4', '1', '-'],
    ]);
    expect(await hostCalls(page, 'moment/onVexelPostUpdate')).toHaveLength(1);
    const puts = (await hostCalls(page, 'CorvoKVStore/putString')) as Array<{ key: string }>;
    expect(puts.map((p) => p.key)).toContain('cache_key_latest_moment_postid');

    // No school and status 9: the tip follows the next post; "去认证" opens the school authentication.
    const school = await page.getByTestId('moments-school').inputValue();
    const status = await page.getByTestId('moments-school-status').inputValue();
    await page.getByTestId('moments-school').selectOption('0');
    await page.getByTestId('moments-school-status').selectOption('9');
    await openComposer(page, module, fingers);
    await page.keyboard.type('图书馆三楼靠窗的位置');
    await expect.poll(() => publish(module).getAttribute('data-enabled')).toBe('true');
    await tapOn(fingers, publish(module));
    await module.getByText('认证学校成功后，会有更多同学看到你的动态').waitFor();
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-tip-375.png');
    await tapOn(fingers, module.getByText('去认证', { exact: true }));
    await composer(module).waitFor({ state: 'detached' });
    await expect.poll(async () => (await publishSteps(page)).at(-1)?.result_code).toBe('3');
    await page.getByTestId('route-back').click();
    // Back in the school (the pill is for its members).
    await page.getByTestId('moments-school').selectOption(school);
    await page.getByTestId('moments-school-status').selectOption(status);

    // Restricted: the message, and the composer keeps the text; back asks before dropping it.
    await page.getByTestId('moments-restricted').check();
    await module.getByTestId('moment-publish-pill').waitFor();
    await openComposer(page, module, fingers);
    await page.keyboard.type('实验报告写到凌晨两点');
    await expect.poll(() => publish(module).getAttribute('data-enabled')).toBe('true');
    await tapOn(fingers, publish(module));
    await toast(module, '您已被限制发布动态，如有疑问，请联系客服。').waitFor();
    await loadingGone(module);
    expect(await field(module).inputValue()).toBe('实验报告写到凌晨两点');
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-restricted-375.png');
    // The host's back key: the keyboard goes, then the dialog.
    await page.getByTestId('route-back').click();
    await module.getByText('是否放弃已编辑的内容').waitFor();
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-back-375.png');
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/composer-discard-375.png');
    await tapOn(fingers, module.getByText('放弃', { exact: true }));
    await composer(module).waitFor({ state: 'detached' });
    expect((await publishSteps(page)).at(-1)).toMatchObject({ step: '4', result_code: '0' });
  } finally {
    await shell.close();
  }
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
    const picked = await Promise.all([2, 0, 5].map((i) => rows.nth(i).locator('div').nth(2).textContent()));
    await shots(page, 'topic-picker');
    await tapOn(fingers, sheet.getByTestId('select-topic-confirm'));
    await sheet.waitFor({ state: 'detached' });
    const chosen = await module.getByTestId('publish-topic-selected').allTextContents();
    expect(chosen).toEqual(picked.map((t) => (t ?? '').replace(/\d+条动态$/, '')));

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
    expect(await card.getByTestId('image-matrix-cell').count()).toBe(9);
    expect(await card.getByTestId('moment-card-topic').allTextContents()).toEqual(chosen);
    expect(await card.getByTestId('moment-card-location').textContent()).toContain('武汉市');
    await phoneScreenshot(page, 375, 812, '/tmp/pubshots/published-pictures-375.png');
  } finally {
    await shell.close();
  }
});
