/** One value of a record's log text: texts as they stand, records and lists by their own text forms. */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${valueText(k)}: ${valueText(v)}`).join(', ')}}`;
  if (typeof value === 'object') {
    const own = (value as { toString(): string }).toString;
    if (own !== Object.prototype.toString) return String(value);
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The text form of records and messages in log lines: {field: value, ...} in wire order. */
export function textForm(fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `{${fields.map(([name, value]) => `${name}: ${valueText(value)}`).join(', ')}}`;
}
