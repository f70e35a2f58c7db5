/*
 * Answers school-authentication submissions on a simulated host. The registered handler reads the
 * request fields in wire order, passes them to submitSchoolAuth, which decides the result code,
 * and replies with the app id, the sequence id, that code and its text as UTF-8 bytes.
 */
import type { SimulatedHost } from '../core/SimulatedHost';
import { submitSchoolAuth } from '../data/SchoolAuthSubmissions';
import { registerServerHandler } from './relayd';
import { ELEMENT_STRING } from './relaydShape';

/** The school-authentication submission (service 171, command 11) and its reply uri. */
export const SCHOOL_AUTH_URI = 2987;
const ROUTE = { reqUri: SCHOOL_AUTH_URI, resUri: SCHOOL_AUTH_URI + 256, name: '提交学校认证' };

const REPLY_TEXT: Readonly<Record<number, string>> = { 200: '提交成功', 400: '参数错误', 403: '无权提交' };

/** The server side of the submission; its app id comes before the sequence id, both ways. */
export function installSchoolAuth(host: SimulatedHost): void {
  registerServerHandler(host, ROUTE, (req) => {
    // Each read consumes the next operation and throws if it is of another kind, so these calls
    // must keep the sender's order.
    const appid = req.int32();
    const seq = req.seqId();
    const opType = req.int16();
    const uid = req.int64();
    const realName = req.text();
    const schoolId = req.int64();
    const schoolName = req.text();
    const photoUrl = req.text();
    const extra = req.map(ELEMENT_STRING, ELEMENT_STRING);
    const code = submitSchoolAuth(host, {
      uid,
      opType,
      realName,
      schoolId,
      schoolName,
      collegeName: String(extra.get('academy_name') ?? ''),
      photoUrl,
      version: String(extra.get('version') ?? ''),
    });
    // A code without an entry in REPLY_TEXT is sent with empty bytes.
    return [appid, seq, code, new TextEncoder().encode(REPLY_TEXT[code] ?? '')];
  });
}
