/**
 * Where a page's or list's load stands. A list that failed is told apart from one that is empty: an empty-state
 * text is shown only once a load has `loaded`.
 */
export type LoadPhase = 'loading' | 'loaded' | 'failed';
