// The module as a native host's WebView loads it: module.html is the top page, with no parent page, and a host
// script injected before the page's own scripts hands over its transport (a message port, or the text interface
// where ports are missing). Both the production bundle and the dev server's module page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject, test } from 'vitest';
import { launchBrowser } from './harness/browser';
import { buildForProduction, type ServedBuild, serveBuild } from './harness/productionBuild';
import { topPageHostScript } from './harness/topPageHost';

let browser: Browser;
let production: ServedBuild;
let outDir: string;
let hostScript: string;
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'top-page-build-'));
  [browser, hostScript] = await Promise.all([launchBrowser(), topPageHostScript(), buildForProduction(outDir)]);
  production = await serveBuild(outDir);
});
afterAll(async () => {
  await browser?.close();
  await production?.close();
  rmSync(outDir, { recursive: true, force: true });
});

interface TopPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly console: string[];
}

/** Opens `origin`'s module.html as the top page with the host script (and `init`, run right after it). */
async function openTopPage(
  origin: string,
  query: Record<string, string>,
  viewport: { width: number; height: number } = { width: 375, height: 812 },
  init?: () => void,
): Promise<TopPage> {
  const context = await browser.newContext({ viewport, locale: 'zh-CN' });
  await context.addInitScript({ content: hostScript });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  page.on('pageerror', (error) => console.push(`[page error] ${error.message}`));
  await page.goto(`${origin}/module.html?${new URLSearchParams(query)}`);
  return { context, page, console };
}

const SCHOOL = {
  page: 'vexel://page/momentSchool',
  params: JSON.stringify({ schoolId: '10486', schoolName: '武汉大学' }),
};

/** The first card's pictures (avatar and photos) as the page shows them, once all are drawn. */
async function firstCardPictures(page: Page): Promise<Array<{ tag: string; width: number; src: string }>> {
  const card = page.locator('[data-testid="moment-card"]').first();
  await card.waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    () => {
      const first = document.querySelector('[data-testid="moment-card"]');
      const views = [...(first?.querySelectorAll('[data-testid="external-texture-image"]') ?? [])];
      return (
        views.length > 1 &&
        views.every((view) => {
          const image = view.querySelector('img');
          return view.getAttribute('data-shown') === 'true' && (image === null || image.naturalWidth > 0);
        })
      );
    },
    null,
    { timeout: 30_000 },
  );
  return card
    .locator('[data-testid="external-texture-image"] img, [data-testid="external-texture-image"] canvas')
    .evaluateAll((pictures) =>
      pictures.map((picture) => ({
        tag: picture.tagName.toLowerCase(),
        width: picture instanceof HTMLImageElement ? picture.naturalWidth : (picture as HTMLCanvasElement).width,
        src: picture.getAttribute('src') ?? '',
      })),
    );
}

test.each(['port', 'text'])(
  'the production bundle as the top page, its host handing over a %s: the feed shows the host’s pictures',
  async (hostTransport) => {
    const { context, page, console } = await openTopPage(production.origin, { ...SCHOOL, hostTransport });
    try {
      expect(await page.evaluate(() => window.parent === window)).toBe(true);
      const pictures = await firstCardPictures(page);
      // The avatar and the photos: still pictures as images of the host's bytes.
      const stills = pictures.filter((picture) => picture.tag === 'img');
      expect(stills.length).toBeGreaterThanOrEqual(2);
      for (const still of stills) {
        expect(still.src).toMatch(/^data:image\/[a-z]+;base64,/);
        expect(still.width).toBeGreaterThan(0);
      }
      // What a person sees: the card is drawn, not blank boxes.
      await page.screenshot({ path: `/tmp/top-page-${hostTransport}-375.png` });
      expect(console.filter((line) => /refused|dropped|page error/.test(line))).toEqual([]);
    } finally {
      await context.close();
    }
  },
);

