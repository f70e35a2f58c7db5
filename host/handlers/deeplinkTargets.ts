/**
 * How the simulated host executes a deeplink: which page a "quill://" link opens
 * and with which text parameters. Written from the link vocabulary, not from the
 * module's code.
 */

export const DEEPLINK_SCHEME = 'quill://';

/** Page words of the module's registered pages, and the page uri each opens. */
const MODULE_PAGES: Readonly<Record<string, string>> = {
  momentPublish: 'vexel://page/momentPublish',
  momentDetail: 'vexel://page/momentDetail',
  momentCommentDetail: 'vexel://page/momentCommentDetail',
  momentEditVote: 'vexel://page/momentEditVote',
  schoolAuth: 'vexel://page/schoolAuth',
  bindPhone: 'vexel://page/bindPhone',
  userRelation: 'vexel://page/userRelation',
  messageManage: 'vexel://page/messageManage',
  search: 'vexel://page/search',
  accountManage: 'vexel://page/accountManage',
  aboutDetail: 'vexel://page/aboutDetail',
  publishFriendsCard: 'vexel://page/publishFriendsCard',
  publishSocialCard: 'vexel://page/publishSocialCard',
  myFriendsCardList: 'vexel://page/myFriendsCardList',
  momentCity: 'vexel://page/momentCity',
  momentTopic: 'vexel://page/momentTopic',
  select: 'vexel://page/select',
  momentSchool: 'vexel://page/momentSchool',
  anonymousQuestionBox: 'vexel://page/anonymousQuestionBox',
  askQuestion: 'vexel://page/askQuestion',
  answerQuestion: 'vexel://page/answerQuestion',
  editQuestion: 'vexel://page/editQuestion',
  questionBoxMessage: 'vexel://page/questionBoxMessage',
  // The question box links its detail page under a longer word.
  askQuestionDetailPage: 'vexel://page/askQuestionDetail',
  imMyGroupChats: 'vexel://page/imMyGroupChats',
  imEditGroupName: 'vexel://page/imEditGroupName',
};

/** Pages of the native app itself. */
export const NATIVE_PAGE_WORDS = ['profile', 'imchat', 'web', 'broadcast'] as const;
export type NativePageWord = (typeof NATIVE_PAGE_WORDS)[number];

export type DeeplinkTarget =
  | { readonly kind: 'module'; readonly uri: string; readonly params: Record<string, string> }
  | { readonly kind: 'native'; readonly page: NativePageWord; readonly params: Record<string, string> }
  | { readonly kind: 'none'; readonly reason: string };

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Query pairs of a link; values are percent-decoded, a pair without "=" has an empty value. */
export function parseQuery(query: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const part of query.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    pairs.push(eq < 0 ? [decode(part), ''] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))]);
  }
  return pairs;
}

/**
 * Resolves the parameters of an open request for "native://page/deeplink": the link
 * under "deeplink", the other entries as extra parameters (after the link's own query).
 */
export function resolveDeeplink(request: unknown): DeeplinkTarget {
  if (typeof request !== 'object' || request === null || request instanceof Map || Array.isArray(request)) {
    return { kind: 'none', reason: 'parameters are not a map' };
  }
  const entries = Object.entries(request as Record<string, unknown>);
  const link = entries.find(([key]) => key === 'deeplink')?.[1];
  if (typeof link !== 'string') return { kind: 'none', reason: 'no deeplink text' };
  if (!link.startsWith(DEEPLINK_SCHEME)) return { kind: 'none', reason: `not a ${DEEPLINK_SCHEME} link` };
  const rest = link.slice(DEEPLINK_SCHEME.length);
  const q = rest.indexOf('?');
  const word = q < 0 ? rest : rest.slice(0, q);
  const params: Record<string, string> = Object.create(null);
  for (const [key, value] of parseQuery(q < 0 ? '' : rest.slice(q + 1))) params[key] = value;
  for (const [key, value] of entries) {
    if (key === 'deeplink') continue;
    params[key] = typeof value === 'string' ? value : String(value);
  }
  const plain = { ...params };
  if ((NATIVE_PAGE_WORDS as readonly string[]).includes(word)) {
    return { kind: 'native', page: word as NativePageWord, params: plain };
  }
  const uri = Object.hasOwn(MODULE_PAGES, word) ? MODULE_PAGES[word] : undefined;
  if (uri) return { kind: 'module', uri, params: plain };
  return { kind: 'none', reason: `no page for "${word}"` };
}
