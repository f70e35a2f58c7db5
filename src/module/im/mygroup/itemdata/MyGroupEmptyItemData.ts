import { BaseItemData } from '../../../../common/BaseItemData';

/** The row model of the empty state. */
export class MyGroupEmptyItemData extends BaseItemData {}
