/*
 * Redraws the spinner frames into a temporary folder by running the script, then compares each
 * with its committed picture byte for byte.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');
const committed = join(root, 'public', 'assets', 'images');
const fresh = mkdtempSync(join(tmpdir(), 'loading-frames-'));
afterAll(() => rmSync(fresh, { recursive: true, force: true }));

/**
 * Gives `loading_00.png` to `loading_37.png`; the count repeats the script's own `FRAMES`, so
 * change both together.
 */
const names = Array.from({ length: 38 }, (_, i) => `loading_${String(i).padStart(2, '0')}.png`);

test('the 38 committed spinner frames are what the script draws, 90 x 90 PNGs, each a different turn', () => {
  execFileSync(process.execPath, [join(root, 'scripts', 'generate-loading-frames.mjs'), fresh]);
  const seen = new Set<string>();
  for (const name of names) {
    const bytes = readFileSync(join(committed, name));
    expect(bytes.subarray(1, 4).toString('latin1'), name).toBe('PNG');
    // The 8-byte signature and the header chunk's length and type come first, so width sits at 16
    // and height at 20.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], name).toEqual([90, 90]);
    expect(bytes.equals(readFileSync(join(fresh, name))), `${name} is out of date: run the script`).toBe(true);
    // Kept as strings because a set compares buffers by identity, which would count equal pictures
    // as different.
    seen.add(bytes.toString('base64'));
  }
  expect(seen.size).toBe(38);
});
