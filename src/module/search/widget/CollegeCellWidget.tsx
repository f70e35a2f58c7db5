/*
 * Shows one college result as a NameCell row and passes the whole college model, not its name, to
 * the tap handler.
 */
import type { CollegeModel } from '../../shared/school/CollegeModel';
import { NameCell } from './NameCell';

export function CollegeCellWidget({
  college,
  last,
  onTap,
}: {
  college: CollegeModel;
  last: boolean;
  onTap: (college: CollegeModel) => void;
}) {
  return <NameCell name={college.collegeName} last={last} onTap={() => onTap(college)} testId="search-college-row" />;
}
