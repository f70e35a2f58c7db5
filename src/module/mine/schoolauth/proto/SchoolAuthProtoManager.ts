/*
 * Sends a school-authentication submission and reduces every outcome to true or false. The
 * parameters are copied into a request, the reply's `rescode` decides, and an accepted submission
 * is broadcast before true is returned. The manager keeps no state between calls, so one shared
 * instance serves all pages.
 */
import { corvo } from '../../../../corvo/corvo';
import { errorText } from '../../../../platform/errors/errorText';
import { isOk } from '../../../../vexel_tavix/ResultCode';
import { tavix } from '../../../../vexel_tavix/tavix';
import { PCSUserSchoolAuthAck } from './PCSUserSchoolAuthAck';
import { PCSUserSchoolAuthReq } from './PCSUserSchoolAuthReq';
import type { UpdateSchoolAuthParams } from './UpdateSchoolAuthParams';

/** Heard by the host only: a submission was accepted for review. */
export const SCHOOL_AUTH_SUC_NOTIFY = 'vexel://bridge/mine/school_auth_suc_notify';

/** The school-authentication submission; answers true only for an accepted one, never fails. */
export class SchoolAuthProtoManager {
  private static _manager: SchoolAuthProtoManager | null = null;

  readonly tag = 'SchoolAuthProtoManager';

  static getInstance(): SchoolAuthProtoManager {
    SchoolAuthProtoManager._manager ??= new SchoolAuthProtoManager();
    return SchoolAuthProtoManager._manager;
  }

  async updateSchoolAuthInfo(params: UpdateSchoolAuthParams): Promise<boolean> {
    try {
      const req = new PCSUserSchoolAuthReq();
      req.opType = params.opType;
      req.uid = params.uid;
      req.realName = params.realName;
      req.schoolId = params.schoolId;
      req.schoolName = params.schoolName;
      req.authPicUrl = params.authPicUrl;
      // A copy, so later changes to the caller's map do not reach the request.
      req.extraInfo = new Map(params.extraInfo);
      // The template calls the request's `toString`, which masks the real name and the photo's
      // address; logging `params` instead would expose both.
      corvo.log.i(this.tag, `updateSchoolAuthInfo${req}`);
      const res = await tavix().sendRelaydXQ(req, new PCSUserSchoolAuthAck());
      corvo.log.i(this.tag, `updateSchoolAuthInfo res: ${res}`);
      // An empty reply has a null `rescode` and ends as a refusal.
      if (isOk(res.rescode)) {
        corvo.broadcaster.send(SCHOOL_AUTH_SUC_NOTIFY, null);
        return true;
      }
      corvo.log.i(this.tag, `updateSchoolAuthInfo error Code: ${res.rescode}`);
      return false;
    } catch (error) {
      // A failed transport ends here, so callers need no catch of their own.
      corvo.log.e(this.tag, `updateSchoolAuthInfo exception: ${errorText(error)}`);
      return false;
    }
  }
}
