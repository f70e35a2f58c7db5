import type { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import type { MomentInfo } from './MomentInfo';

/** A banner post's JSON object, or null when the text is not one. */
function bannerObject(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function bannerValue(text: string | null, key: string): string | null {
  const object = bannerObject(text);
  if (object === null) return '';
  const value = object[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** What one moment card shows: the author, the post, and whether it is the signed-in user's own. */
export class MomentCardModel {
  userInfo: MomentUserInfo | null;
  momentInfo: MomentInfo | null;
  isMine: boolean | null;

  constructor(
    userInfo: MomentUserInfo | null = null,
    momentInfo: MomentInfo | null = null,
    isMine: boolean | null = null,
  ) {
    this.userInfo = userInfo;
    this.momentInfo = momentInfo;
    this.isMine = isMine;
  }

  /** The banner's web address: "" without a banner or for a text that is no JSON object, null without the key. */
  get jumpUrl(): string | null {
    return bannerValue(this.momentInfo?.bannerUrl ?? null, 'banner_redirect_url');
  }

  get picUrl(): string | null {
    return bannerValue(this.momentInfo?.bannerUrl ?? null, 'banner_pic_url');
  }

  toString(): string {
    return `MomentCardModel{userInfo: ${this.userInfo}, momentInfo: ${this.momentInfo}, isMine: ${this.isMine}}`;
  }
}
