import { PCSReqSearchBase } from './PCSReqSearchBase';

/** Asks for one page of schools matching a free text. */
export class PCSSearchSchoolReq extends PCSReqSearchBase {
  static readonly URI = 1008;

  uri(): number {
    return PCSSearchSchoolReq.URI;
  }
}
