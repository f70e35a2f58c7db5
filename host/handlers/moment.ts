/*
 * Registers the "moment" handlers on the host's 'brio' channel. Each handler parses its arguments,
 * then reads or changes state kept per host: the campus directory, the notice list, the share sink
 * or the captcha flow. Malformed uid lists, decimal ids and captcha types throw, while a refused
 * follow or blacklist change is reported in the returned value. Follows and the blacklist depend
 * on each other, so the two handlers that change them must stay in step.
 */
import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { CampusDirectory, campusDirectoryOf } from '../data/CampusDirectory';
import { captchaFlowOf } from '../data/CaptchaFlow';
import { shareSinkOf } from '../data/ShareSink';
import { argsMap, uidOf } from './hostArgs';
import { writeGeeTestResult } from './hostMessages';

/** Host state key of the post and comment notices the module sent, oldest first. */
export const MOMENT_NOTICES_STATE = 'moment.notices';

export interface MomentNotice {
  readonly kind: 'post' | 'comment';
  readonly args: Readonly<Record<string, unknown>>;
}

function uidList(args: unknown): bigint[] {
  const list = argsMap(args).uid;
  if (!Array.isArray(list)) throw new Error('"uid" should be a list');
  return list.map(uidOf);
}

/**
 * Checks only and returns nothing: "-12" passes, while "", "1.5" and the number 12 throw.
 */
function decimalText(value: unknown, key: string): void {
  if (typeof value !== 'string' || !/^-?\d+$/.test(value)) throw new Error(`"${key}" should be a decimal text`);
}

/**
 * Callers push onto the returned array, so it has to be the stored one and not a copy.
 */
function notices(host: SimulatedHost): MomentNotice[] {
  return hostStateOf<MomentNotice[]>(host, MOMENT_NOTICES_STATE, () => []);
}

/**
 * The "moment" bridge's host side: the user directory and the signed-in
 * user's follows and blacklist, post and comment notices, the share sheet
 * and the captcha dialog.
 */
export function installMoment(host: SimulatedHost): void {
  host.methodChannel('brio');
  const directory = () => campusDirectoryOf(host);

  // Uid keys travel as integers: the codec picks int32 or int64 by size.
  host.handle('brio', 'moment/getUserInfos', (args) => {
    // Repeated uids collapse into one entry, and unknown ones get none, so the answer can be
    // shorter than the request.
    const answer = new Map<bigint, Record<string, string>>();
    for (const uid of uidList(args)) {
      const user = directory().user(uid);
      if (user) answer.set(uid, CampusDirectory.userMap(user));
    }
    return answer;
  });

  host.handle('brio', 'moment/getFollowInfos', (args) => {
    const answer = new Map<bigint, string>();
    for (const uid of uidList(args)) {
      // An unknown uid is left out instead of being answered '0', which is kept for a known user
      // who is not followed.
      if (directory().user(uid)) answer.set(uid, directory().isFollowing(uid) ? '1' : '0');
    }
    return answer;
  });

  host.handle('brio', 'moment/followUser', (args) => {
    const map = argsMap(args);
    const uid = uidOf(map.uid);
    const op = map.follow_user_op_type;
    const dir = directory();
    // Every refusal returns before the follow set is touched. The order decides the code: the
    // user's own uid gives 400 even if the directory knows it.
    if (op !== 0 && op !== 1) return { result_code: 400 };
    if (uid === dir.signedInUid) return { result_code: 400 };
    if (!dir.user(uid)) return { result_code: 404 };
    if (op === 0) {
      // Tested before the 409 check, so a blacklisted uid gets 403. Op 0 follows and op 1
      // unfollows; 409 means the relation is already as asked.
      if (dir.isBlacklisted(uid)) return { result_code: 403 };
      if (dir.isFollowing(uid)) return { result_code: 409 };
      dir.follows.add(uid);
    } else {
      if (!dir.isFollowing(uid)) return { result_code: 409 };
      dir.follows.delete(uid);
    }
    return { result_code: 200 };
  });

  host.handle('brio', 'moment/blackUser', (args) => {
    const map = argsMap(args);
    const uid = uidOf(map.uid);
    const dir = directory();
    if (uid === dir.signedInUid || !dir.user(uid)) return false;
    switch (map.black_user_op_type) {
      case 1:
        dir.blacklist.add(uid);
        // Blacklisting ends the relation.
        dir.follows.delete(uid);
        return true;
      case 2:
        // Lifting the blacklisting does not bring back the follow that case 1 removed.
        return dir.blacklist.delete(uid);
      default:
        return false;
    }
  });

  host.handle('brio', 'moment/onVexelPostUpdate', (args) => {
    const map = argsMap(args);
    decimalText(map.post_id, 'post_id');
    notices(host).push({ kind: 'post', args: map });
    return true;
  });

  host.handle('brio', 'moment/onVexelPostCommentUpdate', (args) => {
    const map = argsMap(args);
    decimalText(map.post_id, 'post_id');
    // Both ids are checked before the push, so a malformed one leaves no notice behind.
    decimalText(map.commend_id, 'commend_id');
    notices(host).push({ kind: 'comment', args: map });
    return true;
  });

  host.handle('brio', 'moment/postShare', (args) => {
    const map = argsMap(args);
    decimalText(map.post_id, 'post_id');
    // A type that is not a number goes to the sink as -1. The sink decides: null means nothing is
    // recorded and the answer is false.
    const type = typeof map.post_share_type === 'number' ? map.post_share_type : -1;
    const record = shareSinkOf(host).add('post', type, map);
    if (record) host.recorder.record('note', 'brio', 'share', record);
    return record !== null;
  });

  host.handle('brio', 'moment/showGeeTest', (args) => {
    const type = argsMap(args).data;
    if (typeof type !== 'string') throw new Error('"data" should be the captcha type');
    captchaFlowOf(host).show(type);
    // The reply is built right after the dialog is shown, without waiting for it to be hidden.
    return { data: writeGeeTestResult(1, type) };
  });

  host.handle('brio', 'moment/hideGeeTest', () => {
    captchaFlowOf(host).hide();
    return null;
  });
}
