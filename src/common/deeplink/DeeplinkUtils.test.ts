/*
 * Follows links from DeeplinkUtils to the simulated host and checks the exact parameters of each
 * open call. The host's openPage is replaced by a handler that answers null, and the recorder
 * keeps what was sent, so a link that must not open shows as an empty list. The page helpers are
 * covered by a table of expected parameters, and the encoding tests also feed the sent values to
 * the host's own link resolver to see that they survive the round trip.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../host/core/SimulatedHost';
import { createBrioRig } from '../../../host/handlers/brioTestRig';
import { resolveDeeplink } from '../../../host/handlers/deeplinkTargets';
import { corvo } from '../../corvo/corvo';
import { PageContainerLibrary } from '../../platform/container/PageContainerLibrary';
import { resetHostMessengerForTests } from '../../platform/messenger/hostMessenger';
import type { BuildContext } from '../../platform/widgets';
import { DeeplinkUtils } from './DeeplinkUtils';

let host: SimulatedHost;
/**
 * An empty object is enough, as these tests only need a context that is not null.
 */
const context = {} as BuildContext;

beforeEach(() => {
  host = createBrioRig();
  host.handle('page_container', 'openPage', () => null);
});

afterEach(() => {
  // The container library and the messenger keep state outside the rig, so both are reset before
  // the next test builds a new host.
  PageContainerLibrary.resetForTests();
  resetHostMessengerForTests();
});

/** The parameter maps of the host's open calls, with their key order. */
const opened = () =>
  host.recorder.of('call', 'openPage', 'page_container').map((e) => {
    const args = e.data as { url: string; urlParams: Record<string, string> };
    expect(args.url).toBe('native://page/deeplink');
    // Entries are returned and not the map, because the expected values fix the order of the
    // parameters as well.
    return Object.entries(args.urlParams);
  });

describe('routerPushDeeplinkExtra', () => {
  test.each([
    ['momentDetail', undefined, [['deeplink', 'quill://momentDetail']]],
    ['quill://momentDetail?postId=3', undefined, [['deeplink', 'quill://momentDetail?postId=3']]],
    // A scheme inside a query value is no scheme of the link itself.
    [
      'web?url=https://campus.example/?back=quill://momentDetail',
      undefined,
      [['deeplink', 'quill://web?url=https://campus.example/?back=quill://momentDetail']],
    ],
    [
      'momentDetail',
      { postId: '12', isFromCommentClick: '1', popInputBox: '0' },
      [
        ['deeplink', 'quill://momentDetail'],
        ['postId', '12'],
        ['isFromCommentClick', '1'],
        ['popInputBox', '0'],
      ],
    ],
    [
      'momentDetail',
      { deeplink: 'quill://other', b: '2' },
      [
        ['deeplink', 'quill://other'],
        ['b', '2'],
      ],
    ],
  ])('%s with %j sends %j', async (path, extra, expected) => {
    await DeeplinkUtils.routerPushDeeplinkExtra(context, path, extra);
    expect(opened()).toEqual([expected]);
  });

  // The web page opens only when every url it is given is a web address. The rows try a script
  // address plain and percent-encoded, a data address behind an upper-case page name with a slash,
  // a second url after a good one, an extra that would override a good one, and no url at all.
  test.each([
    ['web?url=javascript:alert(1)', undefined],
    ['quill://web?url=javascript%3Aalert(document.cookie)', undefined],
    ['quill://WEB/?url=data:text/html,x', undefined],
    ['web?url=https://campus.example/&url=javascript:alert(1)', undefined],
    ['web?url=https://campus.example/', { url: 'javascript:alert(1)' }],
    ['web', undefined],
  ])('a web link %s with %j is logged and opens nothing', async (path, extra) => {
    // Replaces the log call, so the error is caught here and is not sent to the host.
    const logged = vi.spyOn(corvo.log, 'e').mockImplementation(() => {});
    await DeeplinkUtils.routerPushDeeplinkExtra(context, path, extra);
    // Nothing signals that no call was made, so the test waits a moment to let a late one show up
    // before it expects an empty list.
    await new Promise((r) => setTimeout(r, 10));
    expect(opened()).toEqual([]);
    expect(logged).toHaveBeenCalledWith(
      'DeeplinkUtils',
      expect.stringMatching(/^web page not opened, not a web address: /),
    );
    logged.mockRestore();
  });

  test('a web link with web addresses only, and other links holding any text, open', async () => {
    await DeeplinkUtils.routerPushDeeplinkExtra(context, `web?url=${encodeURIComponent('https://a.example/?x=1&y=2')}`);
    await DeeplinkUtils.routerPushDeeplinkExtra(context, 'web', { url: 'http://a.example' });
    // The check applies to the web page alone: the same kind of text is plain data in the city
    // parameter of another link.
    await DeeplinkUtils.routerPushDeeplinkExtra(context, 'momentCity', { city: 'javascript:' });
    expect(opened().map((pairs) => pairs[0]?.[1])).toEqual([
      'quill://web?url=https%3A%2F%2Fa.example%2F%3Fx%3D1%26y%3D2',
      'quill://web',
      'quill://momentCity',
    ]);
  });

  test('an empty path opens nothing and completes at once', async () => {
    await DeeplinkUtils.routerPushDeeplink(context, '');
    await new Promise((r) => setTimeout(r, 10));
    expect(host.recorder.of('call')).toEqual([]);
  });

  test("a failure of the host's open reaches the caller", async () => {
    // The error must reject the caller's promise, unlike a refused web link, which is only logged.
    host.fault('page_container', 'openPage', { kind: 'error', code: 'no-page', message: 'cannot open' });
    await expect(DeeplinkUtils.routerPushDeeplink(context, 'momentDetail')).rejects.toThrow(/cannot open/);
  });
});

