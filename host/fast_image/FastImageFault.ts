/** A scripted misbehaviour of the host's "fast_image" download for the addresses it matches. */
export type FastImageFault =
  /** "getImageData" answers with an error reply. */
  | { readonly kind: 'error' }
  /** The answer holds an empty "data". */
  | { readonly kind: 'emptyData' }
  /** The answer has no "useCache". */
  | { readonly kind: 'noUseCache' }
  /** The bytes are an HTML text, not a picture. */
  | { readonly kind: 'notPicture' }
  /** The bytes of the picture stop halfway. */
  | { readonly kind: 'cutOff' }
  /** The answer comes this much later. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** The answer never comes. */
  | { readonly kind: 'never' };

export interface FastImageFaultRule {
  readonly fault: FastImageFault;
  /** Applies to addresses containing this text; to every address when null. */
  readonly match: string | null;
}
