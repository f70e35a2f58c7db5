// Installs what a fresh clone is missing before start or test.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

export function ensureNodeModules() {
  const modules = join(root, 'node_modules');
  const lock = join(root, 'package-lock.json');
  const marker = join(modules, '.package-lock.json');
  const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
  if (!existsSync(modules) || stale) {
    console.log('[setup] installing npm packages…');
    const args = existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
    execFileSync('npm', args, { cwd: root, stdio: 'inherit' });
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** The Chromium to launch; fails with what to do when there is none. */
export function requireChromium() {
  const found = findChromium();
  if (!found) throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
  return found;
}

const isRoot = () => process.getuid?.() === 0;

/** Fonts the pages need: Chinese text, and emoji that draw in colour instead of as empty boxes. */
const FONTS = [
  {
    pkg: 'fonts-noto-cjk',
    present: ['/usr/share/fonts/opentype/noto', '/usr/share/fonts/truetype/noto'],
    what: 'Chinese text may render as boxes',
  },
  {
    pkg: 'fonts-noto-color-emoji',
    present: ['/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf'],
    what: 'emoji may render as boxes',
  },
];

const missingFonts = () => FONTS.filter((font) => !font.present.some((path) => existsSync(path)));

/** Installs Debian packages with apt-get (root only); true when it ran and succeeded. */
function aptInstall(packages, label) {
  if (packages.length === 0) return true;
  if (!isRoot() || !onPath('apt-get')) return false;
  console.log(`[setup] installing ${label} with apt-get…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const options = { stdio: 'inherit', env, timeout: 15 * 60 * 1000 };
  spawnSync('apt-get', ['update', '-qq'], options);
  const r = spawnSync('apt-get', ['install', '-y', '-qq', ...packages], options);
  if (r.status !== 0) console.error('[setup] apt-get install failed');
  return r.status === 0;
}

/** Installs the missing fonts when we are root; otherwise says what to install. */
export function ensureFonts() {
  const missing = missingFonts();
  if (missing.length === 0) return;
  aptInstall(
    missing.map((font) => font.pkg),
    missing.map((font) => font.pkg).join(' and '),
  );
  for (const font of missingFonts()) {
    console.log(`[setup] ${font.pkg} not found: ${font.what} (Debian: apt-get install ${font.pkg}).`);
  }
}

/** Returns the Chromium path, installing Debian's package (with the fonts) when it is missing and we are root. */
export function ensureChromium() {
  let found = findChromium();
  if (!found) {
    aptInstall(['chromium', ...missingFonts().map((font) => font.pkg)], 'Chromium and fonts');
    found = findChromium();
  }
  if (!found) {
    console.error(
      '[setup] Chromium not found: install it (Debian: sudo apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji) or set CHROMIUM_PATH.',
    );
    return null;
  }
  ensureFonts();
  return found;
}
