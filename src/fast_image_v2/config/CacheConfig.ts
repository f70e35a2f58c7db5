/** Texture cache settings; the plugin sets the cache limits itself, so nothing is read from it. */
// biome-ignore lint/suspicious/noEmptyInterface: the start-up hands one over; it carries nothing yet
export interface CacheConfig {}
