import { intOrNull } from '../platform/codec/expect';
import type { MarshallableCopying } from './MarshallableCopying';

const INT_INDEX = 2;
const MARSHALL_INDEX = 3;
const LONG_INDEX = 4;
const STRING_INDEX = 8;

/**
 * Describes the elements of a list field, or the keys or values of a map
 * field. `T` is the element's type on our side; values of the host's list
 * that are not of that kind are dropped when a reply is read.
 */
export class ElementType<T> {
  /** 32-bit integers, read as `number`. */
  static readonly INT: ElementType<number> = new ElementType<number>(INT_INDEX, null);
  /** 64-bit integers: plain integers inside lists and maps (never text), read as `bigint`. */
  static readonly LONG: ElementType<bigint> = new ElementType<bigint>(LONG_INDEX, null);
  /** Texts, sent and read as texts (not as UTF-8 bytes). */
  static readonly STRING: ElementType<string> = new ElementType<string>(STRING_INDEX, null);

  /** Nested records of the prototype's class; a new descriptor per call. */
  static MARSHALL<R extends MarshallableCopying>(prototype: R): ElementType<R> {
    return new ElementType<R>(MARSHALL_INDEX, prototype);
  }

  private constructor(
    /** The integer type code the host sees. */
    readonly index: number,
    /** The prototype record, present only for nested records. */
    readonly marshallable: MarshallableCopying | null,
  ) {}

  get isMarshall(): boolean {
    return this.index === MARSHALL_INDEX;
  }

  /**
   * The host value as an element of this kind, or `undefined` when it is of
   * another kind. Integers come as int32 or int64 whatever their size.
   */
  accept(value: unknown): T | undefined {
    switch (this.index) {
      case INT_INDEX:
        return (intOrNull(value) ?? undefined) as T | undefined;
      case LONG_INDEX:
        if (typeof value === 'bigint') return value as T;
        if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value) as T;
        return undefined;
      case STRING_INDEX:
        return typeof value === 'string' ? (value as T) : undefined;
      default:
        return undefined;
    }
  }
}
