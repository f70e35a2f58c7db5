/*
 * Stores values under the string form of a picture key, because a plain `Map` compares objects by
 * identity and would miss an equal key built anew.
 */
import type { TextureKey } from './TextureKey';

/** A map keyed by picture keys with value equality. */
export class TextureKeyMap<V> {
  /**
   * The key object is stored beside the value so that `entries` can return it.
   */
  private readonly map = new Map<string, { key: TextureKey; value: V }>();

  get size(): number {
    return this.map.size;
  }

  get(key: TextureKey): V | undefined {
    return this.map.get(key.hashKey)?.value;
  }

  has(key: TextureKey): boolean {
    return this.map.has(key.hashKey);
  }

  set(key: TextureKey, value: V): void {
    this.map.set(key.hashKey, { key, value });
  }

  delete(key: TextureKey): boolean {
    return this.map.delete(key.hashKey);
  }

  clear(): void {
    this.map.clear();
  }

  *entries(): IterableIterator<[TextureKey, V]> {
    for (const { key, value } of this.map.values()) yield [key, value];
  }
}
