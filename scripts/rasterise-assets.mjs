#!/usr/bin/env node
// Rasterises the app's own SVG drawings (assets-src/images/*.svg) into the PNG assets
// of public/assets/images/, three device pixels per logical pixel (the SVG's width and
// height are the logical size), on a transparent background, with Chromium through
// playwright-core. A drawing the app shows as WebP (WEBP below) is written as a lossless WebP instead, encoded by
// the same Chromium. Then regenerates the asset table.
//   node scripts/rasterise-assets.mjs [--only name.svg]
// Chromium: CHROMIUM_PATH, else `chromium` on PATH (Debian's /usr/bin/chromium).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { requireChromium } from './ensure.mjs';
import { main as generateAssetTable } from './generate-assets.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets-src', 'images');
const outDir = join(root, 'public', 'assets', 'images');
const SCALE = 3;
/** Drawings the app names with a .webp extension. */
const WEBP = new Set(['moment_gif_loading.svg']);

/** A PNG turned into a lossless WebP by the page's own encoder. */
async function toWebp(page, png) {
  const dataUrl = await page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    canvas.getContext('2d').drawImage(image, 0, 0);
    return canvas.toDataURL('image/webp', 1);
  }, png.toString('base64'));
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('this Chromium cannot encode WebP');
  return Buffer.from(dataUrl.slice('data:image/webp;base64,'.length), 'base64');
}

/** The logical size an SVG source declares. */
function sizeOf(svg, name) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error(`${name}: the <svg> needs a numeric width and height`);
  return { width, height };
}

async function main(args) {
  const only = args.includes('--only') ? args[args.indexOf('--only') + 1] : null;
  const sources = readdirSync(sourceDir)
    .filter((name) => name.endsWith('.svg') && (only === null || name === only))
    .sort();
  if (sources.length === 0) throw new Error(`no SVG sources in ${sourceDir}`);
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ deviceScaleFactor: SCALE, viewport: { width: 400, height: 400 } });
    const page = await context.newPage();
    for (const name of sources) {
      const svg = readFileSync(join(sourceDir, name), 'utf8');
      const { width, height } = sizeOf(svg, name);
      // The drawing alone, at its logical size, on nothing.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">` +
          `<div id="art" style="width:${width}px;height:${height}px;line-height:0">${svg}</div></body></html>`,
      );
      const png = await page.locator('#art').screenshot({ omitBackground: true, type: 'png' });
      const webp = WEBP.has(name);
      const out = join(outDir, `${basename(name, '.svg')}.${webp ? 'webp' : 'png'}`);
      writeFileSync(out, webp ? await toWebp(page, png) : png);
      console.log(`${name} → ${out.slice(root.length + 1)} (${width * SCALE}x${height * SCALE})`);
    }
  } finally {
    await browser.close();
  }
  generateAssetTable([]);
}

main(process.argv.slice(2)).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
