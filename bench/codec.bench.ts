import { codecComparisons } from './cases/codecCases';
import { versusOf } from './versus';

for (const comparison of codecComparisons()) versusOf(comparison);
