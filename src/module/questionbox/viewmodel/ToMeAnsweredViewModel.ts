/*
 * Keeps the answered list current by fetching it again: an answer and an edit both end in the same
 * refreshMomentCardList call, whose promise the caller can await.
 */
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { MessageListViewModel } from './MessageListViewModel';

/** Questions to me that I answered (list type 1). */
export class ToMeAnsweredViewModel extends MessageListViewModel {
  constructor() {
    super(1, null);
  }

  handleQuestionAnswered(context: BuildContext | null, _questionId: bigint): Promise<void> {
    return this.refreshMomentCardList(context, true);
  }

  handleQuestionEdited(context: BuildContext | null, _questionId: bigint): Promise<void> {
    return this.refreshMomentCardList(context, true);
  }
}
