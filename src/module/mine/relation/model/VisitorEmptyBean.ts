import { VistorModel } from './VistorModel';

/** The one row of a visitor list without visitors. */
export class VisitorEmptyBean extends VistorModel {}
