/** A scripted misbehaviour of one host method. */
export type Fault =
  | { readonly kind: 'error'; readonly code?: string; readonly message?: string | null; readonly details?: unknown }
  | { readonly kind: 'missing' }
  | { readonly kind: 'wrongKind'; readonly value: unknown }
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'never' }
  /** Raw reply bytes, to test how the module takes garbage. */
  | { readonly kind: 'rawReply'; readonly bytes: Uint8Array };

export interface FaultRule {
  readonly fault: Fault;
  /** How many calls it applies to; unlimited when absent. */
  remaining?: number;
}
