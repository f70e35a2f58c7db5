/** The grouping key of an event in the viewer's store. */
export abstract class ClusterEventKey {
  /** True when a key gathers many events (a count row), false for a key of one event. */
  abstract get isCluster(): boolean;

  /** What two equal keys share (and keys of other kinds never do): the store's map is keyed by it. */
  abstract get hashKey(): unknown;
}
