import { MomentUserInfo } from '../../../moment/user/MomentUserInfo';

/** The one row of an empty blacklist. */
export class BlackEmptyBean extends MomentUserInfo {}
