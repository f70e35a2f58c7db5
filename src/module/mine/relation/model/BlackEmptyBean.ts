import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';

/** The one row of an empty blacklist. */
export class BlackEmptyBean extends MomentUserInfo {}
