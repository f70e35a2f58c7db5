/*
 * Fixes the school id at construction, so the view model pages through the hot posts by passing a
 * cursor alone, starting from 0n on a refresh.
 */
import { MomentProtoManager } from '../../proto/MomentProtoManager';
import type { PCSGetNormalPostListRes } from '../../proto/PCSGetNormalPostListRes';
import { MomentListFetcher } from './MomentListFetcher';

/** The hottest posts of a school (list type 8). */
export class HotSchoolMomentListFetcher extends MomentListFetcher {
  constructor(readonly schoolId: bigint) {
    super();
  }

  fetchMomentCardList(startIndex: bigint): Promise<PCSGetNormalPostListRes> {
    return MomentProtoManager.shared.getHotSchoolMomentList(startIndex, this.schoolId);
  }
}
