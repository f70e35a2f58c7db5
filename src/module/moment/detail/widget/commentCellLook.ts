import { Gender } from '../../../../common/user/Gender';
import { graphemeBoundaries } from '../../../../platform/text_input/graphemeBoundaries';
import type { CommentDetail } from '../model/CommentDetail';

export const ANONYMOUS_NAME = '匿名用户';

/** How a comment's identity shows: the avatar, the name, what an avatar tap does. */
export interface CommentIdentityLook {
  readonly anonymousAvatar: boolean;
  readonly name: string;
  /** The tap shows the "hidden" toast instead of the profile. */
  readonly avatarTapToast: boolean;
  /** The own-identity mark beside the name. */
  readonly ownMark: boolean;
}

export function commentIdentityLook(comment: CommentDetail): CommentIdentityLook {
  const type = comment.getAnonymType();
  const ownMark = type !== 0 && comment.isMine;
  if (type === 0) {
    return { anonymousAvatar: false, name: comment.senderInfo?.userName ?? '', avatarTapToast: false, ownMark };
  }
  if (type === 1) return { anonymousAvatar: true, name: ANONYMOUS_NAME, avatarTapToast: !comment.isMine, ownMark };
  const name = comment.anonymousName || ANONYMOUS_NAME;
  return { anonymousAvatar: type !== 2 && type !== 3, name, avatarTapToast: false, ownMark };
}

/**
 * Texts of code units that each make a character of their own (printable ASCII, the common Chinese and Japanese
 * letters and punctuation, full-width forms; no joiners, marks or surrogates), which most names are: they need no
 * segmenter, the costliest step of building a comment cell.
 */
const ONE_UNIT_CHARACTERS =
  /^[\x20-\x7E\u3000-\u3029\u3030-\u303F\u3041-\u3096\u30A0-\u30FF\u3400-\u4DBF\u4E00-\u9FFF\uFF01-\uFF60]*$/;

/** A zero-width space after every grapheme, so a name may break and be cut after any character. */
export function breakableName(text: string): string {
  if (ONE_UNIT_CHARACTERS.test(text)) return text === '' ? '' : `${text.split('').join('\u200B')}\u200B`;
  const bounds = graphemeBoundaries(text);
  let out = '';
  for (let i = 0; i + 1 < bounds.length; i++) out += `${text.slice(bounds[i], bounds[i + 1])}\u200B`;
  return out;
}

/** The name's width limit: the screen less 213, less 20 for a gender mark and 20 for the own mark. */
export function commentNameMaxWidth(
  screenWidth: number,
  anonymType: number,
  gender: Gender | null | undefined,
  ownMark: boolean,
): number {
  if (!(screenWidth > 0)) return 300;
  let width = screenWidth - 213;
  if (anonymType === 0 && gender !== null && gender !== undefined && gender !== Gender.unknow) width -= 20;
  if (ownMark) width -= 20;
  return width;
}

/** The comment type of the statistics: 2 for a reply, 1 for a first-level comment. */
export function commentStatType(comment: CommentDetail): number {
  return (comment.priorCommentId ?? 0n) !== 0n ? 2 : 1;
}

/** The like button's text: the count as the cards show it, "点赞" for none. */
export function commentLikeText(text: string): string {
  return text === '0' ? '点赞' : text;
}
