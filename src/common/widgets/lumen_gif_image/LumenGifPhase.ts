/** Where an animated-picture cell is; each member's value is its text form. */
export enum LumenGifPhase {
  Idle = 'LumenGifPhase.Idle',
  Loading = 'LumenGifPhase.Loading',
  Playing = 'LumenGifPhase.Playing',
}
