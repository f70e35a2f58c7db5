let segmenter: Intl.Segmenter | null = null;

/**
 * The offsets (UTF-16) where a character as a reader sees it (a grapheme
 * cluster: a surrogate pair, an emoji with its modifiers and joiners, a
 * letter with its marks) starts, plus the text's length.
 */
export function graphemeBoundaries(text: string): number[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const boundaries: number[] = [];
  for (const { index } of segmenter.segment(text)) boundaries.push(index);
  boundaries.push(text.length);
  return boundaries;
}

/** The last boundary at or before `offset` (0 when there is none). */
export function boundaryAtOrBefore(boundaries: readonly number[], offset: number): number {
  let found = 0;
  for (const boundary of boundaries) {
    if (boundary > offset) break;
    found = boundary;
  }
  return found;
}

/** The first boundary at or after `offset` (the last boundary when there is none). */
export function boundaryAtOrAfter(boundaries: readonly number[], offset: number): number {
  for (const boundary of boundaries) if (boundary >= offset) return boundary;
  return boundaries[boundaries.length - 1] ?? offset;
}
