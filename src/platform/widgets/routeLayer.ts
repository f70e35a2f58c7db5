/**
 * Stacking order of a container's routes and overlay entries: route `i` is drawn at an even level and the entries
 * that went in while it was on top at the odd level just above it, so a route pushed later covers them.
 */
export const routeLayer = {
  of(index: number): number {
    return 2 * index;
  },
  above(index: number): number {
    return 2 * index + 1;
  },
};
