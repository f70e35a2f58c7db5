/*
 * Runs SocialCardProtoManager against the simulated host and checks both ends: the decoded
 * answers, and the requests the host recorded. Each test starts with a fresh rig, and the card
 * store is looked up through that rig's host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { friendCardStoreOf } from '../../../../host/data/FriendCardStore';
import { type BridgeRig, createBridgeRig } from '../../../../host/handlers/bridgeTestRig';
import { PULL_CARD_MOOD_STATUS_LIST, SEND_FRIEND_CARD } from '../../../../host/handlers/friendCards';
import { RelaydRequest } from '../../../../host/handlers/relaydRequest';
import { resetTavixForTests } from '../../../vexel_tavix/tavix';
import { readCardContent } from '../../friends_card/proto/CardInfoContentV1';
import { CardInfoLocation } from '../../shared/card/CardInfoLocation';
import { CardInfoMood } from '../../shared/card/CardInfoMood';
import { SocialCardProtoManager } from './SocialCardProtoManager';

let rig: BridgeRig;
beforeEach(() => {
  // The shared bridge state is reset before the new rig is built, so nothing from an earlier test
  // reaches it.
  resetTavixForTests();
  rig = createBridgeRig();
});

/**
 * Picks the recorded sends with the given uri, in recorded order, and wraps their put actions for
 * reading.
 */
function requestsOf(reqUri: number): RelaydRequest[] {
  return rig.host.recorder
    .of('call', 'VexelTavix/sendRelaydXQ', 'brio')
    .map((entry) => entry.data as { reqURI: number; reqActions: unknown })
    .filter((data) => Number(data.reqURI) === reqUri)
    .map((data) => new RelaydRequest(data.reqActions));
}

describe('SocialCardProtoManager against the simulated server', () => {
  it('pulls the mood statuses with app id 93 and the signed-in uid; the groups arrive in order', async () => {
    const res = await SocialCardProtoManager.shared.getStatusList();
    expect(res.rescode).toBe(200);
    expect(res.moodIst?.map((g) => [g.firsLevelLabel, g.moodInfo?.map((s) => s.labelContent)])).toEqual([
      ['心情', ['开心', 'emo中', '想被夸夸', '摸鱼中']],
      ['学习', ['图书馆自习', '考研冲刺', '赶DDL']],
      ['运动', []],
    ]);
    const first = res.moodIst?.[0]?.moodInfo?.[0];
    expect(first?.listPicture).toMatch(/^https:\/\/pic\.campus\.example\//);
    const [req] = requestsOf(PULL_CARD_MOOD_STATUS_LIST.reqUri);
    // The order of the put calls is the wire order, so moving a field fails here.
    expect(req?.names).toEqual(['putSeqID', 'putInt32', 'putInt64', 'putMap']);
    // The sequence id the request leaves unset shows up as 0.
    expect([req?.seqId(), req?.int32(), req?.int64()]).toEqual([0, 93, friendCardStoreOf(rig.host).ownerUid]);
  });

  it('publishes: 200 adds the card the list reads back; a sensitive word gets 501 and adds nothing', async () => {
    const store = friendCardStoreOf(rig.host);
    // Counted beforehand, so the check at the end does not depend on how many cards the store
    // starts with.
    const before = store.all().length;
    const res = await SocialCardProtoManager.shared.publishSocialCard('想找人一起自习', 0, {
      location: CardInfoLocation.unknown(),
      mood: new CardInfoMood(104, 1, 4, 'c.png'),
    });
    expect(res.rescode).toBe(200);
    expect(typeof res.cardId).toBe('bigint');
    const added = store.all().at(-1);
    expect(added?.id).toBe(res.cardId);
    expect(readCardContent(added?.content ?? '').aboutMe).toBe('想找人一起自习');
    expect(JSON.parse(added?.content ?? '{}')).toMatchObject({ Type: 0, Pictures: [], Mood: { id: 104 } });
    const [req] = requestsOf(SEND_FRIEND_CARD.reqUri);
    // The card travels as one block of bytes after the sequence id.
    expect(req?.names).toEqual(['putSeqID', 'putBytes']);

    const refused = await SocialCardProtoManager.shared.publishSocialCard('代写论文，私聊', 0, {
      location: CardInfoLocation.unknown(),
    });
    expect(refused.rescode).toBe(501);
    // The one extra card is from the first publish; the refused one would make it two.
    expect(store.all()).toHaveLength(before + 1);
  });
});
