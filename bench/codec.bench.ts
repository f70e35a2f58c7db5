/*
 * Hands each codec comparison to versusOf, JSON text before UTF-8 bytes.
 */
import { codecBytesComparisons, codecComparisons } from './cases/codecCases';
import { versusOf } from './versus';

for (const comparison of [...codecComparisons(), ...codecBytesComparisons()]) versusOf(comparison);
