import { lumenShowLoading } from '../../../common/widgets/loading/lumenShowLoading';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { QuestionBoxInput } from './QuestionBoxInput';

/** What came of one send: the server's reply, or a failure (already logged). */
export type SubmitOutcome<T> = { readonly kind: 'reply'; readonly reply: T } | { readonly kind: 'failed' };

/** The title bar of the question-box input pages, below the status bar: the send's overlay leaves it free. */
const TITLE_BAR_HEIGHT = 44;

/**
 * One send of a question-box input page under the "正在提交" overlay, which is
 * always taken away again. The overlay leaves the title bar free, so the page
 * can still be left (its back asks before dropping the typed text) however
 * long the server takes; the text stays in the field meanwhile.
 */
export async function submitUnderOverlay<T>(
  context: BuildContext | null,
  tag: string,
  send: () => Promise<T>,
): Promise<SubmitOutcome<T>> {
  const dismiss = lumenShowLoading(context, QuestionBoxInput.SUBMITTING, { titleBarHeight: TITLE_BAR_HEIGHT });
  try {
    return { kind: 'reply', reply: await send() };
  } catch (error) {
    corvo.log.e(tag, errorText(error));
    return { kind: 'failed' };
  } finally {
    dismiss();
  }
}
