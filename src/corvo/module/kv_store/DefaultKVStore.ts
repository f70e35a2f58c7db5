/*
 * Sends typed writes and reads to the host's store under one fixed store name. Writes drop null
 * and undefined, then share one path that does not wait for the host. Reads wait, check the kind
 * of the answer and use the default when it does not fit, but a failed call still rejects.
 */
import { intOrNull } from '../../../platform/codec/expect';
import { unawaited } from '../../core/brio/unawaited';
import { CorvoKVStore } from './CorvoKVStore';

/** The store "default" (the only one the program uses) on the host, "CorvoKVStore/<method>". */
export class DefaultKVStore extends CorvoKVStore {
  static readonly DEFAULT = 'default';

  get moduleName(): string {
    return 'CorvoKVStore';
  }

  putString(key: string, value: string | null | undefined): void {
    if (value === null || value === undefined) return;
    this.put('putString', key, value);
  }

  putInt(key: string, value: number | null | undefined): void {
    if (value === null || value === undefined) return;
    // Refuses fractions, NaN, infinities and integers beyond 2^53 - 1, such as 1.5.
    if (!Number.isSafeInteger(value)) {
      console.error('[CorvoKVStore] putInt not sent: the value is no integer');
      return;
    }
    this.put('putInt', key, value);
  }

  putBool(key: string, value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    this.put('putBool', key, value);
  }

  getInt(key: string): Promise<number | null>;
  getInt(key: string, defaultValue: number): Promise<number>;
  async getInt(key: string, defaultValue?: number): Promise<number | null> {
    const answer = await this.callNative('getInt', { name: DefaultKVStore.DEFAULT, key });
    // Nullish fallback keeps a stored 0, where a truthiness test would replace it with the
    // default.
    return intOrNull(answer) ?? defaultValue ?? null;
  }

  async getBool(key: string, defaultValue: boolean): Promise<boolean> {
    const answer = await this.callNative('getBool', { name: DefaultKVStore.DEFAULT, key });
    return typeof answer === 'boolean' ? answer : defaultValue;
  }

  private put(method: string, key: string, value: unknown): void {
    unawaited(this.callNative(method, { name: DefaultKVStore.DEFAULT, key, value }), `CorvoKVStore/${method}`);
  }
}
