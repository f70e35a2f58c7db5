/*
 * Opens module pages through a simulated host, inside a real ContainerManager tree, and checks
 * what each page makes of its string parameters. The helper open() asks the host for a page, waits
 * for its code, then finds the page's root element by test id and turns its data attributes into a
 * Shown value that the table of cases compares. A page that rejects its parameters shows up as the
 * container's error element and is read as 'failed'. Each case starts with a new host and a new
 * tree, and the shared container library and messenger are reset after it.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SimulatedHost } from '../../../host/core/SimulatedHost';
import { createBrioRig } from '../../../host/handlers/brioTestRig';
import { installPageContainer, openModulePage } from '../../../host/handlers/pageContainer';
import { BRIORouter } from '../../corvo/core/modules/router/BRIORouter';
import { whenPagesLoaded } from '../../corvo/module/router/pageOnDemand';
import { ToolkitError } from '../../platform/binding/ErrorDetails';
import { ContainerManager } from '../../platform/container/ContainerManager';
import { PageContainerLibrary } from '../../platform/container/PageContainerLibrary';
import { resetHostMessengerForTests } from '../../platform/messenger/hostMessenger';
import { RouterManager, routeTable } from './RouterManager';
import * as routers from './routers';

/**
 * Assigned anew before each case; open() reads both variables, so it works only inside a running
 * case.
 */
let host: SimulatedHost;
let view: ReturnType<typeof render>;

// The post page's module is large: loaded once before the cases, so its first open stays within a case's time.
beforeAll(async () => {
  // The result is dropped on purpose: the import fills the module cache, and the page's own import
  // on first open then finds it there.
  await import('../../module/moment/detail/MomentDetailPage');
}, 60_000);

beforeEach(() => {
  // The page container handler has to be installed in the rig, since openModulePage and
  // closeHostPage act through this host.
  host = createBrioRig([installPageContainer]);
  RouterManager.registerRouters();
  view = render(<ContainerManager />);
});

afterEach(() => {
  // Unmounts the tree first, so no mounted container is left when the library and the messenger
  // under it are reset.
  cleanup();
  PageContainerLibrary.resetForTests();
  resetHostMessengerForTests();
});

/**
 * What a case can observe: a page with its values as text, or a failure. Keeping text lets ids
 * beyond the exact range of a number be compared digit by digit.
 */
type Shown = { page: string; values: Record<string, string> } | 'failed';

