import { ArgumentError, UnimplementedError } from './errors';
import { GeneratingIterable } from './GeneratingIterable';
import { LinkedEntry } from './LinkedEntry';
import type { SizeValue } from './SizeValue';

/** Told of every entry that leaves: `evicted` is false only when a new value of the same key replaced it. */
export type EntryRemoved<K, V> = (evicted: boolean, key: K, oldValue: V, newValue: V | null) => void;

export interface LinkedLruSizeMapOptions<K, V> {
  maximumCount?: number;
  maximumTotalValueSize?: number;
  entryRemoved?: EntryRemoved<K, V> | null;
  /**
   * The identity of a key in the backing table. Keys with value equality
   * (objects decoded afresh from each message) give a primitive here.
   */
  hashKey?: (key: K) => unknown;
}

const DEFAULT_MAXIMUM_COUNT = 20;
const DEFAULT_MAXIMUM_TOTAL_VALUE_SIZE = 50 * 1024 * 1024;

/**
 * A map that keeps its entries in order of use and drops the least recently
 * used ones while it holds more than `maximumCount` entries or more than
 * `maximumTotalValueSize` in summed value sizes. Every operation but the
 * whole-map ones takes constant time: a hash table plus a doubly linked list,
 * with the total size held as a running sum.
 */
export class LinkedLruSizeMap<K, V extends SizeValue> {
  private readonly _entries = new Map<unknown, LinkedEntry<K, V>>();
  private _head: LinkedEntry<K, V> | null = null;
  private _tail: LinkedEntry<K, V> | null = null;
  private _currentSize = 0;
  private _maximumCount: number;
  private _maximumTotalValueSize: number;
  private readonly hashKey: (key: K) => unknown;
  entryRemoved: EntryRemoved<K, V> | null;

  constructor(options: LinkedLruSizeMapOptions<K, V> = {}) {
    this._maximumCount = options.maximumCount ?? DEFAULT_MAXIMUM_COUNT;
    this._maximumTotalValueSize = options.maximumTotalValueSize ?? DEFAULT_MAXIMUM_TOTAL_VALUE_SIZE;
    this.entryRemoved = options.entryRemoved ?? null;
    this.hashKey = options.hashKey ?? ((key) => key);
  }

  get maximumCount(): number {
    return this._maximumCount;
  }

  set maximumCount(value: number) {
    this._maximumCount = value;
    this.enforceLimits();
  }

  get maximumTotalValueSize(): number {
    return this._maximumTotalValueSize;
  }

  set maximumTotalValueSize(value: number) {
    this._maximumTotalValueSize = value;
    this.enforceLimits();
  }

  /** Sum of the entries' sizes. */
  get currentSize(): number {
    return this._currentSize;
  }

  get length(): number {
    return this._entries.size;
  }

  get isEmpty(): boolean {
    return this._entries.size === 0;
  }

  get isNotEmpty(): boolean {
    return this._entries.size !== 0;
  }

  /** The value, or undefined; a hit makes the entry the most recently used. */
  get(key: K): V | undefined {
    const entry = this._entries.get(this.hashKey(key));
    if (!entry) return undefined;
    this.promoteEntry(entry);
    return entry.value;
  }

  /** Inserts at the most recent place (replacing the key's entry), then enforces the limits. */
  set(key: K, value: V): void {
    this.insertMru(new LinkedEntry(key, value, value.valueSize));
    this.enforceLimits();
  }

  putIfAbsent(key: K, ifAbsent: () => V): V {
    const existing = this._entries.get(this.hashKey(key));
    if (existing) {
      this.promoteEntry(existing);
      return existing.value;
    }
    const value = ifAbsent();
    this.set(key, value);
    return value;
  }

  /**
   * Replaces the key's value by `fn(old)` at the most recent place. The limits
   * are enforced only when the size changed.
   */
  update(key: K, fn: (old: V) => V): V {
    if (!this._entries.has(this.hashKey(key))) throw new ArgumentError('key', 'Key not in map');
    const old = this.get(key);
    const value = fn(old as V);
    this.insertMru(new LinkedEntry(key, value, value.valueSize));
    if (old === undefined || old.valueSize !== value.valueSize) this.enforceLimits();
    return value;
  }

