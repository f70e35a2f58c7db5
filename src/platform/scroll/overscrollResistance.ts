/**
 * Resistance of a pull beyond the list's edge: the pull follows the finger at first, one for one, and gives way
 * slowly after (about 80 px of finger travel for a pull of 70, the refresh trigger), approaching PULL_LIMIT
 * however far the finger goes. pulled(d) = L (1 - e^(-d / L)); its inverse lets a caught bounce resume where it is.
 */
export const PULL_LIMIT = 300;

export function pulledForDistance(distance: number): number {
  if (distance <= 0) return 0;
  return PULL_LIMIT * (1 - Math.exp(-distance / PULL_LIMIT));
}

export function distanceForPulled(pulled: number): number {
  if (pulled <= 0) return 0;
  const fraction = Math.min(pulled / PULL_LIMIT, 0.999999);
  return -PULL_LIMIT * Math.log(1 - fraction);
}
