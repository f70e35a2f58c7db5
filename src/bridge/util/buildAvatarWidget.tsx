import type { ReactNode } from 'react';
import { corvo } from '../../corvo/corvo';
import { AssetsImages } from '../../generated/assets/AssetsImages';
import { NuboImage } from '../../vexel_nubo_ui/image/NuboImage';

/** The log tag of the user-info utilities. */
const TAG = 'UserInfoUtil';
export const DEFAULT_HEAD_IMAGE = AssetsImages.iconCommonDefaultHeadPng;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The picture address of an avatar value: an address beginning with "http"
 * as it is, or the "url" of a JSON object {"url", "sts"} ("sts" must be an
 * integer when present). A malformed value is logged and passed on unchanged,
 * or as its "url" when that was read before the fault.
 */
export function avatarAddressOf(avatar: string): string | null {
  if (avatar === '' || avatar.startsWith('http')) return avatar;
  let urlRead = false;
  let url: string | null = null;
  try {
    const decoded: unknown = JSON.parse(avatar);
    if (!isPlainObject(decoded)) throw new TypeError('not a JSON object');
    const rawUrl = decoded.url;
    if (rawUrl !== undefined && rawUrl !== null && typeof rawUrl !== 'string')
      throw new TypeError('"url" is not a text');
    url = rawUrl ?? null;
    urlRead = true;
    const sts = decoded.sts;
    if (sts !== undefined && sts !== null && !(typeof sts === 'number' && Number.isInteger(sts))) {
      throw new TypeError('"sts" is not an integer');
    }
    return url;
  } catch {
    corvo.log.e(TAG, `buildAvatarWidget error!${avatar}`);
    return urlRead ? url : avatar;
  }
}

/** A round avatar of `width` x `height` from the avatar value; the default head until the picture is drawn. */
export function buildAvatarWidget(avatar: string, width: number, height: number): ReactNode {
  const address = avatarAddressOf(avatar);
  const placeholder = <NuboImage url={DEFAULT_HEAD_IMAGE} width={width} height={height} />;
  return (
    <div data-testid="avatar" style={{ width, height, borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
      <NuboImage url={address} width={width} height={height} placeholder={placeholder} />
    </div>
  );
}
