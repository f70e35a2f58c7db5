/*
 * Pages through a topic's feed by passing the caller's start index, with the topic id fixed at
 * construction, to the shared `MomentProtoManager` and returning its promise unchanged.
 */
import { MomentProtoManager } from '../../proto/MomentProtoManager';
import type { PCSGetNormalPostListRes } from '../../proto/PCSGetNormalPostListRes';
import { MomentListFetcher } from './MomentListFetcher';

/** The newest posts of a topic (list type 3). */
export class NewTopicMomentListFetcher extends MomentListFetcher {
  constructor(readonly topicId: bigint) {
    super();
  }

  fetchMomentCardList(startIndex: bigint): Promise<PCSGetNormalPostListRes> {
    return MomentProtoManager.shared.getNewTopicMomentList(startIndex, this.topicId);
  }
}