/** Opens `uri` in a container as the host would and reads what its page shows. */
async function open(uri: string, params: Record<string, string>): Promise<Shown> {
  // Opening and loading share one act call, so the React updates from both are flushed before the
  // DOM is read below.
  const page = await act(async () => {
    const opened = await openModulePage(host, uri, params);
    // The page's module loads on first open.
    await whenPagesLoaded();
    return opened;
  });
  // Looks inside the container with this id and not the whole tree, because an earlier page of the
  // same case may still be mounted under the new one.
  const container = view.container.querySelector(`[data-container-id="${page.id}"]`);
  if (!container) throw new Error('container not rendered');
  // Comes before the page lookups, so a container showing its error element counts as failed
  // whatever else it holds.
  if (container.querySelector('[data-testid="container-error"]')) return 'failed';
  const detail = container.querySelector('[data-testid="moment-detail-page"]');
  // A missing attribute reads as empty text, which then differs from an expected '0' and fails the
  // comparison instead of passing as a default.
  if (detail) return { page: 'MomentDetailPage', values: { postId: detail.getAttribute('data-post-id') ?? '' } };
  const centre = container.querySelector('[data-testid="question-box-message-page"]');
  if (centre) {
    // One attribute carries both red points separated by a comma: "true,false" gives toMeDot
    // 'true' and fromMeDot 'false'. With the attribute missing, both come out empty.
    const [toMeDot, fromMeDot] = (centre.getAttribute('data-start-dots') ?? '').split(',');
    return {
      page: 'QuestionBoxMessagePage',
      values: {
        initialTabIndex: centre.getAttribute('data-initial-tab') ?? '',
        toMeDot: toMeDot ?? '',
        fromMeDot: fromMeDot ?? '',
      },
    };
  }
  const edit = container.querySelector('[data-testid="edit-page"]');
  if (edit) return { page: 'EditPage', values: { questionId: edit.getAttribute('data-question-id') ?? '' } };
  const qDetail = container.querySelector('[data-testid="question-detail-page"]');
  if (qDetail)
    return { page: 'AskQuestionDetailPage', values: { commentId: qDetail.getAttribute('data-comment-id') ?? '' } };
  const ask = container.querySelector('[data-testid="ask-page"]');
  if (ask) return { page: 'AskPage', values: { toUid: ask.getAttribute('data-to-uid') ?? '' } };
  const answer = container.querySelector('[data-testid="answer-page"]');
  if (answer) return { page: 'AnswerPage', values: { questionId: answer.getAttribute('data-question-id') ?? '' } };
  const relation = container.querySelector('[data-testid="relation-page"]');
  if (relation) {
    // Here empty text is also an expected value: opening without a relation type must give '' and
    // not a number.
    return { page: 'RelationDetailPage', values: { relationType: relation.getAttribute('data-relation-type') ?? '' } };
  }
  const box = container.querySelector('[data-testid="question-box-page"]');
  if (box) return { page: 'QuestionBoxPage', values: { ownerUid: box.getAttribute('data-owner-uid') ?? '' } };
  const composer = container.querySelector('[data-testid="moment-publish-page"]');
  if (composer) {
    // Adds the data- prefix, so read('topic-id') returns the data-topic-id attribute.
    const read = (name: string) => composer.getAttribute(`data-${name}`) ?? '';
    return {
      page: 'MomentPublishPage',
      values: { momentType: read('moment-type'), topicId: read('topic-id'), topicName: read('topic-name') },
    };
  }
  const vote = container.querySelector('[data-testid="edit-vote-page"]');
  if (vote) return { page: 'EditVotePage', values: { source: vote.getAttribute('data-source') ?? '' } };
  if (container.querySelector('[data-testid="my-friends-card-list"]'))
    return { page: 'MyFriendsCardListPage', values: {} };
  const card = container.querySelector('[data-testid="social-card-publish-page"]');
  // Both card uris build this page, so the card type is what tells them apart here. A cardId
  // passed in is not part of the result.
  if (card) return { page: 'SocialCardPublishPage', values: { cardType: card.getAttribute('data-card-type') ?? '' } };
  const sheet = container.querySelector('[data-testid="comment-sheet"]');
  if (sheet) {
    const read = (name: string) => sheet.getAttribute(`data-${name}`) ?? '';
    return {
      page: 'CommentDetailPage',
      values: {
        commentId: read('comment-id'),
        popInputBox: read('pop-input-box'),
        priorCommentId: read('prior-comment-id'),
      },
    };
  }
  // Reached when none of the known roots is present, such as a blank container. A page without a
  // branch above, like the search page, also ends here, so a new case for one needs its own branch
  // first.
  throw new Error('no page shown');
}

/**
 * Builds the expected value for a page that opens; without values it expects an empty record, as
 * for the friends card list.
 */
const ok = (page: string, values: Record<string, string> = {}): Shown => ({ page, values });

