import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { createStatefulView } from '../../../platform/widgets/StateView';

export interface UniversityPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of UniversityPage; its screen is not built yet, so it shows what it parsed. */
export class _UniversityPageState extends BasePageState<UniversityPageProps> {
  readonly schoolId: bigint;
  readonly schoolName: string;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.schoolId = p.int64('schoolId');
    this.schoolName = p.text('schoolName', '');
  }

  override build(): ReactNode {
    return <NotYetBuiltPage page="UniversityPage" values={{ schoolId: this.schoolId, schoolName: this.schoolName }} />;
  }
}

/** The moments of a school. */
export const UniversityPage = createStatefulView<UniversityPageProps>(
  (widget) => new _UniversityPageState(widget.params),
  'UniversityPage',
);