describe('page-word operations', () => {
  // Each row runs one page helper and lists the parameters it must send. Ids may be numbers or
  // bigints and go out as decimal text: 9007199254740993 is 2 ** 53 + 1, which a number cannot
  // hold, so it proves that no conversion happens. An empty card id is left out, whereas a null
  // question id is sent as the text "null".
  test.each<[string, () => void, string[][]]>([
    [
      'group card',
      () => DeeplinkUtils.gotoPublishGroupCardPage(context),
      [
        ['deeplink', 'quill://publishSocialCard'],
        ['cardType', '1'],
      ],
    ],
    [
      'friends card, no id',
      () => DeeplinkUtils.goToPublishFriendsCardPage(context, { cardId: '' }),
      [['deeplink', 'quill://publishFriendsCard']],
    ],
    [
      'friends card',
      () => DeeplinkUtils.goToPublishFriendsCardPage(context, { cardId: 'c9' }),
      [
        ['deeplink', 'quill://publishFriendsCard'],
        ['cardId', 'c9'],
      ],
    ],
    [
      'box',
      () => DeeplinkUtils.gotoQuestionBoxPage(context, 9007199254740993n),
      [
        ['deeplink', 'quill://anonymousQuestionBox'],
        ['ownerUid', '9007199254740993'],
      ],
    ],
    [
      'edit',
      () => DeeplinkUtils.gotoQuestionBoxEditPage(context, 5),
      [
        ['deeplink', 'quill://editQuestion'],
        ['questionId', '5'],
      ],
    ],
    [
      'detail',
      () => DeeplinkUtils.gotoQuestionBoxDetailPage(context, 6n),
      [
        ['deeplink', 'quill://askQuestionDetailPage'],
        ['commentId', '6'],
      ],
    ],
    [
      'answer',
      () => DeeplinkUtils.gotoQuestionBoxAnswerPage(context, null),
      [
        ['deeplink', 'quill://answerQuestion'],
        ['questionId', 'null'],
      ],
    ],
    [
      'ask',
      () => DeeplinkUtils.gotoQuestionBoxAskPage(context, 8n),
      [
        ['deeplink', 'quill://askQuestion'],
        ['toUid', '8'],
      ],
    ],
    [
      'profile',
      () => DeeplinkUtils.jumpToUserProfilePage(context, 7, 'T3_VisitorList'),
      [['deeplink', 'quill://profile?touid=7&frompage=T3_VisitorList']],
    ],
  ])('%s', async (_name, act, expected) => {
    act();
    // The helpers return nothing to wait for, so the expectation is repeated until the host has
    // recorded the call.
    await vi.waitFor(() => expect(opened()).toEqual([expected]));
  });

  // Zero counts as no user in both number forms, and a missing context stops the jump even with a
  // valid uid.
  test.each([
    [0, context],
    [0n, context],
    [null, context],
    [7, null],
  ])('profile of uid %s (context %s) logs the error line and opens nothing', async (uid, ctx) => {
    DeeplinkUtils.jumpToUserProfilePage(ctx, uid, 'T2_BroadcastDetails');
    // Waiting for the log line first gives the check below its meaning: by then the helper has
    // taken its early exit.
    await vi.waitFor(() => expect(host.recorder.of('call', 'CorvoLog/e')).toHaveLength(1));
    expect(host.recorder.of('call', 'CorvoLog/e')[0]?.data).toEqual({
      tag: 'jumpToUserProfilePage',
      msg: 'uid is 0 or context is null',
    });
    expect(opened()).toEqual([]);
  });
});

describe('query values', () => {
  test('are percent-encoded so that none can add or override a parameter, and the host reads them back', async () => {
    // The value holds "?", "=", "&" and "#", each of which would end or split the parameter if
    // left raw; unencoded, touid=666 would become a parameter of its own.
    const address = 'https://example.org/a?b=1&touid=666#x';
    const path = DeeplinkUtils.pathWithQuery('web', [['url', address]]);
    expect(path).toBe('web?url=https%3A%2F%2Fexample.org%2Fa%3Fb%3D1%26touid%3D666%23x');
    const school = DeeplinkUtils.pathWithQuery('schoolAuth', [
      ['schoolName', '北京&大学=好'],
      ['schoolId', 12n],
    ]);
    await DeeplinkUtils.routerPushDeeplink(context, path);
    await DeeplinkUtils.routerPushDeeplink(context, school);
    // Passes what was sent through the host's resolver, which must give back the original texts,
    // with the bigint 12n read as "12". The two links also resolve to different kinds of page.
    const [web, auth] = opened().map((entries) => resolveDeeplink(Object.fromEntries(entries)));
    expect(web).toEqual({ kind: 'native', page: 'web', params: { url: address } });
    expect(auth).toEqual({
      kind: 'module',
      uri: 'vexel://page/schoolAuth',
      params: { schoolName: '北京&大学=好', schoolId: '12' },
    });
  });

  test('a profile link encodes its page id too', async () => {
    // Unencoded, this page id would add a second touid and could turn the link to user 1; encoded,
    // it stays a single value and the uid remains 7.
    DeeplinkUtils.jumpToUserProfilePage(context, 7n, 'a&touid=1');
    await vi.waitFor(() =>
      expect(opened()).toEqual([[['deeplink', 'quill://profile?touid=7&frompage=a%26touid%3D1']]]),
    );
  });
});