describe('route table', () => {
  test('registers the 26 pages in table order, and not the share sheet', () => {
    // The uris are written out again instead of being derived from the table, so adding, dropping
    // or moving a row fails here until this list is changed too. The comparison is sensitive to
    // order.
    expect(routeTable.map(([uri]) => uri)).toEqual([
      routers.uriMomentPublish,
      routers.uriMomentDetail,
      routers.uriMomentCommentDetail,
      routers.uriEditVote,
      routers.uriSchoolAuth,
      routers.uriBindPhone,
      routers.uriUserRelation,
      routers.uriMessageManage,
      routers.uriSearch,
      routers.uriAccountManage,
      routers.uriAboutDetail,
      routers.uriPublishFriendsCard,
      routers.uriPublishSocialCard,
      routers.uriMyFriendsCardList,
      routers.uriMomentCity,
      routers.uriMomentTopic,
      routers.uriSelect,
      routers.uriMomentSchool,
      routers.uriAnonymousQuestionBox,
      routers.uriAskQuestion,
      routers.uriAnswerQuestion,
      routers.uriEditQuestion,
      routers.uriQuestionBoxMessage,
      routers.uriAskQuestionDetail,
      routers.uriImMyGroupChats,
      routers.uriImEditGroupName,
    ]);
    // The share uri is looked up both in the framework router and in the container library, as a
    // page known to either one could still be opened.
    expect(BRIORouter.generateRouter({ name: routers.uriMomentShare, arguments: null })).toBeNull();
    expect(PageContainerLibrary.instance.pageBuilder(routers.uriMomentShare)).toBeNull();
  });

  // Flags are compared as text, because they are read from DOM attributes.
  const F = 'false';
  const T = 'true';
  // Each row holds the uri, the host's parameters and the expected result. Two ids are chosen for
  // their size: 9223372036854775807 is the largest signed 64-bit integer, and 9007199254740993 is
  // 2^53 + 1, which a plain number would round to 9007199254740992. In the message centre rows,
  // counts 2 and 5 with the fromMe tab light only the first point, while -1 and 3 with
  // toMeAnswered light both, so a negative count still lights its point.
  test.each<[string, Record<string, string>, Shown]>([
    // Composer: the topic is read only for a topic composer.
    ['vexel://page/momentPublish', {}, ok('MomentPublishPage', { momentType: '', topicId: '0', topicName: '' })],
    [
      'vexel://page/momentPublish',
      { momentType: 'topic', topicId: '12', topicName: '考研' },
      ok('MomentPublishPage', { momentType: 'topic', topicId: '12', topicName: '考研' }),
    ],
    [
      'vexel://page/momentPublish',
      { momentType: 'city', topicId: 'x' },
      ok('MomentPublishPage', { momentType: 'city', topicId: '0', topicName: '' }),
    ],
    ['vexel://page/momentPublish', { momentType: 'topic', topicId: 'x' }, 'failed'],
    // Detail: post 0 with every flag false when opened bare.
    ['vexel://page/momentDetail', {}, ok('MomentDetailPage', { postId: '0' })],
    [
      'vexel://page/momentDetail',
      {
        postId: '9223372036854775807',
        isFromCommentClick: '1',
        popInputBox: '2',
        showAuthDialogWhenClickAvatar: '1',
        commentId: '5',
        priorCommentId: '4',
      },
      ok('MomentDetailPage', { postId: '9223372036854775807' }),
    ],
    ['vexel://page/momentDetail', { postId: 'abc' }, 'failed'],
    ['vexel://page/momentDetail', { popInputBox: 'yes' }, 'failed'],
    // Comment detail: a comment id that is no number falls back to 0; an absent one fails.
    [
      'vexel://page/momentCommentDetail',
      { commentId: 'oops' },
      ok('CommentDetailPage', { commentId: '0', popInputBox: F, priorCommentId: '0' }),
    ],
    [
      'vexel://page/momentCommentDetail',
      { commentId: '77', popInputBox: '1', priorCommentId: '3' },
      ok('CommentDetailPage', { commentId: '77', popInputBox: T, priorCommentId: '3' }),
    ],
    ['vexel://page/momentCommentDetail', {}, 'failed'],
    // A reply id that is no number means no reply target.
    [
      'vexel://page/momentCommentDetail',
      { commentId: '1', priorCommentId: 'z' },
      ok('CommentDetailPage', { commentId: '1', popInputBox: F, priorCommentId: '0' }),
    ],
    ['vexel://page/momentEditVote', {}, ok('EditVotePage', { source: '0' })],
    ['vexel://page/momentEditVote', { source: '1' }, ok('EditVotePage', { source: '1' })],
    ['vexel://page/momentEditVote', { source: 'feed' }, 'failed'],
    ['vexel://page/userRelation', { relationType: '4' }, ok('RelationDetailPage', { relationType: '4' })],
    ['vexel://page/userRelation', { relationType: '3' }, ok('RelationDetailPage', { relationType: '3' })],
    // No relation type: the page opens with nothing loaded instead of failing.
    ['vexel://page/userRelation', {}, ok('RelationDetailPage', { relationType: '' })],
    ['vexel://page/publishFriendsCard', {}, ok('SocialCardPublishPage', { cardType: '0' })],
    ['vexel://page/publishSocialCard', { cardType: '1' }, ok('SocialCardPublishPage', { cardType: '1' })],
    // A type that is no number opens a personal card.
    ['vexel://page/publishSocialCard', { cardType: 'mood' }, ok('SocialCardPublishPage', { cardType: '0' })],
    ['vexel://page/publishFriendsCard', { cardId: '42' }, ok('SocialCardPublishPage', { cardType: '0' })],
    ['vexel://page/myFriendsCardList', {}, ok('MyFriendsCardListPage')],
    ['vexel://page/anonymousQuestionBox', {}, ok('QuestionBoxPage', { ownerUid: '0' })],
    [
      'vexel://page/anonymousQuestionBox',
      { ownerUid: '9007199254740993' },
      ok('QuestionBoxPage', { ownerUid: '9007199254740993' }),
    ],
    ['vexel://page/anonymousQuestionBox', { ownerUid: 'cat' }, ok('QuestionBoxPage', { ownerUid: '0' })],
    ['vexel://page/askQuestion', { toUid: '42' }, ok('AskPage', { toUid: '42' })],
    ['vexel://page/askQuestion', { toUid: 'me' }, 'failed'],
    ['vexel://page/answerQuestion', {}, ok('AnswerPage', { questionId: '0' })],
    ['vexel://page/editQuestion', { questionId: '3' }, ok('EditPage', { questionId: '3' })],
    ['vexel://page/editQuestion', { questionId: '' }, 'failed'],
    // Message centre: the tab picks the start tab; bad counts clear both red points without failing.
    [
      'vexel://page/questionBoxMessage',
      { tab: 'fromMe', toMeNotAnsweredUnreadCount: '2', fromMeUnreadCount: '5' },
      ok('QuestionBoxMessagePage', { initialTabIndex: '2', toMeDot: T, fromMeDot: F }),
    ],
    [
      'vexel://page/questionBoxMessage',
      { tab: 'other', toMeNotAnsweredUnreadCount: '2', fromMeUnreadCount: 'many' },
      ok('QuestionBoxMessagePage', { initialTabIndex: '0', toMeDot: F, fromMeDot: F }),
    ],
    [
      'vexel://page/questionBoxMessage',
      { tab: 'toMeAnswered', toMeNotAnsweredUnreadCount: '-1', fromMeUnreadCount: '3' },
      ok('QuestionBoxMessagePage', { initialTabIndex: '1', toMeDot: T, fromMeDot: T }),
    ],
    ['vexel://page/askQuestionDetail', { commentId: '15' }, ok('AskQuestionDetailPage', { commentId: '15' })],
    ['vexel://page/askQuestionDetail', {}, 'failed'],
    ['vexel://page/askQuestionDetail', { commentId: 'x' }, 'failed'],
  ])('%s with %j', async (uri, params, expected) => {
    // Silences the error output that a failing page causes; the assertions below rely on the
    // report spy instead.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Spies without replacing the method, so the real report still runs while its calls are
    // recorded.
    const report = vi.spyOn(ToolkitError, 'report');
    // The page is opened after the spies are in place, so a failure during its first build is
    // counted.
    expect(await open(uri, params)).toEqual(expected);
    if (expected === 'failed') {
      // The failure stays in its container and reaches the error hook.
      expect(report).toHaveBeenCalledOnce();
      // The first argument of the first call carries the exception. Its name is checked so that an
      // unrelated crash, which would also read as 'failed', does not satisfy a row that expects a
      // parameter to be rejected.
      expect(report.mock.calls[0]?.[0].exception).toMatchObject({ name: 'FormatException' });
    } else {
      // Separates a fallback from a failure: commentId 'oops' opens the comment page with 0 and
      // must do so without any report.
      expect(report).not.toHaveBeenCalled();
    }
    errors.mockRestore();
  });

  test('a page that fails leaves the container below it working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The lower page gets a topic name of its own, which serves as its mark once the page above it
    // is gone.
    expect(await open('vexel://page/momentPublish', { momentType: 'topic', topicId: '12', topicName: '上海' })).toEqual(
      ok('MomentPublishPage', { momentType: 'topic', topicId: '12', topicName: '上海' }),
    );
    // Opens a second container over the first in the same tree; 'x' is no number, so this one ends
    // in its error element.
    expect(await open('vexel://page/momentDetail', { postId: 'x' })).toBe('failed');
    // Closing changes the mounted containers, so it runs inside act and the tree has settled
    // before it is queried.
    await act(async () => {
      const { closeHostPage } = await import('../../../host/handlers/pageContainer');
      await closeHostPage(host);
    });
    // Searches the whole tree this time, since the container opened first is the one expected to
    // remain.
    const shown = view.container.querySelectorAll('[data-testid="moment-publish-page"]');
    // Exactly one match rules out both a lower page that was lost with the failed one and a second
    // copy of it.
    expect(shown).toHaveLength(1);
    // The topic name shows that the surviving page still has the parameters it was opened with,
    // not the defaults of a bare opening, where the name is empty.
    expect(shown[0]?.getAttribute('data-topic-name')).toBe('上海');
  });
});
