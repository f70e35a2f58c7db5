import type { ByteBuffer } from './ByteBuffer';

/** A top-level server request or reply. */
export interface Marshallable {
  /** Appends the message's fields in wire order. */
  marshall(buf: ByteBuffer): void;
  /**
   * Reads the fields in wire order, assigning each result. Runs twice on a
   * reply: once to record the reads, once to take the host's values.
   */
  unmarshall(buf: ByteBuffer): void;
  /** The message's integer uri. */
  uri(): number;
}
