/*
 * Gathers the codec and feed-page comparisons under Chromium labels and times them in the page,
 * giving a printable line and a ratio for each.
 */
import { codecBytesComparisons, codecComparisons } from '../cases/codecCases';
import { feedPageComparison } from '../cases/feedPageCase';
import { runComparison } from './timeContender';

/** The Node runner's codec comparisons, timed in the page's engine. */
export function runCodecComparisons(): Array<{ line: string; name: string; ratio: number }> {
  const all = [
    ...codecComparisons('codec-vs-json-chromium'),
    ...codecBytesComparisons('codec-vs-json-bytes-chromium'),
    feedPageComparison('request-codec-vs-json-chromium'),
  ];
  // `map` runs the comparisons in list order, one finishing before the next starts.
  return all.map((comparison) => ({
    name: `${comparison.label} ${comparison.caseName}`,
    ...runComparison(comparison),
  }));
}
