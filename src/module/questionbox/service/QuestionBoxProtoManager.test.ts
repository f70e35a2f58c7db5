import { beforeEach, describe, expect, it } from 'vitest';
import { SIGNED_IN_UID } from '../../../../host/data/CampusDirectory';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { QuestionBoxProtoManager } from './QuestionBoxProtoManager';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig();
  resetTavixForTests();
});

describe('round trip', () => {
  it('reads my box', async () => {
    const res = await QuestionBoxProtoManager.shared.getQuestionBoxBaseInfo(SIGNED_IN_UID);
    expect(res?.rescode).toBe(200);
    const page = await QuestionBoxProtoManager.shared.getAnsweredQuestionList(
      SIGNED_IN_UID,
      0n,
      BigInt(Date.now()) * 1000n,
    );
    expect(page?.askCommentInfoVec?.length).toBe(10);
  });
});
