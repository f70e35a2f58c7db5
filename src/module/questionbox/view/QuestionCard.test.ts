/*
 * Pins down what a question card offers and says for different viewers: its menu entries, its
 * visible-range tag and its question and time texts. The helpers are called on rows built in
 * memory, so no card is rendered.
 */
import { describe, expect, it } from 'vitest';
import { ItemDataQuestion } from '../model/ItemDataQuestion';
import { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';
import { questionCardMenuItems, visibleRangeTag } from './QuestionCard';

const OWNER = 10n;
const ASKER = 20n;

/**
 * The given fields are applied last and override the defaults, which is how a case makes the owner
 * the asker too. The first constructor argument is true only when the viewer is OWNER.
 */
function row(viewer: bigint, fields: Partial<AskAnonymouslyCommentInfo> = {}): ItemDataQuestion {
  const info = Object.assign(
    new AskAnonymouslyCommentInfo(),
    { askUid: ASKER, replyUid: OWNER, commentId: 5n },
    fields,
  );
  return new ItemDataQuestion(viewer === OWNER, info);
}

const noop = { onDelete: () => {}, onReportQuestion: () => {}, onReportAnswer: () => {} };
const labels = (viewer: bigint, fields?: Partial<AskAnonymouslyCommentInfo>) =>
  questionCardMenuItems(row(viewer, fields), viewer, noop).map((item) => item.text);

describe('QuestionCard', () => {
  it.each<[string, bigint, Partial<AskAnonymouslyCommentInfo>, string[]]>([
    ['the owner', OWNER, {}, ['删除', '举报问题']],
    ['the asker', ASKER, {}, ['举报回答']],
    ['anybody else', 30n, {}, ['举报问题', '举报回答']],
    ['an owner who asked it: the owner entries first', OWNER, { askUid: OWNER }, ['删除', '举报问题']],
  ])('menu of %s', (_name, viewer, fields, expected) => {
    // Compares order as well as content, so swapped entries would fail.
    expect(labels(viewer, fields)).toEqual(expected);
  });

  it('each entry runs its own action', () => {
    const ran: string[] = [];
    const items = questionCardMenuItems(row(OWNER), OWNER, {
      onDelete: () => ran.push('delete'),
      onReportQuestion: () => ran.push('question'),
      onReportAnswer: () => ran.push('answer'),
    });
    for (const item of items) item.onTap?.();
    // The owner's menu has no entry for reporting the answer, so 'answer' must not appear.
    expect(ran).toEqual(['delete', 'question']);
  });

  it.each<[string | undefined, boolean, string | null]>([
    ['0', true, null],
    ['1', true, '仅对粉丝可见'],
    ['2', true, '仅对提问者可见'],
    ['7', true, null],
    [undefined, true, null],
    ['1', false, null],
    ['2', false, null],
  ])('range %s with showVisibleRange %s: tag %s', (range, show, tag) => {
    // The undefined case passes no map at all, so it covers a missing extraInfo, not a map lacking
    // the key.
    const extraInfo = range === undefined ? null : new Map([['visible_range', range]]);
    expect(visibleRangeTag(row(OWNER, { extraInfo }).commentInfo, show)).toBe(tag);
  });

  it('a question from WeChat ends with "（来自微信）"; no reply time gives no time text', () => {
    expect(row(OWNER, { askContent: '你好', fromType: 1 }).getQuestionText()).toBe('你好（来自微信）');
    expect(row(OWNER, { askContent: '你好', fromType: 0 }).getQuestionText()).toBe('你好');
    expect(row(OWNER, { askContent: null }).getQuestionText()).toBe('');
    expect(row(OWNER).getTime()).toBe('');
  });
});
