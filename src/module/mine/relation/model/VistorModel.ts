import type { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import type { VisitorInfo } from '../../../shared/relation/VisitorInfo';

/** One row of the visitor list (the class name is spelt so): the visit and, when the host knows the user, the user. */
export class VistorModel {
  uid: bigint | null = null;
  vistorInfo: VisitorInfo | null = null;
  /** Null when the host returned no data for the uid. */
  userInfo: MomentUserInfo | null = null;

  toString(): string {
    return `VistorModel{uid: ${this.uid}, vistorInfo: ${this.vistorInfo}, userInfo: ${this.userInfo}}`;
  }
}
