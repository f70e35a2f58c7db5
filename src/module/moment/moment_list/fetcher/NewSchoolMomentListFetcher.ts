/*
 * Pages through a school's feed by passing the caller's start index, with the school id fixed at
 * construction, to the shared `MomentProtoManager` and returning its promise unchanged.
 */
import { MomentProtoManager } from '../../proto/MomentProtoManager';
import type { PCSGetNormalPostListRes } from '../../proto/PCSGetNormalPostListRes';
import { MomentListFetcher } from './MomentListFetcher';

/** The newest posts of a school (list type 7). */
export class NewSchoolMomentListFetcher extends MomentListFetcher {
  constructor(readonly schoolId: bigint) {
    super();
  }

  fetchMomentCardList(startIndex: bigint): Promise<PCSGetNormalPostListRes> {
    return MomentProtoManager.shared.getNewSchoolMomentList(startIndex, this.schoolId);
  }
}
