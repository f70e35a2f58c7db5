import { BaseItemData } from './BaseItemData';

/** The blank row (full width, 64 high) that a non-empty list appends after its rows. */
export class FooterBlankItemData extends BaseItemData {}
