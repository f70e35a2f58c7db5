import { useEffect } from 'react';
import type { CommonInputBarController } from '../../common/widgets/common_input_bar/CommonInputBarController';
import type { PatchTextFieldScrollController } from '../../common/widgets/common_input_bar/PatchTextFieldScrollController';
import { TextField } from '../../platform/text_input/TextField';

/** A three-line field bound to an input-bar controller and its patched scroll controller. */
export function DemoInputField({
  controller,
  scrollController,
}: {
  controller: CommonInputBarController;
  scrollController: PatchTextFieldScrollController;
}) {
  useEffect(() => {
    // What a comment bar installs; this field has no emoji board of its own.
    const manager = controller.manager;
    manager.isTextForce = () => controller.focusNode.hasFocus;
    manager.isAnyForce = () => controller.focusNode.hasFocus;
    manager.requestTextForce = () => controller.focusNode.requestFocus();
    manager.unforceAll = () => controller.focusNode.unfocus();
  }, [controller]);
  return (
    <TextField
      testId="demo-input"
      controller={controller.textController}
      focusNode={controller.focusNode}
      scrollController={scrollController}
      hintText="说点什么…"
      minLines={3}
      maxLines={3}
      textStyle={{ fontSize: 16, lineHeight: '22px', color: '#222' }}
      padding="6px 10px"
      style={{ border: '1px solid #ddd', borderRadius: 8 }}
    />
  );
}
