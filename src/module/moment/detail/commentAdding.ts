/**
 * What the post page and its comment sheet share about adding a comment: the texts of a refused or failed add,
 * and the broadcast by which the sheet tells the post page about the comments it added or removed.
 */

export const COMMENT_DETAIL_NOTIFY = 'vexel://bridge/moment/comment_detail_notify';

/** What the server answers an add with, and what the user is told. */
const ADD_REFUSALS: ReadonlyMap<number, string> = new Map([
  [702, '您已被限制发布评论，如有疑问，请联系客服。'],
  [417, '您因违规被列入黑名单，遭强制下线！如有疑问，请联系客服。'],
  [704, '发布内容含有敏感内容，请重新编辑后发布。'],
]);
export const ADD_COMMENT_FAILED = '发表评论失败，请检查网络';

/** What the user is told when an add is refused with `code`. */
export function addRefusalText(code: number | null): string {
  return ADD_REFUSALS.get(code ?? -1) ?? ADD_COMMENT_FAILED;
}
