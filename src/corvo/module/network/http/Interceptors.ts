import type { Interceptor } from './Interceptor';
import { Lock } from './Lock';

/** The client's interceptor chain with the locks of its three phases. */
export class Interceptors implements Iterable<Interceptor> {
  private readonly list: Interceptor[] = [];
  readonly requestLock = new Lock();
  readonly responseLock = new Lock();
  readonly errorLock = new Lock();

  get length(): number {
    return this.list.length;
  }

  at(index: number): Interceptor | undefined {
    return this.list[index];
  }

  /** Storing at the length appends; at a smaller index replaces. */
  setAt(index: number, interceptor: Interceptor): void {
    if (!Number.isInteger(index) || index < 0 || index > this.list.length) {
      throw new RangeError(`index ${index} out of range 0..${this.list.length}`);
    }
    this.list[index] = interceptor;
  }

  add(interceptor: Interceptor): void {
    this.list.push(interceptor);
  }

  [Symbol.iterator](): Iterator<Interceptor> {
    return this.list[Symbol.iterator]();
  }
}
