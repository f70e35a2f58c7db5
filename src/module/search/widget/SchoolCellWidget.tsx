/*
 * Fits a school model to the shared NameCell row; a tap reports the full model behind the name.
 */
import type { SchoolModel } from '../../shared/school/SchoolModel';
import { NameCell } from './NameCell';

export function SchoolCellWidget({
  school,
  last,
  onTap,
}: {
  school: SchoolModel;
  last: boolean;
  onTap: (school: SchoolModel) => void;
}) {
  return <NameCell name={school.schoolName} last={last} onTap={() => onTap(school)} testId="search-school-row" />;
}
