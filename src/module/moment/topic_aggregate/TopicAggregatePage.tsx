import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { createStatefulView } from '../../../platform/widgets/StateView';

export interface TopicAggregatePageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of TopicAggregatePage; its screen is not built yet, so it shows what it parsed. */
export class _TopicAggregatePageState extends BasePageState<TopicAggregatePageProps> {
  readonly topicId: bigint;
  readonly topicName: string;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.topicId = p.int64('topicId');
    this.topicName = p.text('topicName', '');
  }

  override build(): ReactNode {
    return <NotYetBuiltPage page="TopicAggregatePage" values={{ topicId: this.topicId, topicName: this.topicName }} />;
  }
}

/** The moments of a topic. */
export const TopicAggregatePage = createStatefulView<TopicAggregatePageProps>(
  (widget) => new _TopicAggregatePageState(widget.params),
  'TopicAggregatePage',
);
