import type { CollegeModel } from '../../../shared/school/CollegeModel';
import type { SchoolModel } from '../../../shared/school/SchoolModel';

/** The form of the school authentication, and whether it was submitted. */
export class SchoolAuthModel {
  isSubmitAuthInfo = false;
  /** The uploaded document photo's address; empty: none. */
  photoUrl = '';
  schoolModel: SchoolModel | null = null;
  collegeModel: CollegeModel | null = null;
  userName = '';
}
