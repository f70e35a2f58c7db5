/*
 * Checks both ways Clipboard.setText can copy, with the navigator and the copy command replaced by
 * fakes. The fallback runs both when writeText rejects and when there is no clipboard object at
 * all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from './Clipboard';

afterEach(() => vi.unstubAllGlobals());

describe('Clipboard', () => {
  it('writes through the asynchronous clipboard when it is there', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    expect(await Clipboard.setText('你好')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('你好');
  });

  it.each([
    ['refused', { clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) } }],
    ['missing', {}],
  ])('copies from a hidden field, then removes it, when the clipboard is %s', async (_name, nav) => {
    vi.stubGlobal('navigator', nav);
    let copied = '';
    const exec = vi.fn(() => {
      // Read while the command runs, because the field is gone by the time setText resolves.
      copied = (document.querySelector('textarea') as HTMLTextAreaElement | null)?.value ?? '';
      return true;
    });
    // Configurable, so that the second case can define it again.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    expect(await Clipboard.setText('复制的文字')).toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toBe('复制的文字');
    expect(document.querySelector('textarea')).toBeNull();
    // A copy command that reports failure must surface as false.
    exec.mockReturnValue(false);
    expect(await Clipboard.setText('x')).toBe(false);
  });
});
