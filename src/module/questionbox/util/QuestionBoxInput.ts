import { graphemeLength } from '../../../platform/text_input/GraphemeLengthLimitingTextInputFormatter';

export type SendCheck = { kind: 'ignore' } | { kind: 'send' } | { kind: 'toast'; text: string };

/** What the ask, answer and edit pages share: counting, the overlay text, result toasts and the close delay. */
export const QuestionBoxInput = {
  SUBMITTING: '正在提交',
  SENSITIVE_TOAST: '编辑内容包含敏感词，请重新输入！',
  FAILED_TOAST: '操作失败，稍后试试吧',
  BACK_CONFIRM: '是否放弃已编辑的内容',
  /** From a success to the page closing itself, ms. */
  CLOSE_DELAY_MS: 500,
  /** Characters as a person sees them (an emoji sequence counts once), of the untrimmed text. */
  count(text: string): number {
    return graphemeLength(text);
  },
  /** The toast of a refused send. */
  refusalToast(code: number | null | undefined): string {
    return code === 513 ? QuestionBoxInput.SENSITIVE_TOAST : QuestionBoxInput.FAILED_TOAST;
  },
  tooLong(limit: number): string {
    return `输入字数不能超过${limit}`;
  },
  /**
   * What a send tap does with `text`: nothing while the trimmed text is empty,
   * else a toast when its length is outside [min, max], else the send.
   */
  check(text: string, min: number, max: number): SendCheck {
    if (text.trim() === '') return { kind: 'ignore' };
    const n = QuestionBoxInput.count(text);
    if (n > max) return { kind: 'toast', text: QuestionBoxInput.tooLong(max) };
    if (n < min) return { kind: 'toast', text: `至少要输入${min}个字` };
    return { kind: 'send' };
  },
} as const;
