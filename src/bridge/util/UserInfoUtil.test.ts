/*
 * Checks the two ways of reading the signed-in user from the host and how they differ on failure:
 * myUid lets the error through, while getUserInfo logs it and returns default data. Each test
 * supplies the host's answer itself, since the rig is built without handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../host/handlers/bridgeTestRig';
import { myUid } from './myUid';
import { UserInfoUtil } from './UserInfoUtil';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig({ handlers: false });
});

describe('user-info utilities', () => {
  it('myUid: the host uid, 0 without one, and a failure passes on', async () => {
    rig.host.answer('brio', 'CorvoUserInfo/getUserInfo', { uid: 1234, name: '珞珈山下的猫', isLogin: true });
    expect(await myUid()).toBe(1234n);
    // The uid may arrive as a number or a bigint and comes out as a bigint either way. This one
    // exceeds 32 bits, so it would show any narrowing on the way.
    rig.host.answer('brio', 'CorvoUserInfo/getUserInfo', { uid: 5_000_000_001n });
    expect(await myUid()).toBe(5_000_000_001n);
    rig.host.answer('brio', 'CorvoUserInfo/getUserInfo', { name: 'x' });
    expect(await myUid()).toBe(0n);
    rig.host.fault('brio', 'CorvoUserInfo/getUserInfo', { kind: 'error', code: 'NO_USER' });
    await expect(myUid()).rejects.toThrow();
  });

  it('getUserInfo: the host data, or the defaults after a logged failure', async () => {
    rig.host.answer('brio', 'CorvoUserInfo/getUserInfo', { uid: 7, name: '东湖骑行少年', isLogin: true });
    expect((await UserInfoUtil.getUserInfo()).name).toBe('东湖骑行少年');
    rig.host.fault('brio', 'CorvoUserInfo/getUserInfo', { kind: 'error', code: 'NO_USER', message: 'signed out' });
    const info = await UserInfoUtil.getUserInfo();
    expect([info.uid, info.name, info.isLogin]).toEqual([0n, '', false]);
    await rig.settle();
    expect(rig.logs()).toEqual(['e UserInfoUtil: getUserInfo exception:PlatformException(NO_USER, signed out)']);
    // Both calls reach the host with an empty map, the failing one too, so the first answer was
    // not reused for the second.
    expect(rig.calls('CorvoUserInfo/getUserInfo')).toEqual([{}, {}]);
  });
});
