import { printed } from '../../bridge/printed';

/** A message for the log: its fields by name, in wire order, in braces. */
export function printFields(fields: ReadonlyArray<readonly [string, unknown]>): string {
  return `{${fields.map(([name, value]) => `${name}: ${printed(value)}`).join(', ')}}`;
}
