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

/** Returns the Chromium path, installing Debian's package (and CJK fonts) when it is missing and we are root. */
export function ensureChromium() {
  let found = findChromium();
  if (!found && isRoot() && onPath('apt-get')) {
    console.log('[setup] installing Chromium and CJK fonts with apt-get…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const options = { stdio: 'inherit', env, timeout: 15 * 60 * 1000 };
    spawnSync('apt-get', ['update', '-qq'], options);
    const r = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], options);
    if (r.status !== 0) console.error('[setup] apt-get install failed');
    found = findChromium();
  }
  if (!found) {
    console.error(
      '[setup] Chromium not found: install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
    );
    return null;
  }
  if (!existsSync('/usr/share/fonts/opentype/noto') && !existsSync('/usr/share/fonts/truetype/noto')) {
    console.log(
      '[setup] no Noto CJK fonts found: Chinese text may render as boxes (Debian: apt-get install fonts-noto-cjk).',
    );
  }
  return found;
}
