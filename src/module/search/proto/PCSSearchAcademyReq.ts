import { PCSReqSearchBase } from './PCSReqSearchBase';

/** Asks for one page of the colleges of one school matching a free text. */
export class PCSSearchAcademyReq extends PCSReqSearchBase {
  static readonly URI = 1520;

  schoolId = 0n;

  uri(): number {
    return PCSSearchAcademyReq.URI;
  }

  protected override scopeFields(): ReadonlyArray<readonly [string, bigint]> {
    return [['schoolId', this.schoolId]];
  }
}
