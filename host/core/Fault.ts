/** A scripted misbehaviour of one host method. */
export type Fault =
  | { readonly kind: 'error'; readonly code?: string; readonly message?: string | null; readonly details?: unknown }
  | { readonly kind: 'missing' }
  | { readonly kind: 'wrongKind'; readonly value: unknown }
  | { readonly kind: 'delay'; readonly ms: number }
  /** Answers as usual once `until` settles: a test decides when, instead of guessing a delay. */
  | { readonly kind: 'hold'; readonly until: Promise<unknown> }
  | { readonly kind: 'never' }
  /** Raw reply bytes, to test how the module takes garbage. */
  | { readonly kind: 'rawReply'; readonly bytes: Uint8Array };

export interface FaultRule {
  readonly fault: Fault;
  /** How many calls it applies to; unlimited when absent. */
  remaining?: number;
}

/** A scripted misbehaviour of the simulated server for one request uri. */
export type RelaydFault =
  | { readonly kind: 'error'; readonly code?: string; readonly message?: string }
  /** The host answers with no values: the module's reply keeps every field unset. */
  | { readonly kind: 'emptyList' }
  | { readonly kind: 'mapInsteadOfList' }
  /** Drops the last `drop` values of the flat reply. */
  | { readonly kind: 'tooFew'; readonly drop: number }
  /** The server refuses with this result code: the handler does not run, every other field is empty. */
  | { readonly kind: 'resultCode'; readonly code: number }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'never' };