  /** Removes the key's entry; reported as evicted unless `triggerNotify` is false. */
  remove(key: K, { triggerNotify = true }: { triggerNotify?: boolean } = {}): V | undefined {
    const hash = this.hashKey(key);
    const entry = this._entries.get(hash);
    if (!entry) return undefined;
    this._entries.delete(hash);
    this._currentSize -= entry.size;
    this.unlink(entry);
    if (triggerNotify) this.entryRemoved?.(true, entry.key, entry.value, null);
    return entry.value;
  }

  /** Removes, with notification, every entry that `test` accepts. */
  removeWhere(test: (key: K, value: V) => boolean): void {
    const keys: K[] = [];
    for (const entry of this._entries.values()) if (test(entry.key, entry.value)) keys.push(entry.key);
    for (const key of keys) this.remove(key);
  }

  /** Does not count as a use. */
  containsKey(key: K): boolean {
    return this._entries.has(this.hashKey(key));
  }

  containsValue(value: V): boolean {
    for (const entry of this._entries.values()) if (entry.value === value) return true;
    return false;
  }

  /** Most recent first; the order does not change. */
  forEach(f: (key: K, value: V) => void): void {
    for (let entry = this._head; entry !== null; entry = entry.next) f(entry.key, entry.value);
  }

  /** Keys, most recent first, computed lazily. */
  get keys(): Iterable<K> {
    const entries = this.linkedEntries();
    return {
      *[Symbol.iterator]() {
        for (const entry of entries) yield entry.key;
      },
    };
  }

  /** Values, most recent first, computed lazily. */
  get values(): Iterable<V> {
    const entries = this.linkedEntries();
    return {
      *[Symbol.iterator]() {
        for (const entry of entries) yield entry.value;
      },
    };
  }

  /** Key and value pairs in the backing table's order, not by recency. */
  get entries(): Iterable<[K, V]> {
    const table = this._entries;
    return {
      *[Symbol.iterator]() {
        for (const entry of table.values()) yield [entry.key, entry.value];
      },
    };
  }

  addAll(other: Iterable<[K, V]>): void {
    for (const [key, value] of other) this.set(key, value);
  }

  clear(): void {
    this.removeWhere(() => true);
  }

  map(): never {
    throw new UnimplementedError('map');
  }

  cast(): never {
    throw new UnimplementedError('cast');
  }

  toString(): string {
    const parts: string[] = [];
    this.forEach((key, value) => {
      parts.push(`${String(key)}: ${String(value)}`);
    });
    return `{${parts.join(', ')}}`;
  }

  private linkedEntries(): GeneratingIterable<LinkedEntry<K, V>> {
    return new GeneratingIterable(
      () => this._head,
      (entry) => entry.next,
    );
  }

  private enforceLimits(): void {
    while (this._entries.size > this._maximumCount || this._currentSize > this._maximumTotalValueSize) {
      if (!this.removeLru()) break;
    }
  }

  private removeLru(): boolean {
    const tail = this._tail;
    if (!tail) return false;
    this._entries.delete(this.hashKey(tail.key));
    this._currentSize -= tail.size;
    this._tail = tail.previous;
    if (this._tail) this._tail.next = null;
    else this._head = null;
    tail.previous = null;
    this.entryRemoved?.(true, tail.key, tail.value, null);
    return true;
  }

  private insertMru(entry: LinkedEntry<K, V>): void {
    const hash = this.hashKey(entry.key);
    const old = this._entries.get(hash);
    if (old) {
      this._entries.delete(hash);
      this._currentSize -= old.size;
      this.unlink(old);
      this.entryRemoved?.(false, old.key, old.value, entry.value);
    }
    this._entries.set(hash, entry);
    this._currentSize += entry.size;
    this.promoteEntry(entry);
  }

  /** Moves a linked entry, or links a new one, to the most recent place. */
  private promoteEntry(entry: LinkedEntry<K, V>): void {
    if (entry === this._head) return;
    const linked = entry.previous !== null || entry.next !== null || entry === this._tail;
    if (linked) this.unlink(entry);
    entry.previous = null;
    entry.next = this._head;
    if (this._head) this._head.previous = entry;
    this._head = entry;
    if (this._tail === null) this._tail = entry;
  }

  private unlink(entry: LinkedEntry<K, V>): void {
    const { previous, next } = entry;
    if (previous) previous.next = next;
    else if (this._head === entry) this._head = next;
    if (next) next.previous = previous;
    else if (this._tail === entry) this._tail = previous;
    entry.previous = null;
    entry.next = null;
  }
}
