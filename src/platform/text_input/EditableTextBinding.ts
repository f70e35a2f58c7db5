import { keepCaretInView, scrollingAncestor } from './caretInView';
import type { TextEditingController } from './TextEditingController';
import {
  collapsedSelection,
  NO_RANGE,
  sameSelection,
  sameValue,
  type TextEditingValue,
  type TextSelection,
} from './TextEditingValue';
import type { TextInputAction } from './TextInputAction';
import type { TextInputFormatter } from './TextInputFormatter';

export type EditableElement = HTMLInputElement | HTMLTextAreaElement;

/** What a field tells its binding on every render. */
export interface EditableTextOptions {
  readonly formatters: readonly TextInputFormatter[];
  readonly textInputAction: TextInputAction;
  /** Lines the box shows at least and at most (null: it grows without end); a one-line field ignores them. */
  readonly minLines: number;
  readonly maxLines: number | null;
  readonly onChanged?: ((text: string) => void) | undefined;
  readonly onSubmitted?: ((text: string) => void) | undefined;
  /** Called after the enter key acted, before a "done" key takes the focus away. */
  readonly unfocus: () => void;
}

function px(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * Keeps one input or textarea element and a text controller in step, both
 * ways. The element is left to the browser while the user types, so input
 * methods work as they do everywhere; what the user does is formatted
 * (never while a composition is open) and written to the controller, and a
 * change the program makes in the controller is written to the element,
 * caret included.
 */
export class EditableTextBinding {
  /** The last value kept outside a composition: formatters compare an edit with it. */
  private committed: TextEditingValue;
  /** Where the open composition starts and how long it is; null when none is open. */
  private composingStart: number | null = null;
  private composingLength = 0;
  private lastWidth = -1;
  private readonly resizeObserver: ResizeObserver | null;
  private revealFrame: number | null = null;

  constructor(
    private readonly element: EditableElement,
    private readonly controller: TextEditingController,
    private options: EditableTextOptions,
  ) {
    this.committed = { ...controller.value, composing: NO_RANGE };
    element.addEventListener('input', this.onInput);
    element.addEventListener('compositionstart', this.onCompositionStart);
    element.addEventListener('compositionupdate', this.onCompositionUpdate);
    element.addEventListener('compositionend', this.onCompositionEnd);
    element.addEventListener('keydown', this.onKeyDown);
    element.addEventListener('beforeinput', this.onBeforeInput);
    element.addEventListener('select', this.onSelectionChange);
    element.addEventListener('selectionchange', this.onSelectionChange);
    element.ownerDocument.addEventListener('selectionchange', this.onSelectionChange);
    controller.addListener(this.onControllerChanged);
    this.resizeObserver =
      typeof ResizeObserver === 'function' && element instanceof HTMLTextAreaElement
        ? new ResizeObserver(() => {
            // Only a new width rewraps the text; our own height changes come back here too.
            if (element.clientWidth !== this.lastWidth) this.resize();
          })
        : null;
    this.resizeObserver?.observe(element);
    element.ownerDocument.defaultView?.addEventListener('resize', this.onWindowResize);
    this.writeToElement(controller.value, true);
  }

  /** New options from the field's latest render. */
  update(options: EditableTextOptions): void {
    const linesChanged = options.minLines !== this.options.minLines || options.maxLines !== this.options.maxLines;
    this.options = options;
    if (linesChanged) this.resize();
  }

  dispose(): void {
    const element = this.element;
    element.removeEventListener('input', this.onInput);
    element.removeEventListener('compositionstart', this.onCompositionStart);
    element.removeEventListener('compositionupdate', this.onCompositionUpdate);
    element.removeEventListener('compositionend', this.onCompositionEnd);
    element.removeEventListener('keydown', this.onKeyDown);
    element.removeEventListener('beforeinput', this.onBeforeInput);
    element.removeEventListener('select', this.onSelectionChange);
    element.removeEventListener('selectionchange', this.onSelectionChange);
    element.ownerDocument.removeEventListener('selectionchange', this.onSelectionChange);
    this.controller.removeListener(this.onControllerChanged);
    this.resizeObserver?.disconnect();
    element.ownerDocument.defaultView?.removeEventListener('resize', this.onWindowResize);
    if (this.revealFrame !== null) cancelAnimationFrame(this.revealFrame);
  }

  /**
   * The keyboard coming up after the focus shrinks the page: the focused field can then sit below the
   * area left above the keyboard, so the caret is brought back into sight once the page is laid out again.
   */
  private readonly onWindowResize = (): void => {
    if (this.revealFrame !== null || this.element.ownerDocument.activeElement !== this.element) return;
    this.revealFrame = requestAnimationFrame(() => {
      this.revealFrame = null;
      keepCaretInView(this.element);
    });
  };

  /** What the element shows now, with the open composition's range. */
  private readFromElement(): TextEditingValue {
    const element = this.element;
    const text = element.value;
    const start = element.selectionStart ?? text.length;
    const end = element.selectionEnd ?? start;
    const selection: TextSelection =
      element.selectionDirection === 'backward'
        ? { baseOffset: end, extentOffset: start }
        : { baseOffset: start, extentOffset: end };
    if (this.composingStart === null) return { text, selection, composing: NO_RANGE };
    const composeStart = Math.min(this.composingStart, text.length);
    return {
      text,
      selection,
      composing: { start: composeStart, end: Math.min(composeStart + this.composingLength, text.length) },
    };
  }

  private readonly onCompositionStart = (): void => {
    const element = this.element;
    this.composingStart = Math.min(element.selectionStart ?? 0, element.selectionEnd ?? 0);
    this.composingLength = 0;
  };

  private readonly onCompositionUpdate = (event: Event): void => {
    this.composingLength = (event as CompositionEvent).data?.length ?? 0;
  };

  private readonly onCompositionEnd = (): void => {
    this.composingStart = null;
    this.composingLength = 0;
    this.commitEdit();
  };

  private readonly onInput = (event: Event): void => {
    if (this.composingStart !== null || (event as InputEvent).isComposing) {
      // Mid-composition: the controller sees the composing text as it is; nothing cuts it.
      this.report(this.readFromElement());
      return;
    }
    this.commitEdit();
  };

  /** Formats what the user did against the last kept value and keeps the result. */
  private commitEdit(): void {
    const edited = this.readFromElement();
    let kept = edited;
    for (const formatter of this.options.formatters) kept = formatter.formatEditUpdate(this.committed, kept);
    if (!sameValue(kept, edited)) this.writeToElement(kept, false);
    this.committed = kept;
    this.report(kept);
  }

  private report(value: TextEditingValue): void {
    const before = this.controller.text;
    this.controller.value = value;
    this.resize();
    // The box may have grown past the area it scrolls in after the browser revealed the caret.
    if (value.text !== before && this.element instanceof HTMLTextAreaElement) keepCaretInView(this.element);
    if (value.text !== before) this.options.onChanged?.(value.text);
  }

  private readonly onSelectionChange = (): void => {
    const element = this.element;
    if (element.ownerDocument.activeElement !== element) return;
    const value = this.readFromElement();
    if (value.text !== this.controller.text) return; // an input event follows and reports it
    if (this.composingStart === null) this.committed = value;
    this.controller.value = value;
  };

  private readonly onKeyDown = (keyEvent: Event): void => {
    const event = keyEvent as KeyboardEvent;
    if (event.key !== 'Enter' || event.isComposing || event.keyCode === 229) return;
    if (this.enterBreaksLine()) return;
    event.preventDefault();
    this.submit();
  };

  /** Some soft keyboards send their enter key only as a line break to insert, without a key event. */
  private readonly onBeforeInput = (event: Event): void => {
    const { inputType } = event as InputEvent;
    if (inputType !== 'insertLineBreak' && inputType !== 'insertParagraph') return;
    if (this.enterBreaksLine() || this.composingStart !== null) return;
    event.preventDefault();
    this.submit();
  };

  private enterBreaksLine(): boolean {
    return this.options.textInputAction === 'newline' && this.element instanceof HTMLTextAreaElement;
  }

  private submit(): void {
    this.options.onSubmitted?.(this.controller.text);
    if (this.options.textInputAction === 'done') this.options.unfocus();
  }

  private readonly onControllerChanged = (): void => {
    const value = this.controller.value;
    const shown = this.readFromElement();
    if (
      value.text === shown.text &&
      (value.selection.baseOffset < 0 || sameSelection(value.selection, shown.selection))
    )
      return;
    // The program changed the text or the caret: an open composition ends with it.
    this.composingStart = null;
    this.composingLength = 0;
    this.writeToElement(value, value.text !== shown.text);
    this.committed = this.readFromElement();
  };

  /**
   * Shows `value` in the element. A selection the program gave is put as it
   * is (clamped to the text); none (-1) leaves the caret at the end of a new text.
   */
  private writeToElement(value: TextEditingValue, resize: boolean): void {
    const element = this.element;
    const textChanged = element.value !== value.text;
    if (textChanged) element.value = value.text;
    const length = value.text.length;
    const { baseOffset, extentOffset } = value.selection;
    let selection: TextSelection | null = null;
    if (baseOffset >= 0 && extentOffset >= 0) {
      selection = { baseOffset: Math.min(baseOffset, length), extentOffset: Math.min(extentOffset, length) };
    } else if (textChanged) {
      selection = collapsedSelection(length);
    }
    if (selection) {
      const start = Math.min(selection.baseOffset, selection.extentOffset);
      const end = Math.max(selection.baseOffset, selection.extentOffset);
      const direction = selection.baseOffset > selection.extentOffset ? 'backward' : 'forward';
      if (element.selectionStart !== start || element.selectionEnd !== end) {
        element.setSelectionRange(start, end, direction);
      }
    }
    if (resize || textChanged) this.resize();
  }

  /** A multi-line box grows with its text between its minimum and maximum lines, then scrolls. */
  private resize(): void {
    const element = this.element;
    if (!(element instanceof HTMLTextAreaElement) || !element.isConnected) return;
    const style = getComputedStyle(element);
    const line = px(style.lineHeight) || px(style.fontSize) * 1.2;
    if (line <= 0) return;
    const padding = px(style.paddingTop) + px(style.paddingBottom);
    const border = style.boxSizing === 'border-box' ? px(style.borderTopWidth) + px(style.borderBottomWidth) : 0;
    const { minLines, maxLines } = this.options;
    const scrollTop = element.scrollTop;
    // Collapsing the box to measure it would clamp the scroll position of the area around it.
    const area = scrollingAncestor(element);
    const areaScrollTop = area?.scrollTop ?? 0;
    element.style.height = '0px';
    const contentLines = Math.max(1, Math.round((element.scrollHeight - padding) / line));
    const lines = Math.max(minLines, Math.min(contentLines, maxLines ?? contentLines));
    const boxPadding = style.boxSizing === 'border-box' ? padding + border : 0;
    element.style.height = `${lines * line + boxPadding}px`;
    const scrolls = maxLines !== null && contentLines > maxLines;
    element.style.overflowY = scrolls ? 'auto' : 'hidden';
    // A box that scrolls shows whole lines only: text scrolled into its top or bottom padding is clipped (it
    // would show there as a line cut in half), and the caret is brought into view clear of that padding.
    const clip = scrolls ? `inset(${style.paddingTop} 0 ${style.paddingBottom} 0)` : '';
    element.style.clipPath = clip;
    element.style.scrollPaddingTop = scrolls ? style.paddingTop : '';
    element.style.scrollPaddingBottom = scrolls ? style.paddingBottom : '';
    element.scrollTop = scrollTop;
    if (area && area.scrollTop !== areaScrollTop) area.scrollTop = areaScrollTop;
    this.lastWidth = element.clientWidth;
  }
}
