import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { createStatefulView } from '../../../platform/widgets/StateView';

export interface MomentPublishPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of MomentPublishPage; its screen is not built yet, so it shows what it parsed. */
export class MomentPublishPageState extends BasePageState<MomentPublishPageProps> {
  readonly momentType: string;
  readonly topicId: bigint;
  readonly topicName: string;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.momentType = p.text('momentType', '');
    // Only a topic composer preselects a topic.
    this.topicId = this.momentType === 'topic' ? p.int64('topicId') : 0n;
    this.topicName = this.momentType === 'topic' ? p.text('topicName', '') : '';
  }

  override build(): ReactNode {
    return (
      <NotYetBuiltPage
        page="MomentPublishPage"
        values={{ momentType: this.momentType, topicId: this.topicId, topicName: this.topicName }}
      />
    );
  }
}

/** The moment composer. */
export const MomentPublishPage = createStatefulView<MomentPublishPageProps>(
  (widget) => new MomentPublishPageState(widget.params),
  'MomentPublishPage',
);
