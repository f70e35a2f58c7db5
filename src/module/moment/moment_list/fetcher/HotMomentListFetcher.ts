import { MomentProtoManager } from '../../proto/MomentProtoManager';
import type { PCSGetNormalPostListRes } from '../../proto/PCSGetNormalPostListRes';
import { MomentListFetcher } from './MomentListFetcher';

/** The general hot list (wire list type 2): every list type without a branch of its own. */
export class HotMomentListFetcher extends MomentListFetcher {
  fetchMomentCardList(startIndex: bigint): Promise<PCSGetNormalPostListRes> {
    return MomentProtoManager.shared.getFollowMomentList(startIndex);
  }
}
