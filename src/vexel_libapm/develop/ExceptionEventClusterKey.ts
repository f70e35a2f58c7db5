import { ClusterEventKey } from './ClusterEventKey';

/** Exceptions group by their stack tag and whether the toolkit caught them. */
export class ExceptionEventClusterKey extends ClusterEventKey {
  constructor(
    readonly crashThreadTag: string,
    readonly isCatched: boolean,
  ) {
    super();
  }

  get isCluster(): boolean {
    return true;
  }

  get hashKey(): string {
    // The tag is the error's own text; the flag goes first so no tag can imitate another pair.
    return `${this.isCatched ? '1' : '0'}:${this.crashThreadTag}`;
  }

  override toString(): string {
    return `ExceptionEventClusterKey{crashThreadTag: ${this.crashThreadTag}, isCatched: ${this.isCatched}}`;
  }
}
