/*
 * Pins down how a deeplink request becomes a target: a module page with its uri, a native page, or
 * nothing with a reason. resolveDeeplink returns a plain value, so the cases need no host or page
 * stack.
 */
import { describe, expect, test } from 'vitest';
import { resolveDeeplink } from './deeplinkTargets';

describe('the simulated host executes deeplinks', () => {
  // Parameters come from the link's query and from the request's other keys; where both name one,
  // the request wins, so phoneNumber is 139, not 138. The %26 in schoolName must be decoded after
  // the query is split, or the name would end at the "&".
  test.each([
    [
      { deeplink: 'quill://momentDetail', postId: '9', popInputBox: '0' },
      'vexel://page/momentDetail',
      { postId: '9', popInputBox: '0' },
    ],
    [
      { deeplink: 'quill://askQuestionDetailPage', commentId: '5' },
      'vexel://page/askQuestionDetail',
      { commentId: '5' },
    ],
    [{ deeplink: 'quill://search?type=college4school' }, 'vexel://page/search', { type: 'college4school' }],
    [
      { deeplink: 'quill://schoolAuth?schoolName=%E5%8C%97%E4%BA%AC%26%E5%A4%A7%E5%AD%A6&schoolId=12' },
      'vexel://page/schoolAuth',
      { schoolName: '北京&大学', schoolId: '12' },
    ],
    [
      { deeplink: 'quill://bindPhone?phoneNumber=138', phoneNumber: '139' },
      'vexel://page/bindPhone',
      { phoneNumber: '139' },
    ],
  ])('%j opens a module page', (request, uri, params) => {
    expect(resolveDeeplink(request)).toEqual({ kind: 'module', uri, params });
  });

  test('native words open native pages with decoded query values', () => {
    expect(resolveDeeplink({ deeplink: 'quill://web?url=https%3A%2F%2Fexample.org%2Fa%3Fb%3D1%26c%3D2' })).toEqual({
      kind: 'native',
      page: 'web',
      params: { url: 'https://example.org/a?b=1&c=2' },
    });
    expect(resolveDeeplink({ deeplink: 'quill://profile?touid=7&frompage=T3_VisitorList' })).toEqual({
      kind: 'native',
      page: 'profile',
      params: { touid: '7', frompage: 'T3_VisitorList' },
    });
    // Only kind and page are compared here; the parameters are left open.
    expect(resolveDeeplink({ deeplink: 'quill://broadcast' })).toMatchObject({ kind: 'native', page: 'broadcast' });
  });

  test.each([
    [{ deeplink: 'quill://momentShare' }, /no page for "momentShare"/],
    [{ deeplink: 'web?url=quill://x' }, /not a quill:\/\/ link/],
    [{ postId: '1' }, /no deeplink/],
    [null, /not a map/],
  ])('%j opens nothing', (request, reason) => {
    const target = resolveDeeplink(request);
    expect(target.kind).toBe('none');
    // The `if` narrows the type so that `reason` can be read; the expectation above does not do
    // that for the compiler.
    if (target.kind === 'none') expect(target.reason).toMatch(reason);
  });
});
