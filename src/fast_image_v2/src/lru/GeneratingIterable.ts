/**
 * A lazy sequence: the first element comes from `start` (computed when an
 * iterator is made), each further one from `step` applied to the previous;
 * the sequence ends at the first null.
 */
export class GeneratingIterable<T> implements Iterable<T> {
  constructor(
    private readonly start: () => T | null,
    private readonly step: (previous: T) => T | null,
  ) {}

  [Symbol.iterator](): GeneratingIterator<T> {
    return new GeneratingIterator(this.start(), this.step);
  }
}

export class GeneratingIterator<T> implements Iterator<T> {
  private next_: T | null;
  private current_: T | null = null;
  private started = false;

  constructor(
    first: T | null,
    private readonly step: (previous: T) => T | null,
  ) {
    this.next_ = first;
  }

  /** The element of the latest advance; null before the first and after the end. */
  get current(): T | null {
    return this.current_;
  }

  next(): IteratorResult<T> {
    if (this.started && this.current_ !== null) this.next_ = this.step(this.current_);
    this.started = true;
    this.current_ = this.next_;
    if (this.current_ === null) return { done: true, value: undefined };
    return { done: false, value: this.current_ };
  }
}
