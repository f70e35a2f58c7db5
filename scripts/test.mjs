// npm test: install what is missing, type-check, lint, unit tests, browser tests.
import { spawn } from 'node:child_process';
import { ensureChromium, ensureNodeModules } from './ensure.mjs';

ensureNodeModules();
const chromium = ensureChromium();
if (chromium) process.env.CHROMIUM_PATH = chromium;

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
function run(label, command, args) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, args, { stdio: 'inherit', env: process.env });
    child.on('close', (code) => {
      console.log(
        `[test] ${label}: ${code === 0 ? 'ok' : `failed (${code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      resolve(code === 0);
    });
  });
}

const results = [];
results.push(await run('type-check', bin('tsc'), ['--noEmit', '-p', '.']));
results.push(await run('lint', bin('biome'), ['check', '.']));
// A dot per test and the failures in full: a passing run ends in a short summary, not thousands of lines.
const quiet = ['--reporter=dot', '--silent=passed-only'];
results.push(await run('unit tests', bin('vitest'), ['run', ...quiet]));
if (chromium) {
  results.push(await run('browser tests', bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...quiet]));
} else {
  console.log('[test] browser tests: failed (no Chromium)');
  results.push(false);
}
const failed = results.filter((ok) => !ok).length;
console.log(failed === 0 ? '[test] every stage passed' : `[test] ${failed} of ${results.length} stages failed`);
process.exit(failed === 0 ? 0 : 1);
