import { corvo } from '../../corvo/corvo';
import type { BuildContext } from '../../platform/widgets';
import { paramNativeDeeplink, uriNativeDeeplink } from '../router/routers';
import { addressForLog, isWebAddress } from './webAddress';

const TAG = 'DeeplinkUtils';
const SCHEME = 'quill';
const SCHEME_PREFIX = `${SCHEME}://`;

/** A query part as the host reads it: percent-decoded, or as written when it does not decode. */
function decodedOrRaw(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A value put into a link as text: numbers in decimal, an absent value as "null". */
type LinkValue = string | number | bigint | null | undefined;
const asText = (value: LinkValue): string => (value === null || value === undefined ? 'null' : String(value));

/**
 * Page changes go to the host as deeplinks: the host page "native://page/deeplink"
 * opens a native page, one of the module's pages or a web page. Every opening
 * passes here, so this is where a web page is refused an address that is not
 * a web address (a "javascript:" or "data:" text from a post).
 */
export class DeeplinkUtils {
  /**
   * "word?key=value&..." with every value percent-encoded, so that a value holding
   * "&", "=" or "?" (a school name, a web address) cannot add or change parameters.
   */
  static pathWithQuery(word: string, pairs: ReadonlyArray<readonly [string, LinkValue]>): string {
    if (pairs.length === 0) return word;
    const query = pairs.map(([key, value]) => `${key}=${encodeURIComponent(asText(value))}`).join('&');
    return `${word}?${query}`;
  }

  static routerPushDeeplinkExtra(
    _context: BuildContext | null | undefined,
    path: string,
    extra?: Readonly<Record<string, string>> | null,
  ): Promise<unknown> {
    if (!path) return Promise.resolve();
    // Only a link that already starts with the scheme is complete; a scheme inside a
    // query value (a "web" link's address) does not make one.
    const deeplink = path.startsWith(SCHEME_PREFIX) ? path : `${SCHEME_PREFIX}${path}`;
    const refused = DeeplinkUtils.refusedWebAddress(deeplink, extra);
    if (refused !== null) {
      corvo.log.e(TAG, `web page not opened, not a web address: ${addressForLog(refused)}`);
      return Promise.resolve();
    }
    const params: Record<string, string> = { [paramNativeDeeplink]: deeplink };
    if (extra) for (const [key, value] of Object.entries(extra)) params[key] = value;
    return corvo.router.openNativeRouter({ uri: uriNativeDeeplink, params });
  }

  /**
   * A "web" link opens the host's web page with its "url" (from the link's
   * query or the extra pairs): only "http:" and "https:" addresses may go
   * there. The first address that may not (the empty text for a web link
   * without one), or null when the link may open.
   */
  private static refusedWebAddress(
    deeplink: string,
    extra: Readonly<Record<string, string>> | null | undefined,
  ): string | null {
    const rest = deeplink.slice(SCHEME_PREFIX.length);
    const q = rest.indexOf('?');
    const word = q < 0 ? rest : rest.slice(0, q);
    if (word.replace(/\/+$/, '').toLowerCase() !== 'web') return null;
    const addresses: string[] = [];
    for (const pair of (q < 0 ? '' : rest.slice(q + 1)).split('&')) {
      const eq = pair.indexOf('=');
      if (eq >= 0 && decodedOrRaw(pair.slice(0, eq)) === 'url') addresses.push(decodedOrRaw(pair.slice(eq + 1)));
    }
    if (extra && Object.hasOwn(extra, 'url')) addresses.push(extra.url ?? '');
    if (addresses.length === 0) return '';
    return addresses.find((address) => !isWebAddress(address)) ?? null;
  }

  static routerPushDeeplink(context: BuildContext | null | undefined, path: string): Promise<unknown> {
    return DeeplinkUtils.routerPushDeeplinkExtra(context, path);
  }

  static gotoPublishGroupCardPage(context: BuildContext | null | undefined): void {
    DeeplinkUtils.fireAndForget(context, 'publishSocialCard', { cardType: '1' });
  }

  static goToPublishFriendsCardPage(
    context: BuildContext | null | undefined,
    { cardId }: { cardId?: string | null } = {},
  ): void {
    DeeplinkUtils.fireAndForget(context, 'publishFriendsCard', cardId ? { cardId } : undefined);
  }

  static gotoQuestionBoxPage(context: BuildContext | null | undefined, ownerUid: LinkValue): void {
    DeeplinkUtils.fireAndForget(context, 'anonymousQuestionBox', { ownerUid: asText(ownerUid) });
  }

  static gotoQuestionBoxEditPage(context: BuildContext | null | undefined, questionId: LinkValue): void {
    DeeplinkUtils.fireAndForget(context, 'editQuestion', { questionId: asText(questionId) });
  }

  static gotoQuestionBoxDetailPage(context: BuildContext | null | undefined, commentId: LinkValue): void {
    DeeplinkUtils.fireAndForget(context, 'askQuestionDetailPage', { commentId: asText(commentId) });
  }

  static gotoQuestionBoxAnswerPage(context: BuildContext | null | undefined, questionId: LinkValue): void {
    DeeplinkUtils.fireAndForget(context, 'answerQuestion', { questionId: asText(questionId) });
  }

  static gotoQuestionBoxAskPage(context: BuildContext | null | undefined, toUid: LinkValue): void {
    DeeplinkUtils.fireAndForget(context, 'askQuestion', { toUid: asText(toUid) });
  }

  static jumpToUserProfilePage(context: BuildContext | null | undefined, uid: LinkValue, fromPage: string): void {
    const noUid = uid === null || uid === undefined || uid === 0 || uid === 0n || uid === '0';
    if (noUid || !context) {
      corvo.log.e('jumpToUserProfilePage', 'uid is 0 or context is null');
      return;
    }
    const path = DeeplinkUtils.pathWithQuery('profile', [
      ['touid', uid],
      ['frompage', fromPage],
    ]);
    DeeplinkUtils.fireAndForget(context, path);
  }

  /**
   * The page-word operations do not wait for the host; a failed open is left to the
   * app's uncaught-error handling like any other unobserved failure.
   */
  private static fireAndForget(
    context: BuildContext | null | undefined,
    path: string,
    extra?: Readonly<Record<string, string>>,
  ): void {
    void DeeplinkUtils.routerPushDeeplinkExtra(context, path, extra);
  }
}
