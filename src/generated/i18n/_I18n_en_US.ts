import { I18n } from './I18n';

/** English (United States): the same texts; only the text direction is stated. */
export class _I18n_en_US extends I18n {
  override get textDirection(): 'ltr' | 'rtl' {
    return 'ltr';
  }
}
