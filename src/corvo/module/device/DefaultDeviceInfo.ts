/*
 * Asks the host for its locale and checks the answer's shape before building a Locale. Reading the
 * property starts a new host call, since no result is kept.
 */
import { expectMap, expectString, kindOf, optional } from '../../../platform/codec/expect';
import { type Locale, localeOf } from '../../../platform/widgets/Locale';
import { CorvoDeviceInfo } from './CorvoDeviceInfo';

export class DefaultDeviceInfo extends CorvoDeviceInfo {
  get moduleName(): string {
    return 'CorvoDevice';
  }

  /** "getLocale" {} → {"language", "country"?}; any failure yields null. */
  get locale(): Promise<Locale | null> {
    return this.readLocale();
  }

  private async readLocale(): Promise<Locale | null> {
    try {
      // The await must stay inside the try, or a rejected call would reach the caller instead of
      // becoming null.
      const answer = expectMap(await this.callNative('getLocale', {}), 'getLocale answer');
      const language = expectString(answer.language, 'language');
      const country = optional(expectString, answer.country, 'country');
      return localeOf(language, country);
    } catch (error) {
      // Logs only the error's name or kind, not its message.
      console.log(`[CorvoDevice] getLocale gave no locale: ${error instanceof Error ? error.name : kindOf(error)}`);
      return null;
    }
  }
}
