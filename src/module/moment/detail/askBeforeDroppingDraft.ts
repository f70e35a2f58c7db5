import { showCommonConfirmDialog } from '../../../common/widgets/common_dialog/showCommonDialog';
import type { CommonInputBarController } from '../../../common/widgets/common_input_bar/CommonInputBarController';
import type { BuildContext } from '../../../platform/widgets/BuildContext';

/**
 * Leaving a comment page (its back button, the host's back key) while its bar holds typed text or a send is on
 * its way: nothing keeps comment drafts, so leaving would drop the text. Asks "是否放弃已编辑的内容" first:
 * "放弃" runs `leave`, "继续编辑" keeps the page and the text. Answers whether it asked (the page stays for now).
 */
export function askBeforeDroppingDraft(
  context: BuildContext,
  controller: CommonInputBarController,
  leave: () => void,
): boolean {
  if (controller.text.trim() === '' && !controller.sending) return false;
  controller.unforceAll();
  void showCommonConfirmDialog(context, {
    mainText: '是否放弃已编辑的内容',
    leftText: '放弃',
    onLeftPressed: leave,
    rightText: '继续编辑',
  });
  return true;
}
