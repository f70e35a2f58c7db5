/** A language with an optional country, as the host and the app's settings name them. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export function localeOf(languageCode: string, countryCode: string | null = null): Locale {
  return { languageCode, countryCode };
}

/** "zh_CN", or "zh" without a country. */
export function localeTag(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
