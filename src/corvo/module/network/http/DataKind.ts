/**
 * The runtime stand-in of a request's result type `T`, which TypeScript
 * erases: it picks the decoding (text for `text`, JSON for a map or a list)
 * and checks the body the request ends with.
 */
export class DataKind<T> {
  /** Any body; the response type alone decides the decoding. */
  static readonly any: DataKind<unknown> = new DataKind('dynamic', 'any', (_value): _value is unknown => true);
  static readonly text: DataKind<string> = new DataKind(
    'String',
    'text',
    (value): value is string => typeof value === 'string',
  );
  /** A list of ints: one `Uint8Array`. */
  static readonly bytes: DataKind<Uint8Array> = new DataKind(
    'List<int>',
    'bytes',
    (value): value is Uint8Array => value instanceof Uint8Array,
  );
  static readonly jsonMap: DataKind<Record<string, unknown>> = new DataKind(
    'Map<String, dynamic>',
    'json',
    (value): value is Record<string, unknown> =>
      value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype,
  );
  static readonly jsonList: DataKind<unknown[]> = new DataKind('List<dynamic>', 'json', (value): value is unknown[] =>
    Array.isArray(value),
  );

  private constructor(
    /** How error texts name the type. */
    readonly name: string,
    /** The decoding the type asks for: none (`any`), text, bytes or JSON. */
    readonly decoding: 'any' | 'text' | 'bytes' | 'json',
    readonly is: (value: unknown) => value is T,
  ) {}

  get isUnconstrained(): boolean {
    return this.decoding === 'any';
  }
}
