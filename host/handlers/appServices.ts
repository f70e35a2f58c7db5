import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';
import { profilePromptOf } from '../data/ProfilePrompt';
import { shareSinkOf } from '../data/ShareSink';
import { argsMap } from './hostArgs';

/** Switch type 1: night do-not-disturb. */
const SWITCHES_STATE = 'appConfig.switches';
/** Host state key of the page ids the tracker saw, in order. */
export const PAGE_TRACKS_STATE = 'pageTracker.pages';
/** Host state key: whether the signed-in user's profile is complete enough for a friends card. */
export const PROFILE_COMPLETE_STATE = 'friendsCard.profileComplete';

export function switchesOf(host: SimulatedHost): Map<number, number> {
  return hostStateOf<Map<number, number>>(host, SWITCHES_STATE, () => new Map([[1, 0]]));
}

/** Host state key: the result code "updateSwitchStatus" answers with (200 when unset); other codes change nothing. */
export const SWITCH_UPDATE_CODE_STATE = 'appConfig.updateCode';

export function pageTracksOf(host: SimulatedHost): string[] {
  return hostStateOf<string[]>(host, PAGE_TRACKS_STATE, () => []);
}

/**
 * The smaller bridges' host side: server switches, the friends-card profile
 * check (with the host's own completion dialog), question-box sharing and
 * page tracking.
 */
export function installAppServices(host: SimulatedHost): void {
  host.methodChannel('brio');

  host.handle('brio', 'appConfig/getSwitchStatusFromNet', (args) => {
    const list = argsMap(args).switch_type_list;
    if (!Array.isArray(list)) throw new Error('"switch_type_list" should be a list');
    const answer = new Map<number, number>();
    for (const type of list) {
      const status = switchesOf(host).get(Number(type));
      if (status !== undefined) answer.set(Number(type), status);
    }
    return answer;
  });

  host.handle('brio', 'appConfig/updateSwitchStatus', (args) => {
    const map = argsMap(args);
    const type = map.switch_type;
    const op = map.switch_op_type;
    if (typeof type !== 'number' || !switchesOf(host).has(type) || (op !== 0 && op !== 1)) return { result_code: 400 };
    const code = host.state.get(SWITCH_UPDATE_CODE_STATE);
    if (typeof code === 'number' && code !== 200) return { result_code: code };
    switchesOf(host).set(type, op);
    return { result_code: 200 };
  });

  host.handle('brio', 'friendsCard/checkAndShowSupplementaryPersonalInformationDialog', () => {
    const complete = host.state.get(PROFILE_COMPLETE_STATE) !== false;
    if (!complete) {
      host.recorder.record('note', 'brio', 'profileCompletionDialog', null);
      profilePromptOf(host).show();
    }
    return { result_code: complete ? 1 : 0 };
  });

  host.handle('brio', 'questionBox/questionBoxShare', (args) => {
    const map = argsMap(args);
    const type = typeof map.shareType === 'string' ? Number.parseInt(map.shareType, 10) : Number.NaN;
    const record = shareSinkOf(host).add('questionBox', type, map);
    if (record) host.recorder.record('note', 'brio', 'share', record);
    return record !== null;
  });

  host.handle('brio', 'pageTracker/markViewPage', (args) => {
    const page = argsMap(args).data;
    if (typeof page !== 'string') throw new Error('"data" should be the page id');
    pageTracksOf(host).push(page);
    return null;
  });
}
