/*
 * Checks how an avatar value from the host becomes a picture address and how the round avatar is
 * drawn around it. The address rules are tested directly through avatarAddressOf, together with
 * the line each malformed value must log, and the markup is rendered once through UserInfoUtil.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type BridgeRig, createBridgeRig } from '../../../host/handlers/bridgeTestRig';
import { avatarAddressOf } from './buildAvatarWidget';
import { UserInfoUtil } from './UserInfoUtil';

let rig: BridgeRig;
beforeEach(() => {
  rig = createBridgeRig({ handlers: false });
});
afterEach(cleanup);

const A = 'https://img.campus.example/avatar/77.jpg';

describe('UserInfoUtil.buildAvatarWidget', () => {
  // Columns are the case, the avatar value, the expected address and whether an error is logged.
  // With "sts" as text the url has already been read when the check throws, so A comes back
  // despite the logged error; a bad "url" gives back the whole input.
  it.each([
    ['an address', A, A, false],
    ['{"url","sts":1}', JSON.stringify({ url: A, sts: 1 }), A, false],
    ['{"url"} alone', JSON.stringify({ url: A }), A, false],
    ['"sts" as text', JSON.stringify({ url: A, sts: '1' }), A, true],
    ['an object without "url"', JSON.stringify({ sts: 2 }), null, false],
    ['"url" that is no text', JSON.stringify({ url: 5 }), JSON.stringify({ url: 5 }), true],
    ['a JSON array', JSON.stringify([A]), JSON.stringify([A]), true],
    ['not JSON', 'avatar/77.jpg', 'avatar/77.jpg', true],
    ['the empty text', '', '', false],
  ])('%s', async (_name, avatar, address, logged) => {
    expect(avatarAddressOf(avatar)).toBe(address);
    await rig.settle();
    // Comparing the full log also proves that valid values, the empty text and an object without
    // "url" log nothing.
    expect(rig.logs()).toEqual(logged ? [`e UserInfoUtil: buildAvatarWidget error!${avatar}`] : []);
  });

  it('is an oval clip of the given size around the picture view', () => {
    render(<div>{UserInfoUtil.buildAvatarWidget('', 50, 50)}</div>);
    const avatar = screen.getByTestId('avatar');
    expect([avatar.style.width, avatar.style.height, avatar.style.borderRadius, avatar.style.overflow]).toEqual([
      '50px',
      '50px',
      '50%',
      'hidden',
    ]);
    // An empty address shows the placeholder at once.
    expect(avatar.querySelector('[data-testid="nubo-image-placeholder"]')).not.toBeNull();
  });
});
