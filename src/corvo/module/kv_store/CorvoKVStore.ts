import { CorvoBase } from '../../base/CorvoBase';

/** The host's persistent key-value store. Writes are not awaited; reads fall back to the caller's default. */
export abstract class CorvoKVStore extends CorvoBase {
  abstract putString(key: string, value: string | null | undefined): void;
  abstract putInt(key: string, value: number | null | undefined): void;
  abstract putBool(key: string, value: boolean | null | undefined): void;
  abstract getInt(key: string): Promise<number | null>;
  abstract getInt(key: string, defaultValue: number): Promise<number>;
  abstract getBool(key: string, defaultValue: boolean): Promise<boolean>;
}
