import { useEffect, useReducer, useRef } from 'react';
import type { CommonInputBarController } from '../../common/widgets/common_input_bar/CommonInputBarController';
import type { PatchTextFieldScrollController } from '../../common/widgets/common_input_bar/PatchTextFieldScrollController';

/** A multi-line field bound to an input-bar controller and its patched scroll controller. */
export function DemoInputField({
  controller,
  scrollController,
}: {
  controller: CommonInputBarController;
  scrollController: PatchTextFieldScrollController;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const field = useRef<HTMLTextAreaElement | null>(null);
  useEffect(() => {
    controller.textController.addListener(rebuild);
    return () => controller.textController.removeListener(rebuild);
  }, [controller]);
  useEffect(() => {
    const element = field.current;
    if (!element) return;
    controller.focusNode.attach(element);
    const detach = scrollController.attach(element);
    // What a comment bar installs; this field has no emoji board of its own.
    const manager = controller.manager;
    manager.isTextForce = () => controller.focusNode.hasFocus;
    manager.isAnyForce = () => controller.focusNode.hasFocus;
    manager.requestTextForce = () => controller.focusNode.requestFocus();
    manager.unforceAll = () => controller.focusNode.unfocus();
    return () => {
      detach();
      controller.focusNode.attach(null);
    };
  }, [controller, scrollController]);
  return (
    <textarea
      ref={field}
      data-testid="demo-input"
      rows={3}
      placeholder="说点什么…"
      value={controller.text}
      onChange={(event) => {
        const element = event.target;
        controller.textController.setValue(element.value, {
          baseOffset: element.selectionStart,
          extentOffset: element.selectionEnd,
        });
      }}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        fontSize: 16,
        lineHeight: '22px',
        padding: '6px 10px',
        border: '1px solid #ddd',
        borderRadius: 8,
        resize: 'none',
      }}
    />
  );
}
