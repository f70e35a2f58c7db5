import type { ReactNode } from 'react';
import { BasePageState } from '../../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../../common/utils/PageParams';
import { createStatefulView } from '../../../../platform/widgets/StateView';

export interface RelationDetailPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of RelationDetailPage; its screen is not built yet, so it shows what it parsed. */
export class RelationDetailState extends BasePageState<RelationDetailPageProps> {
  readonly relationType: number;
  readonly isBlacklist: boolean;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.relationType = p.requiredInt('relationType');
    this.isBlacklist = this.relationType === 4;
  }

  override build(): ReactNode {
    return (
      <NotYetBuiltPage
        page="RelationDetailPage"
        values={{ relationType: this.relationType, isBlacklist: this.isBlacklist }}
      />
    );
  }
}

/** Visitors or the blacklist. */
export const RelationDetailPage = createStatefulView<RelationDetailPageProps>(
  (widget) => new RelationDetailState(widget.params),
  'RelationDetailPage',
);
