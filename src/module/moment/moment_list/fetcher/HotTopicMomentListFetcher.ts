/*
 * Pairs each cursor with the topic id given at construction. It keeps no paging state, so the view
 * model must pass the cursor of its last accepted page.
 */
import { MomentProtoManager } from '../../proto/MomentProtoManager';
import type { PCSGetNormalPostListRes } from '../../proto/PCSGetNormalPostListRes';
import { MomentListFetcher } from './MomentListFetcher';

/** The hottest posts of a topic (list type 4). */
export class HotTopicMomentListFetcher extends MomentListFetcher {
  constructor(readonly topicId: bigint) {
    super();
  }

  fetchMomentCardList(startIndex: bigint): Promise<PCSGetNormalPostListRes> {
    return MomentProtoManager.shared.getHotTopicMomentList(startIndex, this.topicId);
  }
}
