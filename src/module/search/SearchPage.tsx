import type { ReactNode } from 'react';
import { BasePageState } from '../../base/BasePageState';
import { NotYetBuiltPage } from '../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams, parseDecimalInt64 } from '../../common/utils/PageParams';
import { createStatefulView } from '../../platform/widgets/StateView';

/** What the page searches, by the route's "type". */
export type SearchKind = 'school' | 'college' | 'collegeOfChosenSchool' | 'global';

export function searchKindOf(type: string | undefined): SearchKind {
  switch (type) {
    case 'school':
    case 'school2college':
    case 'school2college4vexel':
      return 'school';
    case 'college':
      return 'college';
    case 'college4school':
    case 'college4school4vexel':
      return 'collegeOfChosenSchool';
    default:
      return 'global';
  }
}

export interface SearchPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of SearchPage; its screen is not built yet, so it shows what it parsed. */
export class SearchState extends BasePageState<SearchPageProps> {
  readonly type: string | undefined;
  readonly searchKind: SearchKind;
  readonly schoolId: bigint | undefined;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.type = p.text('type');
    this.searchKind = searchKindOf(this.type);
    const schoolId = this.searchKind === 'college' ? p.text('schoolId', '') : '';
    this.schoolId = schoolId === '' ? undefined : parseDecimalInt64(schoolId, 'parameter "schoolId"');
  }

  override build(): ReactNode {
    return (
      <NotYetBuiltPage
        page="SearchPage"
        values={{ type: this.type, searchKind: this.searchKind, schoolId: this.schoolId }}
      />
    );
  }
}

/** Search of users, schools and colleges. */
export const SearchPage = createStatefulView<SearchPageProps>((widget) => new SearchState(widget.params), 'SearchPage');
