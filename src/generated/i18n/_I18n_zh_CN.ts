import { I18n } from './I18n';

/** Chinese (China): the same texts; only the text direction is stated. */
export class _I18n_zh_CN extends I18n {
  override get textDirection(): 'ltr' | 'rtl' {
    return 'ltr';
  }
}
