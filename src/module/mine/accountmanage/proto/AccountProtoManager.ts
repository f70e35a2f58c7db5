import { bridge } from '../../../../bridge/bridge';
import { corvo } from '../../../../corvo/corvo';
import { errorText } from '../../../../platform/errors/errorText';
import { Platform } from '../../../../platform/os/Platform';
import { isOk } from '../../../../vexel_tavix/ResultCode';
import { tavix } from '../../../../vexel_tavix/tavix';
import { AcctCheckPinCodeResrelayd } from './AcctCheckPinCodeResrelayd';
import { AcctCheckPinCoderelayd } from './AcctCheckPinCoderelayd';
import { AcctGetPinCodeRelayd } from './AcctGetPinCodeRelayd';
import { AcctGetPinCodeResRelayd } from './AcctGetPinCodeResRelayd';
import { AcctGetUserInfo } from './AcctGetUserInfo';
import { AcctGetUserInfoRes } from './AcctGetUserInfoRes';
import { AcctUpdatePhone } from './AcctUpdatePhone';
import { AcctUpdatePhoneRes } from './AcctUpdatePhoneRes';

/** `platform` and `clientType` of a code request: the server counts them the other way round. */
function systemCodes(): { platform: number; clientType: number } {
  switch (Platform.operatingSystem) {
    case 'android':
      return { platform: 2, clientType: 1 };
    case 'ios':
      return { platform: 1, clientType: 2 };
    default:
      return { platform: 0, clientType: 0 };
  }
}

/**
 * The account service's four operations: read the bound phone, send a code,
 * check a code of the bound phone, replace the bound phone. Every operation
 * logs its request and reply (never a code, cookie or captcha answer) and
 * answers a neutral value on any failure; none retries.
 */
export class AccountProtoManager {
  private static _instance: AccountProtoManager | null = null;

  readonly tag = 'AccountProtoManager';
  /** The cookie of the latest successful check; never cleared, the server judges a stale one. */
  private cookie: Uint8Array | null = null;

  static getInstance(): AccountProtoManager {
    AccountProtoManager._instance ??= new AccountProtoManager();
    return AccountProtoManager._instance;
  }

  /** Tests start without a kept cookie. */
  static resetForTests(): void {
    AccountProtoManager._instance = null;
  }

  /**
   * The bound phone as plain digits (86 and 11 digits), empty when the account has none; null on any failure,
   * so that the page can tell a failed read from an empty one.
   */
  async getUserPhoneNumber(): Promise<string | null> {
    try {
      const req = new AcctGetUserInfo();
      req.deviceid = await this.deviceId();
      corvo.log.i(this.tag, `getUserPhoneNumber req : ${req}`);
      const res = await tavix().sendRelaydXQ(req, new AcctGetUserInfoRes());
      corvo.log.i(this.tag, `getUserPhoneNumber res: ${res}`);
      if (isOk(res.rescode)) return res.phone === null ? '' : res.phone.toString();
      corvo.log.e(this.tag, `getUserPhoneNumber error, code: ${res.rescode}`);
      return null;
    } catch (error) {
      corvo.log.e(this.tag, `getUserPhoneNumber exception: ${errorText(error)}`);
      return null;
    }
  }

  /** Sends a code (type 7 to the bound phone when `isFirst`, else 6); the reply's code, 0 on a failure. */
  async getPinCode(
    isFirst: boolean,
    phone: bigint,
    { geetestParam }: { geetestParam?: ReadonlyMap<string, string> | null } = {},
  ): Promise<number | null> {
    try {
      const req = new AcctGetPinCodeRelayd();
      req.phone = phone;
      req.deviceid = await this.deviceId();
      const { platform, clientType } = systemCodes();
      req.platform = platform;
      req.clientType = clientType;
      req.type = isFirst ? 7 : 6;
      req.geetestReq = geetestParam ?? null;
      corvo.log.i(this.tag, `getPinCode req: ${req}`);
      const res = await tavix().sendRelaydXQ(req, new AcctGetPinCodeResRelayd());
      if (geetestParam != null) void bridge.generalBridge.geestLog('change_phone', String(res.rescode));
      corvo.log.i(this.tag, `getPinCode res: ${res}`);
      return res.rescode;
    } catch (error) {
      corvo.log.e(this.tag, `getPinCode exception: ${errorText(error)}`);
      return 0;
    }
  }

  /** Checks a code of the bound phone; true only for 200, which keeps the reply's cookie. */
  /**
   * True when the server takes the code (its cookie is kept), false when it refuses it with a result code, null
   * when no verdict came (no reply values or a failed call): a lost request is not a wrong code.
   */
  async checkPinCode(phone: bigint, pinCode: number): Promise<boolean | null> {
    try {
      const req = new AcctCheckPinCoderelayd();
      req.phone = phone;
      req.pincode = pinCode;
      req.type = 7;
      req.deviceid = await this.deviceId();
      corvo.log.i(this.tag, `checkPinCode req: ${req}`);
      const res = await tavix().sendRelaydXQ(req, new AcctCheckPinCodeResrelayd());
      corvo.log.i(this.tag, `checkPinCode res: ${res}`);
      if (isOk(res.rescode)) {
        this.cookie = res.cookie ?? new Uint8Array(0);
        return true;
      }
      corvo.log.e(this.tag, `checkPinCode error, code:${res.rescode}`);
      return res.rescode === null ? null : false;
    } catch (error) {
      corvo.log.e(this.tag, `checkPinCode exception: ${errorText(error)}`);
      return null;
    }
  }

  /** Replaces the bound phone with the kept cookie (empty bytes before any check); the reply's code, 0 on a failure. */
  async updatePhoneNumber(prevPhone: bigint, phone: bigint, pinCode: number): Promise<number | null> {
    try {
      const req = new AcctUpdatePhone();
      req.prevPhone = prevPhone;
      req.phone = phone;
      req.pincode = pinCode;
      req.deviceid = await this.deviceId();
      req.cookie = this.cookie;
      corvo.log.i(this.tag, `updatePhoneNumber req: ${req}`);
      const res = await tavix().sendRelaydXQ(req, new AcctUpdatePhoneRes());
      corvo.log.i(this.tag, `updatePhoneNumber: ${res}`);
      return res.rescode;
    } catch (error) {
      corvo.log.e(this.tag, `updatePhoneNumber exception: ${errorText(error)}`);
      return 0;
    }
  }

  private async deviceId(): Promise<string> {
    return (await bridge.generalBridge.getDeviceId()) ?? '';
  }
}
