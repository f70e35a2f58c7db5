import { printed } from '../../../../bridge/printed';
import { myUid } from '../../../../bridge/util/myUid';
import { corvo } from '../../../../corvo/corvo';
import { tavix } from '../../../../vexel_tavix/tavix';
import { PCSBlackListCheckReq } from './PCSBlackListCheckReq';
import { PCSBlackListCheckRes } from './PCSBlackListCheckRes';

const APP_ID = 93;
const BLACK_TYPE = 1;

/** The relation requests (blacklist and visitors); one instance per process. */
export class RelationProtoManager {
  private static _manager: RelationProtoManager | null = null;

  static getInstance(): RelationProtoManager {
    RelationProtoManager._manager ??= new RelationProtoManager();
    return RelationProtoManager._manager;
  }

  readonly tag = 'RelationProtoManager';

  private constructor() {}

  /**
   * Which of `uids` the signed-in user has blacklisted (uid to 1). Every call
   * asks the server, an empty list too; a refusal or a failed request gives an
   * empty map. A failing uid lookup fails the result.
   */
  async blackListCheck(uids: readonly bigint[]): Promise<Map<bigint, number>> {
    const req = new PCSBlackListCheckReq();
    req.appid = APP_ID;
    req.uid = await myUid();
    req.blackType = BLACK_TYPE;
    req.blackUids = [...uids];
    try {
      corvo.log.i(this.tag, `blackListCheck req: ${req}`);
      const res = await tavix().sendRelaydXQ(req, new PCSBlackListCheckRes());
      if (res.rescode === 200) return res.blackUidMap ?? new Map();
      corvo.log.e(this.tag, `blackListCheck err, rescode = ${res.rescode}`);
      return new Map();
    } catch (error) {
      corvo.log.e(this.tag, `blackListCheck err, err = ${printed(error)}`);
      return new Map();
    }
  }
}
