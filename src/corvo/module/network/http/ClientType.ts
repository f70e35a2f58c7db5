/** A type of the client library that nothing gives a value. */
export type ClientType = never;
