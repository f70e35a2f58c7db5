/*
 * Tests the asset-table generator in two ways: its naming rules through direct calls, and its
 * check mode through `main` on a temporary folder. One test also runs the script as a child
 * process against the real pictures, with relative paths, so the suite must start in the
 * repository root.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { main, memberName, renderTable } from './generate-assets.mjs';

describe('asset table', () => {
  test('the committed table matches public/assets/images', () => {
    // Fails when a picture was added or removed without regenerating the table.
    expect(() => execFileSync('node', ['scripts/generate-assets.mjs', '--check'], { stdio: 'pipe' })).not.toThrow();
  });

  // Separators vanish and start a new capital, the first letter is lowered, and the extension
  // stays in the name: `Icon-back.svg` gives `iconBackSvg`.
  test.each([
    ['label_vote_list_item_voted_unselected_3.png', 'labelVoteListItemVotedUnselected3Png'],
    ['moment_gif_loading.webp', 'momentGifLoadingWebp'],
    ['loading_07.png', 'loading07Png'],
    ['Icon-back.svg', 'iconBackSvg'],
    ['moment_like.svga', 'momentLikeSvga'],
  ])('%s becomes the member %s', (file, member) => {
    expect(memberName(file)).toBe(member);
  });

  // A leading digit cannot start an identifier, and `a_b.png` and `a-b.png` differ only in a
  // separator that naming drops.
  test('names that make no identifier or collide are refused', () => {
    expect(() => memberName('3d_badge.png')).toThrow(/no usable member name/);
    expect(() => renderTable(['a_b.png', 'a-b.png'])).toThrow(/both give the member aB/);
  });
});

describe('check mode', () => {
  let dir = '';
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  test('detects a picture added after generation, and generation mends it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    dir = mkdtempSync(join(tmpdir(), 'assets-'));
    const images = join(dir, 'images');
    mkdirSync(images);
    writeFileSync(join(images, 'b_icon.png'), '');
    writeFileSync(join(images, 'a_icon.svg'), '');
    // A subfolder among the pictures must not make generation or the check fail.
    mkdirSync(join(images, 'nested'));
    const out = join(dir, 'AssetsImages.ts');
    const args = ['--images', images, '--out', out];
    // No table exists yet, which the check reports as status 1 instead of throwing.
    expect(main([...args, '--check'])).toBe(1);
    expect(main(args)).toBe(0);
    expect(main([...args, '--check'])).toBe(0);
    writeFileSync(join(images, 'c_icon.webp'), '');
    expect(main([...args, '--check'])).toBe(1);
    main(args);
    expect(renderTable(['a_icon.svg', 'b_icon.png', 'c_icon.webp'])).toContain("aIconSvg: 'assets/images/a_icon.svg'");
  });
});
