import type { TextEditingValue } from './TextEditingValue';

/**
 * Turns an edit of a field into what the field keeps: `oldValue` is the last
 * value the field kept, `newValue` what the user's edit would make of it. The
 * field runs its formatters in order, each on the previous one's result, and
 * never while the input method composes: a composition is formatted when it commits.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
