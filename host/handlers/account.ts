import type { SimulatedHost } from '../core/SimulatedHost';
import { accountStoreOf, type CodeType } from '../data/AccountStore';
import { registerServerHandler } from './relayd';
import { ELEMENT_STRING } from './relaydShape';

/** The account service's requests (service 153), each uri (command << 8) | 153. */
export const ACCOUNT_URIS = {
  getPinCode: 8089,
  checkPinCode: 8601,
  updatePhone: 9625,
  getUserInfo: 10649,
} as const;

/** Each request's route, with the name the server panel shows. */
const ROUTES = {
  getPinCode: { reqUri: ACCOUNT_URIS.getPinCode, resUri: ACCOUNT_URIS.getPinCode + 256, name: '发送验证码' },
  checkPinCode: { reqUri: ACCOUNT_URIS.checkPinCode, resUri: ACCOUNT_URIS.checkPinCode + 256, name: '校验验证码' },
  updatePhone: { reqUri: ACCOUNT_URIS.updatePhone, resUri: ACCOUNT_URIS.updatePhone + 256, name: '换绑手机号' },
  getUserInfo: { reqUri: ACCOUNT_URIS.getUserInfo, resUri: ACCOUNT_URIS.getUserInfo + 256, name: '读取账号信息' },
} as const;

/**
 * The account service of the signed-in user: send a code, check a code of
 * the bound phone, replace the bound phone, read the account. Written from
 * the request layouts, field by field in wire order.
 */
export function installAccount(host: SimulatedHost): void {
  registerServerHandler(host, ROUTES.getPinCode, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    const phone = req.int64();
    req.text(); // deviceid
    req.int16(); // lang
    const type = req.int8();
    req.int8(); // platform
    req.int32(); // clientVersion
    req.int32(); // bitFlag
    req.int8(); // clientType
    const geetest = req.map(ELEMENT_STRING, ELEMENT_STRING);
    if (type !== 6 && type !== 7) return [seq, 400, {}];
    const code = accountStoreOf(host).requestCode(phone, type as CodeType, geetest.size > 0);
    return [seq, code, {}];
  });

  registerServerHandler(host, ROUTES.checkPinCode, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    const phone = req.int64();
    const pincode = req.int32();
    req.int8(); // type
    req.text(); // deviceid
    const cookie = accountStoreOf(host).checkCode(phone, pincode);
    return cookie ? [seq, 200, cookie, {}] : [seq, 521, new Uint8Array(0), {}];
  });

  registerServerHandler(host, ROUTES.updatePhone, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    const prevPhone = req.int64();
    const phone = req.int64();
    const pincode = req.int32();
    req.text(); // deviceid
    const cookie = req.bytes();
    return [seq, accountStoreOf(host).updatePhone(prevPhone, phone, pincode, cookie)];
  });

  registerServerHandler(host, ROUTES.getUserInfo, (req) => {
    const seq = req.seqId();
    req.int32(); // appid
    req.text(); // deviceid
    const account = accountStoreOf(host);
    return [seq, 200, account.phone, account.regtime, account.bindStatus, account.shortid];
  });
}
