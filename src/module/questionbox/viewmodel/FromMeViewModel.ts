import { MessageListViewModel } from './MessageListViewModel';

/** Questions I sent to others (list type 2). */
export class FromMeViewModel extends MessageListViewModel {
  constructor(initPullTime: bigint | null) {
    super(2, initPullTime);
  }
}
