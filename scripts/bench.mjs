// npm run bench: install what is missing, the unit benches in Node, then every bench/browser script in Chromium.
// Each script prints its result lines last; this runner repeats them all at the end, Node first.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { ensureChromium, ensureNodeModules } from './ensure.mjs';

ensureNodeModules();
const chromium = ensureChromium();
if (chromium) process.env.CHROMIUM_PATH = chromium;

const root = new URL('..', import.meta.url).pathname;
const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;
// biome-ignore lint/suspicious/noControlCharactersInRegex: colour codes are what it strips
const ANSI = /\u001b\[[0-9;]*m/g;
/** A result line: `<bench> <case>: <figures>` (a case may be several words, "200 rows"). */
const RESULT = /^[a-z][\w-]* [\w-]+(?: [\w-]+)*: \S.*$/;

/** Runs a command with its output shown as it comes; resolves with its exit status and its result lines. */
function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], env: process.env });
    let out = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      out += chunk;
    });
    child.on('close', (code) => {
      const lines = out
        .replace(ANSI, '')
        .split('\n')
        .map((l) => l.trim())
        .filter((l) => RESULT.test(l));
      resolve({ ok: code === 0, code, lines });
    });
  });
}

const results = [];
console.log('[bench] unit benches (Node)');
const unit = await run(bin('vitest'), ['bench', '--run', '--no-file-parallelism', '--config', 'vitest.config.ts']);
results.push({ name: 'unit benches (Node)', ...unit });

const scripts = readdirSync(new URL('../bench/browser/', import.meta.url))
  .filter((f) => /\.(ts|mjs)$/.test(f))
  .sort();
for (const file of scripts) {
  const name = `bench/browser/${file}`;
  if (!chromium) {
    results.push({ name, ok: false, code: null, lines: [] });
    continue;
  }
  console.log(`\n[bench] ${name} (Chromium)`);
  results.push({ name, ...(await run(process.execPath, ['scripts/bench-script.mjs', name])) });
}

console.log('\n[bench] results');
for (const r of results) {
  const status = r.ok
    ? 'ok'
    : r.code === 1
      ? 'budget failed'
      : r.code === null
        ? 'not run (no Chromium)'
        : `failed (${r.code})`;
  console.log(`# ${r.name}: ${status}`);
  for (const line of r.lines) console.log(line);
}
const failed = results.filter((r) => !r.ok).length;
console.log(failed === 0 ? '[bench] every bench passed' : `[bench] ${failed} of ${results.length} failed`);
process.exit(failed === 0 ? 0 : 1);
