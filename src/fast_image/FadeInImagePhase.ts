/** Where the fade-in of a picture stands; it never goes back. */
export enum FadeInImagePhase {
  start = 'start',
  waiting = 'waiting',
  fadeIn = 'fadeIn',
  completed = 'completed',
}
