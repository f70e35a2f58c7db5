import { PCSReqSearchBase } from './PCSReqSearchBase';

/** Asks for one page of users matching a free text. */
export class PCSSearchUserReq extends PCSReqSearchBase {
  static readonly URI = 496;

  uri(): number {
    return PCSSearchUserReq.URI;
  }
}
