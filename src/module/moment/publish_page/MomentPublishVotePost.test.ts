/*
 * Runs the composer's view model against a simulated host to check how a vote becomes a post. The
 * vote lives in one shared `EditVoteModel`, which the tests fill directly and the view model then
 * reads, so it is reset around each test. One test watches the publish flags, one follows
 * `sendPost` down to the encoded request, and one sends the built params itself and looks at what
 * the server stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { momentStoreOf } from '../../../../host/data/MomentStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { URI_SEND_POST } from '../../../../host/handlers/momentPublishServer';
import { corvo } from '../../../corvo/corvo';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { MpPostResource } from '../../shared/moment/MpPostResource';
import { PublishProtoManager } from '../../shared/moment/PublishProtoManager';
import { EditVoteModel } from '../vote_page/edit_vote_page/model/EditVoteModel';
import { MomentPublishViewModel } from './MomentPublishViewModel';

// Vitest hoists `vi.mock` above the imports, so the view model is loaded with these no-op versions
// already in place.
vi.mock('../../../common/widgets/toast/lumenShowToast', () => ({ lumenShowToast: () => {} }));
vi.mock('../../../vexel_nubo_ui/loading/NuboLoading', () => ({ dismissLoading: () => {} }));
vi.mock('../../../common/widgets/common_dialog/showCommonDialog', () => ({ showCommonColTipDialog: async () => {} }));

const shared = EditVoteModel.shared;
let rig: BridgeRig;
const context = { mounted: true } as BuildContext;

beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
  shared.resetData();
  // Popping or closing does nothing here, so a send can finish without a real page stack;
  // `restoreAllMocks` removes the spy afterwards.
  vi.spyOn(corvo.router, 'navigator').mockReturnValue({
    settings: {} as never,
    visible: true,
    pop: () => {},
    close: () => Promise.resolve(null),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  shared.resetData();
});

/**
 * Rows are only added, never removed: with fewer options than rows, the surplus rows keep their
 * old content. Start from a reset vote.
 */
function setVote(question: string, ...options: string[]): void {
  shared.questionTitle = question;
  while (shared.dataSource.length < options.length) shared.addOptionItem();
  options.forEach((text, i) => {
    const item = shared.dataSource[i];
    if (item) item.optionContent = text;
  });
}

type Action = { opt: string; value: unknown };
/**
 * Takes the newest send-post request, or an empty list when none went out, so a missing send shows
 * up as a failed comparison rather than a crash.
 */
const sentActions = (): Action[] =>
  rig
    .calls('VexelTavix/sendRelaydXQ')
    .map((c) => c as { reqURI: number; reqActions: Action[] })
    .filter((c) => c.reqURI === URI_SEND_POST)
    .map((c) => c.reqActions)
    .at(-1) ?? [];
const text = (value: unknown) => new TextDecoder().decode(value as Uint8Array);

describe('vote post', () => {
  it('a complete vote and no text enables publishing; a blank option disables it again', () => {
    const vm = new MomentPublishViewModel(0n);
    setVote('周末去哪儿玩？', '东湖绿道', '江汉路');
    vm.updateVote();
    expect([vm.isPublistVoteTableType, vm.model.isPublishEnabled]).toEqual([true, true]);
    // The new row has no text yet, which makes the vote incomplete and must turn both flags off
    // after the next `updateVote`.
    shared.addOptionItem();
    vm.updateVote();
    expect([vm.isPublistVoteTableType, vm.model.isPublishEnabled]).toEqual([false, false]);
    vm.dispose();
  });

  it('goes out as type 3: the question is the text, the options in place with id and count 0, the pictures kept', async () => {
    const vm = new MomentPublishViewModel(0n);
    vm.updateContent('这段文字不发出去');
    vm.addImages([MpPostResource.fromPostPicture({ url: 'https://pic.campus.example/v.jpg', width: 4, height: 3 })]);
    vm.anonymous = true;
    setVote(' 周末去哪儿玩？', '东湖绿道 ', '江汉路', '<b>户部巷</b>');
    await vm.sendPost(context);
    const values = sentActions().map((a) => a.value);
    // seq, type, anonymous, forwardFrom, content, pictures, tags, extras, then the vote in place.
    expect(values.slice(1, 4)).toEqual([3, 1, '0']);
    // The typed text is replaced by the question, whose leading space survives: nothing is trimmed
    // on the way out.
    expect(text(values[4])).toBe(' 周末去哪儿玩？');
    expect((values[5] as unknown[]).length).toBe(1);
    // Each option is an action list of its own: id, content, count. Only the content is bytes and
    // needs decoding.
    const options = (values[8] as Action[][]).map((o) =>
      o.map((a) => (a.opt === 'putBytes' ? text(a.value) : a.value)),
    );
    expect(options).toEqual([
      [0, '东湖绿道 ', 0],
      [0, '江汉路', 0],
      [0, '<b>户部巷</b>', 0],
    ]);
    // After the options come the vote total, the title, the voted option and the app id.
    expect([values[9], text(values[10]), values[11], values[12]]).toEqual([0, ' 周末去哪儿玩？', 0, 93]);
    vm.dispose();
  });

  it('an option with no text at all is left out; the server numbers the rest 1..n with no votes', async () => {
    const vm = new MomentPublishViewModel(0n);
    setVote('谁来值日', '小王', '', '小李');
    // Building the params without sending shows the ids before the server assigns any: both are
    // still 0.
    const params = vm._getVotePostSendParam();
    expect(params.vote?.options?.map((o) => [o.optionId, o.content, o.count])).toEqual([
      [0, '小王', 0],
      [0, '小李', 0],
    ]);
    expect([
      params.type,
      params.content,
      params.vote?.title,
      params.vote?.votedTotal,
      params.vote?.votedOption,
    ]).toEqual([3, '谁来值日', '谁来值日', 0, 0]);
    const res = await PublishProtoManager.shared.sendPost({ params, isFromPublishPage: true });
    // Numbering follows the options that were sent, so 小李 gets 2, not 3, although it was typed in
    // the third row.
    const stored = momentStoreOf(rig.host).post(res.postId ?? 0n)?.vote;
    expect(stored?.options.map((o) => [o.optionId, o.content, o.count])).toEqual([
      [1, '小王', 0],
      [2, '小李', 0],
    ]);
    expect(stored?.voters.size).toBe(0);
    vm.dispose();
  });
});
