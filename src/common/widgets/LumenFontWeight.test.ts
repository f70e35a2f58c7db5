/*
 * Switches the operating system between two reads to show that the weight is computed on each
 * access, not stored at load.
 */
import { afterEach, expect, test } from 'vitest';
import { Platform } from '../../platform/os/Platform';
import { LumenFontWeight } from './LumenFontWeight';

afterEach(() => Platform.setOperatingSystem(null));

test('bold is 700 on Android and 500 on iOS, read at every use', () => {
  Platform.setOperatingSystem('android');
  expect(LumenFontWeight.bold).toBe(700);
  Platform.setOperatingSystem('ios');
  expect(LumenFontWeight.bold).toBe(500);
});
