import { CommonScroller } from '../../../common/widgets/refresh/CommonScroller';
import { useWatch } from '../../../platform/provider/useSelector';
import { CollegeModel } from '../model/CollegeModel';
import { SchoolModel } from '../model/SchoolModel';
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

function keyOf(row: unknown, index: number): string {
  if (row instanceof UserModel) return `u${row.id}`;
  if (row instanceof SchoolModel) return `s${row.schoolId}`;
  if (row instanceof CollegeModel) return `c${row.collegeId}`;
  return `e${index}`;
}

/** The rows of the search, redrawn with (hasMore, rows) whenever the view model notifies. */
export function SearchResultList({ onUserTap, onSchoolTap, onCollegeTap }: SearchResultListProps) {
  const vm = useWatch(SearchViewModel);
  const hasMore = vm.hasMore;
  const rows = vm.getSearchContent();
  return (
    <CommonScroller
      noMore={!hasMore}
      onLoad={hasMore ? () => vm.moreSearch() : null}
      topBouncing={false}
      bottomBouncing={!hasMore}
      child={
        <div data-testid="search-rows">
          {rows.map((row, index) => {
            const last = index === rows.length - 1;
            const key = keyOf(row, index);
            if (row instanceof UserModel) return <UserCellWidget key={key} user={row} onTap={onUserTap} />;
            if (row instanceof SchoolModel)
              return <SchoolCellWidget key={key} school={row} last={last} onTap={onSchoolTap} />;
            if (row instanceof CollegeModel)
              return <CollegeCellWidget key={key} college={row} last={last} onTap={onCollegeTap} />;
            if (row instanceof SearchEmptyModel) return <SearchEmptyCellWidget key={key} empty={row} />;
            return null;
          })}
        </div>
      }
    />
  );
}
