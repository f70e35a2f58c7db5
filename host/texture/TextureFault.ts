/** A scripted misbehaviour of the host's texture renderer. */
export type TextureFault =
  /** The host fails to give a texture ("texture_id_acquired_error"). */
  | { readonly kind: 'acquireFailure'; readonly message?: string }
  /** The download fails ("bitmap_get_error"). */
  | { readonly kind: 'downloadFailure'; readonly message?: string }
  /** The download takes this long before it goes on. */
  | { readonly kind: 'slowDownload'; readonly ms: number }
  /** The download never ends: no picture, no error. */
  | { readonly kind: 'stall' }
  /** The bytes arrive but do not decode ("bitmap_get_error"). */
  | { readonly kind: 'decodeFailure'; readonly message?: string }
  /** The picture decodes but drawing it fails ("bitmap_draw_error"). */
  | { readonly kind: 'drawFailure'; readonly message?: string };

export interface TextureFaultRule {
  readonly fault: TextureFault;
  /** Applies to addresses containing this text; to every address when null. */
  readonly match: string | null;
  /** Pictures it still applies to; unlimited when absent. */
  remaining?: number;
}
