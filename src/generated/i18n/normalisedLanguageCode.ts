/** Deprecated language codes and the codes that replaced them, as the platform maps them. */
const REPLACED: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
  no: 'nb',
};

/** The language code with deprecated codes replaced ("iw" counts as "he"). */
export function normalisedLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return REPLACED[lower] ?? lower;
}
