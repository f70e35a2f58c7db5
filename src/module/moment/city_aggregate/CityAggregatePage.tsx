import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { createStatefulView } from '../../../platform/widgets/StateView';

export interface CityAggregatePageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of CityAggregatePage; its screen is not built yet, so it shows what it parsed. */
export class _CityAggregatePageState extends BasePageState<CityAggregatePageProps> {
  readonly city: string;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.city = p.text('city', '');
  }

  override build(): ReactNode {
    return <NotYetBuiltPage page="CityAggregatePage" values={{ city: this.city }} />;
  }
}

/** The moments of a city. */
export const CityAggregatePage = createStatefulView<CityAggregatePageProps>(
  (widget) => new _CityAggregatePageState(widget.params),
  'CityAggregatePage',
);
