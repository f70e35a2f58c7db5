/*
 * Draws the search results from SearchViewModel and sends the user's actions back to it. The phase
 * of the first page decides what fills the scroller: a spinner, a failure view, or the rows, whose
 * class picks the cell. Row taps leave through the props, while load-more and both retries call
 * the view model, and the selectors bring its new values back in.
 */
import type { ReactNode } from 'react';
import { LoadFailedRow } from '../../../common/widgets/load_state/LoadFailedRow';
import { LoadFailedView } from '../../../common/widgets/load_state/LoadFailedView';
import { LoadingView } from '../../../common/widgets/load_state/LoadingView';
import { CommonScroller } from '../../../common/widgets/refresh/CommonScroller';
import { useSelector } from '../../../platform/provider/useSelector';
import { CollegeModel } from '../../shared/school/CollegeModel';
import { SchoolModel } from '../../shared/school/SchoolModel';
import { SearchEmptyModel } from '../model/SearchEmptyModel';
import { UserModel } from '../model/UserModel';
import { SearchViewModel } from '../viewmodel/SearchViewModel';
import { CollegeCellWidget } from './CollegeCellWidget';
import { SchoolCellWidget } from './SchoolCellWidget';
import { SearchEmptyCellWidget } from './SearchEmptyCellWidget';
import { UserCellWidget } from './UserCellWidget';

export interface SearchResultListProps {
  readonly onUserTap: (user: UserModel) => void;
  readonly onSchoolTap: (school: SchoolModel) => void;
  readonly onCollegeTap: (college: CollegeModel) => void;
}

/**
 * Prefixes the id with the row's kind, so user 7 gives "u7" and school 7 gives "s7". Ids must be
 * unique among the rows shown, because React tells siblings apart by key.
 */
function keyOf(row: unknown, index: number): string {
  if (row instanceof UserModel) return `u${row.id}`;
  if (row instanceof SchoolModel) return `s${row.schoolId}`;
  if (row instanceof CollegeModel) return `c${row.collegeId}`;
  return `e${index}`;
}

/** The room above the spinner and the failure view, under the input row. */
const LOAD_STATE_TOP_SPACE = 80;

/**
 * The rows of the search, bound to the rows and where their pages stand. A first page on its
 * way shows the spinner and one that failed the failure view; a further page that failed ends the rows in a
 * row that asks again.
 */
export function SearchResultList({ onUserTap, onSchoolTap, onCollegeTap }: SearchResultListProps) {
  const vm = useSelector(SearchViewModel, (v) => v);
  const hasMore = useSelector(SearchViewModel, (v) => v.hasMore);
  const rows = useSelector(SearchViewModel, (v) => v.getSearchContent());
  const firstPage = useSelector(SearchViewModel, (v) => v.firstPage);
  const failedText = useSelector(SearchViewModel, (v) => v.failedText);
  const nextPageFailed = useSelector(SearchViewModel, (v) => v.nextPageFailed);
  let content: ReactNode;
  if (firstPage === 'loading') {
    content = <LoadingView topSpace={LOAD_STATE_TOP_SPACE} />;
  } else if (firstPage === 'failed') {
    content = (
      <LoadFailedView topSpace={LOAD_STATE_TOP_SPACE} text={failedText} onRetry={() => void vm.retrySearch()} />
    );
  } else {
    // Also reached while firstPage is null: a search for the empty text has cleared the mode's
    // list by then, so there are no result rows to draw.
    content = rows.map((row, index) => {
      const last = index === rows.length - 1;
      const key = keyOf(row, index);
      if (row instanceof UserModel) return <UserCellWidget key={key} user={row} onTap={onUserTap} />;
      if (row instanceof SchoolModel)
        return <SchoolCellWidget key={key} school={row} last={last} onTap={onSchoolTap} />;
      if (row instanceof CollegeModel)
        return <CollegeCellWidget key={key} college={row} last={last} onTap={onCollegeTap} />;
      if (row instanceof SearchEmptyModel) return <SearchEmptyCellWidget key={key} empty={row} />;
      return null;
    });
  }
  // A request sets hasMore to false and a failure leaves it so. After a failed further page onLoad
  // is therefore null, and the row below the results is the way to ask again.
  return (
    <CommonScroller
      noMore={!hasMore}
      onLoad={hasMore ? () => vm.moreSearch() : null}
      topBouncing={false}
      bottomBouncing={!hasMore}
      child={
        <div data-testid="search-rows">
          {content}
          {firstPage === 'loaded' && nextPageFailed ? <LoadFailedRow onRetry={() => void vm.retryNextPage()} /> : null}
        </div>
      }
    />
  );
}
