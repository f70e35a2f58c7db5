import { isOk } from '../../../vexel_tavix/ResultCode';
import { MomentProtoManager } from '../proto/MomentProtoManager';
import { FeedPageViewModel } from '../widget/feed_frame/FeedPageViewModel';

/** The topic page's topic, title (the route's name), post count and header state. */
export class TopicAggregateViewModel extends FeedPageViewModel {
  declare topicId: bigint;
  declare topicName: string;
  /** Unset until the topic info has arrived. */
  declare topicPostCount: number | null;

  constructor(topicId: bigint, topicName: string) {
    super();
    this.topicId = topicId;
    this.topicName = topicName;
    this.topicPostCount = null;
  }

  protected get logTag(): string {
    return 'TopicAggregateViewModel';
  }

  /**
   * The topic's post count from the server. A refusal changes and notifies
   * nothing; a reply without topics prints one console line and still
   * notifies; a transport failure ends the call with its error.
   */
  async getTopicInfo(): Promise<void> {
    const reply = await MomentProtoManager.shared.getTopicInfo(this.topicId);
    if (!isOk(reply.rescode)) return;
    const first = reply.topicInfo?.[0];
    if (first) this.topicPostCount = first.num;
    else console.error(`[TopicAggregateViewModel] getTopicInfo: no topic in the reply for ${this.topicId}`);
    this.notifyListeners();
  }
}