test('at 320 x 568 the production bundle on its own shows the feed’s pictures too', async () => {
  const { context, page } = await openTopPage(production.origin, { ...SCHOOL }, { width: 320, height: 568 });
  try {
    expect((await firstCardPictures(page)).length).toBeGreaterThanOrEqual(2);
    await page.screenshot({ path: '/tmp/top-page-port-320.png' });
  } finally {
    await context.close();
  }
});

/** Holds the host's answer to "canDebug" until the test lets it go, so a forged answer could come first. */
function holdCanDebug(): void {
  if (window.top !== window) return;
  const host = window.simHost;
  host?.handle(
    'brio',
    'canDebug',
    () =>
      new Promise<boolean>((resolve) => {
        (window as { releaseCanDebug?: () => void }).releaseCanDebug = () => resolve(true);
      }),
  );
}

const SERVERS = [
  ['the production bundle', () => production.origin],
  ['the dev server', () => inject('baseUrl')],
] as const;

test.each(SERVERS)(
  'with the text interface in %s, a frame of the same origin can neither read the host’s interface nor answer for it',
  async (_name, origin) => {
    const { context, page, console } = await openTopPage(origin(), { hostTransport: 'text' }, undefined, holdCanDebug);
    try {
      const calls = () => page.evaluate(() => window.simHost?.recorder.callNames() ?? []);
      // What the module sends before the answer: "canDebug", and the entry point's locale question.
      await expect.poll(calls, { timeout: 30_000 }).toContain('CorvoDevice/getLocale');
      const before = await calls();
      expect(before[0]).toBe('canDebug');

      // A same-origin child frame of the module's page.
      await page.evaluate(async () => {
        const frame = document.createElement('iframe');
        const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
        document.body.append(frame);
        await loaded;
      });
      const child = page.frames().find((frame) => frame !== page.mainFrame());
      if (!child) throw new Error('no child frame');
      const tried = await child.evaluate(() => {
        const top = window.parent as Window & { __brioReceive?: (text: string) => void };
        const found = {
          sameOrigin: top.origin === self.origin,
          hostInterface: typeof (top as { BrioHost?: unknown }).BrioHost,
          names: Object.getOwnPropertyNames(top).filter((name) => /brio/i.test(name)),
          replaced: false,
          wrapped: false,
        };
        // "canDebug" is the module's first call (id 1); its success envelope with true is 00 01.
        const forged = { kind: 'reply', id: 1, payload: btoa(String.fromCharCode(0, 1)) };
        top.__brioReceive?.(JSON.stringify(forged));
        top.__brioReceive?.(JSON.stringify({ ...forged, secret: '0123456789abcdef0123456789abcdef' }));
        // Nor can the receiver be swapped for one that reads what the host sends.
        const spy = () => {};
        try {
          top.__brioReceive = spy;
        } catch {}
        found.replaced = top.__brioReceive === spy;
        try {
          Object.defineProperty(top, '__brioReceive', { value: spy });
        } catch {}
        found.wrapped = top.__brioReceive === spy;
        return found;
      });
      expect(tried).toEqual({
        sameOrigin: true,
        hostInterface: 'undefined',
        names: ['__brioReceive'],
        replaced: false,
        wrapped: false,
      });
      await expect
        .poll(() => console.filter((line) => line.includes('refused a text frame without the secret')).length)
        .toBe(2);
      // The start-up still waits for the host's own answer (it would log "run app" right after one)...
      expect(await calls()).toEqual(before);
      // ...and goes on when it comes, which finds its call still waiting.
      await page.evaluate(() => (window as { releaseCanDebug?: () => void }).releaseCanDebug?.());
      await expect.poll(calls, { timeout: 30_000 }).toContain('brio://didRunVexelApp');
      expect((await calls()).slice(0, before.length)).toEqual(before);
      expect(await calls()).toContain('CorvoLog/e');
      expect(console.filter((line) => line.includes('dropped a reply for unknown call'))).toEqual([]);
    } finally {
      await context.close();
    }
  },
);
