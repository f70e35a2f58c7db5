/**
 * Resistance of a pull beyond the list's edge: the first pixels follow the finger
 * at half speed and the pull approaches PULL_LIMIT however far the finger goes.
 * pulled(d) = L (1 - e^(-d / 2L)); its inverse lets a caught bounce resume where it is.
 */
export const PULL_LIMIT = 300;

export function pulledForDistance(distance: number): number {
  if (distance <= 0) return 0;
  return PULL_LIMIT * (1 - Math.exp(-distance / (2 * PULL_LIMIT)));
}

export function distanceForPulled(pulled: number): number {
  if (pulled <= 0) return 0;
  const fraction = Math.min(pulled / PULL_LIMIT, 0.999999);
  return -2 * PULL_LIMIT * Math.log(1 - fraction);
}
