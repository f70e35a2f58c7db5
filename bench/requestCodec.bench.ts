/*
 * Registers the feed-page and comment-page codec comparisons, then times the feed-page round trip
 * alone and prints its mean.
 */
import { afterAll } from 'vitest';
import { commentPageComparison } from './cases/commentPageCase';
import { codecRoundTrip, feedPageComparison } from './cases/feedPageCase';
import { versusOf } from './versus';

versusOf(feedPageComparison());
versusOf(commentPageComparison());

afterAll(() => {
  // Untimed runs to warm the code up.
  for (let i = 0; i < 50; i++) codecRoundTrip();
  const runs = 300;
  const start = performance.now();
  for (let i = 0; i < runs; i++) codecRoundTrip();
  // Milliseconds to microseconds per run: 60 ms over 300 runs gives 200 us.
  const us = ((performance.now() - start) * 1000) / runs;
  console.log(`request-codec feed-page: ${us.toFixed(1)} us`);
});
