import type { ReactNode } from 'react';
import { BasePageState } from '../../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../../common/utils/PageParams';
import { createStatefulView } from '../../../../platform/widgets/StateView';

export interface SchoolAuthPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of SchoolAuthPage; its screen is not built yet, so it shows what it parsed. */
export class SchoolAuthState extends BasePageState<SchoolAuthPageProps> {
  readonly isSubmit: boolean;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    // Read only when the host gave a map at all.
    this.isSubmit = params ? p.text('isSubmit', '0') === '1' : false;
  }

  override build(): ReactNode {
    return <NotYetBuiltPage page="SchoolAuthPage" values={{ isSubmit: this.isSubmit }} />;
  }
}

/** School authentication. */
export const SchoolAuthPage = createStatefulView<SchoolAuthPageProps>(
  (widget) => new SchoolAuthState(widget.params),
  'SchoolAuthPage',
);
