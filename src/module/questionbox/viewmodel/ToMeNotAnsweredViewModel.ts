import { MessageListViewModel } from './MessageListViewModel';

/** Questions to me, not answered yet (list type 0). */
export class ToMeNotAnsweredViewModel extends MessageListViewModel {
  constructor(initPullTime: bigint | null) {
    super(0, initPullTime);
  }

  /** An answered question leaves this list at once, without a request. */
  handleQuestionAnswered(questionId: bigint): void {
    const list = this.commentInfos;
    if (list === null) return;
    if (list.some((row) => row.commentId === questionId)) {
      this.commentInfos = list.filter((row) => row.commentId !== questionId);
    }
    this.notifyListeners();
  }
}
