import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { createStatefulView } from '../../../platform/widgets/StateView';

export interface QuestionBoxPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of QuestionBoxPage; its screen is not built yet, so it shows what it parsed. */
export class _QuestionBoxPageState extends BasePageState<QuestionBoxPageProps> {
  readonly ownerUid: bigint;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.ownerUid = p.int64('ownerUid');
  }

  override build(): ReactNode {
    return <NotYetBuiltPage page="QuestionBoxPage" values={{ ownerUid: this.ownerUid }} />;
  }
}

/** A user's question box. */
export const QuestionBoxPage = createStatefulView<QuestionBoxPageProps>(
  (widget) => new _QuestionBoxPageState(widget.params),
  'QuestionBoxPage',
);
