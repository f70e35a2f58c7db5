import type { PCSGetNormalPostListRes } from '../../proto/PCSGetNormalPostListRes';

/** The page source of one feed list; bound to its topic, school or city once, at creation. */
export abstract class MomentListFetcher {
  abstract fetchMomentCardList(startIndex: bigint): Promise<PCSGetNormalPostListRes>;
}
