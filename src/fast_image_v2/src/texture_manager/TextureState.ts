/** Where a texture is on its way from request to screen. */
export enum TextureState {
  init = 'init',
  acquired = 'acquired',
  bitmapGet = 'bitmapGet',
  draw = 'draw',
  build = 'build',
  acquiredIdError = 'acquiredIdError',
  bitmapGetError = 'bitmapGetError',
  drawError = 'drawError',
  /** Statistics only: never stored in the cache. */
  bitmapGetTimeout = 'bitmapGetTimeout',
}

export const TextureStateExtension = {
  /** The state's short name, as statistics carry it; "stateError" for a missing state. */
  state(state: TextureState | null | undefined): string {
    return state ?? 'stateError';
  },

  /** The qualified name that log lines carry, such as "TextureState.build". */
  qualifiedName(state: TextureState | null | undefined): string {
    return `TextureState.${state ?? 'null'}`;
  },
} as const;
