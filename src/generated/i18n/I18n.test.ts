/*
 * Checks how a locale leads to a string table, both through the delegate's load() and through
 * I18n.of(). An exact tag match comes first, then the language alone, then the base table. The
 * choice is kept in static fields of I18n, so the tests set those fields to stage a case and read
 * them back to see what a load left behind. Tables are told apart by constructor, because their
 * texts are the same.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { type Locale, localeOf } from '../../platform/widgets/Locale';
import { _I18n_en_US } from './_I18n_en_US';
import { _I18n_zh_CN } from './_I18n_zh_CN';
import { GeneratedLocalizationsDelegate } from './GeneratedLocalizationsDelegate';
import { I18n } from './I18n';

const delegate = new GeneratedLocalizationsDelegate();

// A load fills _locale only when it is null, so a locale left over from one test would decide the
// table in the next.
afterEach(() => {
  I18n._locale = null;
  I18n._shouldReload = false;
  I18n._current = null;
});

describe('string table locales', () => {
  test.each([
    ['zh_TW', localeOf('zh', 'TW'), true],
    ['en_GB', localeOf('en', 'GB'), true],
    ['zh', localeOf('zh'), true],
    ['fr_FR', localeOf('fr', 'FR'), false],
    ['iw (he)', localeOf('iw', 'IL'), false],
    ['absent', null, false],
  ] as const)('isSupported %s', (_name, locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // Each row gives the locale already chosen, the one passed to load(), and the expected class. In
  // the first row en_GB is chosen and zh_CN is passed: the chosen one stays, has no exact match,
  // and falls to the English table by its language.
  test.each<[string, Locale | null, Locale | null, abstract new () => I18n]>([
    ['chosen en_GB', localeOf('en', 'GB'), localeOf('zh', 'CN'), _I18n_en_US],
    ['chosen zh_HK', localeOf('zh', 'HK'), null, _I18n_zh_CN],
    ['chosen en_US', localeOf('en', 'US'), null, _I18n_en_US],
    ['chosen zh_CN', localeOf('zh', 'CN'), localeOf('en', 'US'), _I18n_zh_CN],
    ['chosen fr_FR', localeOf('fr', 'FR'), null, I18n],
    ['chosen iw_IL', localeOf('iw', 'IL'), null, I18n],
    ['nothing chosen, given zh_TW', null, localeOf('zh', 'TW'), _I18n_zh_CN],
    ['nothing chosen, nothing given', null, null, I18n],
  ])('load with %s', async (_name, chosen, given, variant) => {
    I18n._locale = chosen;
    I18n._shouldReload = true;
    const table = await delegate.load(given);
    expect(table.constructor).toBe(variant);
    expect(delegate.shouldReload(delegate)).toBe(false);
    // This is the same object only because load() stored it in _current and cleared the reload
    // flag; otherwise of() would build another table.
    expect(I18n.of(null)).toBe(table);
  });

  test('the first load fixes the locale; later loads follow it, not their argument', async () => {
    expect((await delegate.load(localeOf('zh', 'CN'))).constructor).toBe(_I18n_zh_CN);
    expect((await delegate.load(localeOf('en', 'US'))).constructor).toBe(_I18n_zh_CN);
  });

  test('every variant shows the same Chinese texts, left to right', () => {
    for (const table of [new I18n(), new _I18n_en_US(), new _I18n_zh_CN()]) {
      expect(table.cancel).toBe('取消');
      expect(table.textDirection).toBe('ltr');
      expect(table.followUserToast('小雨')).toBe('已关注小雨');
      expect(table.unfollowUserToast('')).toBe('已对取消关注');
      expect(table.blackUserToast('')).toBe('已将加入黑名单');
      expect(table.selectImageMaxNums2(6)).toBe('你最多可以选择6张图片');
      expect(table.canInputMaxLength(500)).toBe('最长只能输入500个字符哦');
      expect(table.questionBoxMomentContent('问', '答')).toBe('匿名用户提问：问\n回答：答');
    }
  });
});

describe('string table lookup', () => {
  test('of() loads for the view locale when nothing was chosen, and again after a resolution', () => {
    // of() reads nothing but the locale from its context, so a bare object is enough here.
    const context = { locale: localeOf('en', 'AU') } as Parameters<typeof I18n.of>[0];
    expect(I18n.of(context).constructor).toBe(_I18n_en_US);
    expect(I18n._locale).toEqual(localeOf('en', 'AU'));
    I18n._locale = localeOf('zh', 'CN');
    // Changing _locale alone has no effect on of(), which keeps returning the stored table until
    // this flag is set.
    I18n._shouldReload = true;
    expect(I18n.of(context).constructor).toBe(_I18n_zh_CN);
    expect(I18n._shouldReload).toBe(false);
  });
});
