/** One entry of a `LinkedLruSizeMap`: the key, the value and its place in the recency list. */
export class LinkedEntry<K, V> {
  /** The next less recently used entry. */
  next: LinkedEntry<K, V> | null = null;
  /** The next more recently used entry. */
  previous: LinkedEntry<K, V> | null = null;

  constructor(
    readonly key: K,
    readonly value: V,
    /** The value's size when it went in: what the running total holds for it. */
    readonly size: number,
  ) {}
}
