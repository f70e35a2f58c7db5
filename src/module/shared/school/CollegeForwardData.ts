import { CollegeModel } from './CollegeModel';

/** The hand-over slot of the college picked for the school-authentication page; an empty college means none. */
export class CollegeForwardData {
  static adjustCollegeModel: CollegeModel = new CollegeModel(0n, '');

  private constructor() {}
}
