/** An event's flat map: text keys in order, text values, null kept for an unknown value. */
export type EventData = Record<string, string | null>;

/** Decimal text of a number (no grouping), or null for an absent one. */
export function decimal(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** "true" or "false", or null for an absent flag. */
export function flag(value: boolean | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}
