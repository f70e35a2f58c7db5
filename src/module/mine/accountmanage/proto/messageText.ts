/** A field whose value never appears in a log line (a code, a cookie, a captcha answer). */
export const HIDDEN = Symbol('hidden');

type FieldValue = string | number | bigint | null | undefined | typeof HIDDEN | ReadonlyMap<string, string>;

function valueText(value: FieldValue): string {
  if (value === HIDDEN) return '<hidden>';
  if (value === null || value === undefined) return 'null';
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;
  return String(value);
}

/** The log form of a message: its fields by name in wire order, as "{name: value, ...}". */
export function messageText(fields: ReadonlyArray<readonly [string, FieldValue]>): string {
  return `{${fields.map(([name, value]) => `${name}: ${valueText(value)}`).join(', ')}}`;
}
