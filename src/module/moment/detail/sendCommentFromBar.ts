import type { CommonInputBarController } from '../../../common/widgets/common_input_bar/CommonInputBarController';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import type { BuildContext } from '../../../platform/widgets/BuildContext';

/**
 * The send button of a comment page's bar: a blank text is refused (and the blanks go); else `deliver` sends it
 * through the bar's controller, which keeps the text in the bar, showing that it is sending, until the server has
 * taken it, and the keyboards close. `taken` runs once the server took it (the page may have closed by then); a
 * refused or failed comment stays where it was typed.
 */
export function sendCommentFromBar(
  context: BuildContext,
  controller: CommonInputBarController,
  text: string,
  deliver: () => Promise<boolean>,
  taken: () => void,
): void {
  if (text.trim() === '') {
    lumenShowToast(context, '评论内容不能为空');
    controller.clear();
    return;
  }
  void controller.send(text, deliver).then((sent) => {
    if (sent) taken();
  });
  controller.unforceAll();
}
