import type { ByteBuffer } from './ByteBuffer';
import type { Marshallable } from './Marshallable';

/**
 * Base of nested records (and of some top-level messages). A nested record's
 * fields go inline into the operation list around it; its reads are recorded
 * once per class in the reply buffer's record table.
 */
export abstract class MarshallableCopying implements Marshallable {
  /** Puts the record's own fields. */
  abstract copyMarshall(buf: ByteBuffer): void;
  /** Gets the record's own fields. */
  abstract copyUnMarshall(buf: ByteBuffer): void;
  /** A new, empty record of the same class (the prototype of list elements and map values). */
  abstract copy(): MarshallableCopying;

  marshall(buf: ByteBuffer): void {
    this.copyMarshall(buf);
  }

  unmarshall(buf: ByteBuffer): void {
    buf._unmarshallInternal(this);
    buf._getMarshallable(this);
  }

  /** Nested records have no uri of their own; top-level subclasses override it. */
  uri(): number {
    return 0;
  }
}
