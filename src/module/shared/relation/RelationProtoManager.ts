import { printed } from '../../../bridge/printed';
import { myUid } from '../../../bridge/util/myUid';
import { corvo } from '../../../corvo/corvo';
import { isOk } from '../../../vexel_tavix/ResultCode';
import { tavix } from '../../../vexel_tavix/tavix';
import { PCSBlackListCheckReq } from './PCSBlackListCheckReq';
import { PCSBlackListCheckRes } from './PCSBlackListCheckRes';
import { PCSBlackListQueryReq } from './PCSBlackListQueryReq';
import { PCSBlackListQueryRes } from './PCSBlackListQueryRes';
import { PCSBlackListUpdateReq } from './PCSBlackListUpdateReq';
import { PCSBlackListUpdateRes } from './PCSBlackListUpdateRes';
import { PCSGetVisitorListReq } from './PCSGetVisitorListReq';
import { PCSGetVisitorListRes } from './PCSGetVisitorListRes';
import type { VisitorInfo } from './VisitorInfo';

const APP_ID = 93;
const BLACK_TYPE = 1;
/** Visitors and blacklist entries come 20 to a page. */
export const RELATION_PAGE_SIZE = 20;
const OP_REMOVE = 2;
const ORDER_TYPE = 1;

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
   * One page of the signed-in user's visitors from `offset` on, in the
   * server's order; null on a refusal or a failed request, so that the page
   * can tell a failure from nobody having visited. A failing uid lookup
   * fails the result.
   */
  async getVisitorList(offset: number): Promise<VisitorInfo[] | null> {
    const req = new PCSGetVisitorListReq();
    req.appid = APP_ID;
    req.targetUid = await myUid();
    req.offset = offset;
    req.limit = RELATION_PAGE_SIZE;
    req.startTime = 0n;
    req.endTime = 0n;
    req.orderType = ORDER_TYPE;
    corvo.log.i(this.tag, `getVisitorList req: ${req}`);
    try {
      const res = await tavix().sendRelaydXQ(req, new PCSGetVisitorListRes());
      corvo.log.i(this.tag, `getVisitorList res: ${res}`);
      if (isOk(res.rescode)) return res.members ?? [];
      corvo.log.e(this.tag, `getVisitorList err, code: ${res.rescode}`);
      return null;
    } catch (error) {
      corvo.log.e(this.tag, `getVisitorList err, err = ${printed(error)}`);
      return null;
    }
  }

  /** Blacklist page `pageNbr` (zero-based) as uids in the server's order; null on any failure. */
  async getBlackList(pageNbr: number): Promise<bigint[] | null> {
    const req = new PCSBlackListQueryReq();
    req.uid = await myUid();
    req.appid = APP_ID;
    req.blackType = BLACK_TYPE;
    req.pageNbr = pageNbr;
    req.pageSize = RELATION_PAGE_SIZE;
    try {
      corvo.log.i(this.tag, `getBlackList req: ${req}`);
      const res = await tavix().sendRelaydXQ(req, new PCSBlackListQueryRes());
      corvo.log.i(this.tag, `getBlackList res: ${res}`);
      if (isOk(res.rescode)) return res.blackUids ?? [];
      corvo.log.e(this.tag, `getBlackList error. code: ${res.rescode}`);
      return null;
    } catch (error) {
      corvo.log.e(this.tag, `getBlackList exception: ${printed(error)}`);
      return null;
    }
  }

  /** Takes `uid` off the blacklist; true whenever the server answers 200 (for a uid not on it too). */
  async removeUserFromBlackList(uid: bigint): Promise<boolean> {
    const req = new PCSBlackListUpdateReq();
    req.appid = APP_ID;
    req.uid = await myUid();
    req.blackType = BLACK_TYPE;
    req.opType = OP_REMOVE;
    req.blackUids = [uid];
    try {
      corvo.log.i(this.tag, `removeUserFromBlackList req: ${req}`);
      const res = await tavix().sendRelaydXQ(req, new PCSBlackListUpdateRes());
      corvo.log.i(this.tag, `removeUserFromBlackList res: ${res}`);
      if (isOk(res.rescode)) return true;
      corvo.log.e(this.tag, `removeUserFromBlackList error,code : ${res.rescode}`);
      return false;
    } catch (error) {
      corvo.log.e(this.tag, `removeUserFromBlackList exception: ${printed(error)}`);
      return false;
    }
  }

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
      if (isOk(res.rescode)) return res.blackUidMap ?? new Map();
      corvo.log.e(this.tag, `blackListCheck err, rescode = ${res.rescode}`);
      return new Map();
    } catch (error) {
      corvo.log.e(this.tag, `blackListCheck err, err = ${printed(error)}`);
      return new Map();
    }
  }
}
