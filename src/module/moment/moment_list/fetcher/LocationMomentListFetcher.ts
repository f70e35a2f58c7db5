/*
 * Hands the location on unchanged with each cursor and returns the request's promise as is, so a
 * rejection reaches the catch in the view model's load.
 */
import { MomentProtoManager } from '../../proto/MomentProtoManager';
import type { PCSGetNormalPostListRes } from '../../proto/PCSGetNormalPostListRes';
import { MomentListFetcher } from './MomentListFetcher';

/** The newest posts of a city (list type 5). */
export class LocationMomentListFetcher extends MomentListFetcher {
  constructor(readonly location: string) {
    super();
  }

  fetchMomentCardList(startIndex: bigint): Promise<PCSGetNormalPostListRes> {
    return MomentProtoManager.shared.getLocationMomentList(startIndex, this.location);
  }
}
