import type { LocalizationsDelegate } from '../../corvo/core/dashboard/vexel_setting/VexelSetting';
import { type Locale, localeOf, localeTag } from '../../platform/widgets/Locale';
import { _I18n_en_US } from './_I18n_en_US';
import { _I18n_zh_CN } from './_I18n_zh_CN';
import { I18n } from './I18n';
import { normalisedLanguageCode } from './normalisedLanguageCode';

/** The locales the table has variants for, in the app's order. */
export const supportedI18nLocales: readonly Locale[] = [localeOf('en', 'US'), localeOf('zh', 'CN')];

function chooseTable(locale: Locale | null): I18n {
  I18n._locale ??= locale;
  I18n._shouldReload = false;
  const current = I18n._locale;
  const tag = current ? localeTag(current) : '';
  const language = current ? normalisedLanguageCode(current.languageCode) : '';
  let table: I18n;
  if (tag === 'en_US') table = new _I18n_en_US();
  else if (tag === 'zh_CN') table = new _I18n_zh_CN();
  else if (language === 'en') table = new _I18n_en_US();
  else if (language === 'zh') table = new _I18n_zh_CN();
  else table = new I18n();
  I18n._current = table;
  return table;
}

I18n._loader = chooseTable;

/** Hands the root app the string table for a locale. */
export class GeneratedLocalizationsDelegate implements LocalizationsDelegate {
  /** Same language as one of the supported locales, after replacing deprecated codes. */
  isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    const language = normalisedLanguageCode(locale.languageCode);
    return supportedI18nLocales.some((supported) => supported.languageCode === language);
  }

  /** The table follows the locale that the resolution chose; the given one counts only for the first load. */
  load(locale: Locale | null | undefined): Promise<I18n> {
    return Promise.resolve(chooseTable(locale ?? null));
  }

  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return I18n._shouldReload;
  }
}
